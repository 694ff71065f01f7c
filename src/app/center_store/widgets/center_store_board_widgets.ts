// The frame every centre store page shares: header styles, board scaffold and counter band.
export * from './center_store_board_scaffold';
export * from './center_store_header_style';
export * from './center_store_stat_strip';
