/**
 * Gives the views inside a theme of their own (a board drawn light whatever the device setting) that
 * theme's card colour, which the page root otherwise sets for the app's theme.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { CARD_SURFACE_VAR } from './app_decorations';

export function CardSurfaceScope({ children }: { children: ReactNode }) {
  const card = useTheme().palette.app?.card;
  const style = { display: 'contents', [CARD_SURFACE_VAR]: card } as CSSProperties;
  return <div style={style}>{children}</div>;
}
