// The shared page chrome of every role workspace.
export * from './portal_activity_card';
export * from './portal_filter_strip';
export * from './portal_list_scaffold';
export * from './portal_page_header';
export * from './portal_shortcuts';
export * from './portal_status';
export * from './portal_types';
