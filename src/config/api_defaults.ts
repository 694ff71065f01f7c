/** Used when the build gives no `VITE_API_BASE_URL` (also read by the build itself). */
export const DEFAULT_API_BASE_URL = 'https://api.zelhealth.dz/api/v1';
