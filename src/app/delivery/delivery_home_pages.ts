// The shell and home of this workspace: what its first screen runs, loaded on their own.
export { DeliveryHomeScreen } from './delivery_home_screen';
export { DeliveryShell } from './delivery_shell';
