/**
 * The storefront's scroll frame: the header and the category bar scroll away
 * above the screen's own body and come back at the top. Grids inside read the
 * scrolling element from `EcommerceScrollContext` to draw only what shows.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useRef,
  useState,
} from 'react';
import { useScrollRestoration } from '../../../core/routing/use_scroll_restoration';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { useSurfaceColors } from '../../../core/theme/use_surface_colors';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';

/** The element that scrolls the storefront page; null means the window does. */
export const EcommerceScrollContext = createContext<HTMLElement | null>(null);

export function useEcommerceScrollElement(): HTMLElement | null {
  return useContext(EcommerceScrollContext);
}

export interface EcommerceScrollShellProps {
  header: ReactNode;
  categoryBar: ReactNode;
  body: ReactNode;
  /** Keeps the frame below the top system inset (the bottom inset is not applied). */
  useSafeArea?: boolean;
  /** The frame's height; the full screen unless the caller's layout says otherwise. */
  height?: string;
}

export function EcommerceScrollShell({
  header,
  categoryBar,
  body,
  useSafeArea = true,
  height = '100dvh',
}: EcommerceScrollShellProps) {
  const colors = useAppColors();
  const surfaces = useSurfaceColors();
  const dark = useTheme().palette.mode === 'dark';
  const frameRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The grids find the frame themselves (their nearest scrolling ancestor), so
  // handing it on is no reason to render again inside the commit that drew the page.
  const attach = useCallback((element: HTMLDivElement | null) => {
    frameRef.current = element;
    startTransition(() => setScroller(element));
  }, []);
  useScrollRestoration('storefront', frameRef);
  return (
    <Box
      {...SCROLL_FRAME_PROPS}
      ref={attach}
      data-testid="ecommerce-scroll-shell"
      sx={{
        height,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        // The preset's pale gradient suits the light theme only.
        ...(dark
          ? { backgroundColor: surfaces.canvas }
          : {
              backgroundImage: `linear-gradient(to bottom, ${colors.canvas}, ${colors.cardSurface}, ${colors.sageSurface})`,
            }),
        paddingTop: useSafeArea ? 'env(safe-area-inset-top, 0px)' : 0,
      }}
    >
      <EcommerceScrollContext.Provider value={scroller}>
        {header}
        {categoryBar}
        {body}
      </EcommerceScrollContext.Provider>
    </Box>
  );
}
