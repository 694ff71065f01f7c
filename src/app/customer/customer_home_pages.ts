// The shell and home of this workspace: what its first screen runs, loaded on their own.
export { CustomerHomeScreen } from './customer_home_screen';
export { CustomerShell } from './customer_shell';
