// The frame every centre store page shares: header styles, board scaffold and counter band.

export * from './center_store_action_queue';
export * from './center_store_board_scaffold';
export * from './center_store_header_style';
export * from './center_store_security_card';
export * from './center_store_stat_strip';
export * from './center_store_workflow_strip';
