export { CenterStoreSettingsScreen } from './settings/settings_screen';
