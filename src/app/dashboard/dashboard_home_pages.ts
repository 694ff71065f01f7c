// The shell and home of this workspace: what its first screen runs, loaded on their own.
export { CenterDashboardShell } from './center_dashboard_shell';
export { DashboardHomeScreen } from './dashboard_home_screen';
