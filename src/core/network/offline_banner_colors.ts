/** Fixed colours of the connectivity banners (the same in every preset). */
export const OfflineBannerColors = {
  networkWithoutInternet: '#92400E',
  offline: '#B45309',
  permissionsNotLoaded: '#1D4ED8',
  foreground: '#FFFFFF',
} as const;
