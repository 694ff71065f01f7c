import { useTheme } from '@mui/material/styles';
import { type AppSurfaceColors, buildSurfaceColors } from './app_theme';

/**
 * The surface and ink colours of the theme in force (light or dark), for views
 * that paint their own boxes: under the light theme they are the active
 * preset's own colours, under the dark theme their dark counterparts. Outside
 * the app's theme (a view drawn on its own) the light colours apply.
 */
export function useSurfaceColors(): AppSurfaceColors {
  const palette = useTheme().palette as { app?: AppSurfaceColors; mode?: string };
  return palette.app ?? buildSurfaceColors(palette.mode === 'dark' ? 'dark' : 'light');
}
