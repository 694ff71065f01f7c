import { AppConfig } from '../../config/app_config';
import { atom } from '../store/app_store';

/** The app's configuration, built once from the build's environment. */
export const appConfigProvider = atom<AppConfig>(AppConfig.fromEnvironment());
