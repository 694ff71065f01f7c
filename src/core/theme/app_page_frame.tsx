import type { ReactNode } from 'react';
import { AppTypography } from './app_typography';

/** The frame every page is drawn in: right to left, in the Cairo text style, the screen's full height. */
export function AppPageFrame({ children }: { children: ReactNode }) {
  return (
    <div dir="rtl" style={{ ...AppTypography.cairo(), minHeight: '100%' }}>
      {children}
    </div>
  );
}
