/**
 * The page where the current app build is downloaded, shown when the
 * installed version differs from this build's. Set at build time with
 * `VITE_APP_DOWNLOAD_URL`.
 */
export const DEFAULT_APP_DOWNLOAD_URL = 'https://zelhealth.dz/download';

const configured = import.meta.env.VITE_APP_DOWNLOAD_URL;

export const APP_DOWNLOAD_URL: string = configured?.trim() || DEFAULT_APP_DOWNLOAD_URL;
