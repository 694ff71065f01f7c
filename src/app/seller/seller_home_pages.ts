// The shell and home of this workspace: what its first screen runs, loaded on their own.
export { SellerHomeScreen } from './seller_home_screen';
export { SellerShell } from './seller_shell';
