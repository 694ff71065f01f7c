// The shell and home of this workspace: what its first screen runs, loaded on their own.
export { CenterStoreHomeScreen } from './center_store_home_screen';
export { CenterStoreShell } from './center_store_shell';
