import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';

/**
 * Emotion cache that mirrors every style for right-to-left layout. Emotion
 * adds vendor prefixes itself, so only the RTL pass is plugged in.
 */
export const rtlCache = createCache({ key: 'mui-rtl', stylisPlugins: [rtlPlugin] });
