// The display views of overview pages: greeting, counters, section headers and the standards banner.
export * from './dashboard_compliance_banner';
export * from './dashboard_metric_card';
export * from './dashboard_section_header';
export * from './portal_metrics_grid';
export * from './portal_metrics_layout';
export * from './portal_role_hero_card';
