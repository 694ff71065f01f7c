// The frame of every seller page and the pieces of the store overview.
export type { SellerActionItem } from '../../../core/store/seller_overview_utils';
export { SellerActionQueue } from './seller_action_queue';
export { SellerBoardScaffold } from './seller_board_scaffold';
export { SellerHeaderStyle } from './seller_header_style';
export { SellerSecurityCard } from './seller_security_card';
export { SellerShortcutTile } from './seller_shortcut_tile';
export { type SellerStat, SellerStatStrip } from './seller_stat_strip';
export { SELLER_WORKFLOW_STEPS, SellerWorkflowStrip } from './seller_workflow_strip';
