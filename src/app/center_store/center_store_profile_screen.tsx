export { CenterStoreProfileScreen } from './profile/profile_screen';
