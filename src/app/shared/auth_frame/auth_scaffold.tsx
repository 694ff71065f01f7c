/** The frame of every signed-out page: background, a link back to the shop and a centred column. */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { useAtomValue } from '../../../core/store/app_store';
import { AppTheme } from '../../../core/theme/app_theme';
import { CardSurfaceScope } from '../../../core/theme/card_surface_scope';
import { themeSettingsStateAtom } from '../../../core/theme/theme_settings_controller';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';
import { AuthBackground } from './auth_background';

/**
 * In pixels. Narrower windows use their full width less the side padding of the main area.
 */
export const AUTH_COLUMN_MAX_WIDTH = 420;

/**
 * Sets up the light theme and the shop link's action, then leaves the drawing to AuthFrame inside
 * both providers. Needs a router above it.
 */
export function AuthScaffold({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  // Read above the ThemeProvider and CardSurfaceScope below, so nothing they set can affect the
  // shop link's colour.
  const colors = useAppColors();
  // Serves only as the memo's dependency. AppTheme.light() takes no arguments, so without it the
  // theme would keep the colours of the first render after a preset change; with it, other renders
  // reuse the same theme object and spare the tree a theme update.
  const { preset } = useAtomValue(themeSettingsStateAtom);
  // The signed-out pages are drawn light (white cards on a pale background) whatever the device
  // setting, so their text, fields and menus take the light theme too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuild on every preset change
  const lightTheme = useMemo(() => AppTheme.light(), [preset]);
  // The shop link replaces the current history entry, so Back from the shop does not return to the
  // sign-in page it was pressed on.
  return (
    <ThemeProvider theme={lightTheme}>
      <CardSurfaceScope>
        <AuthFrame onShop={() => navigate('/shop', { replace: true })} storeColour={colors.deepTeal}>
          {children}
        </AuthFrame>
      </CardSurfaceScope>
    </ThemeProvider>
  );
}

/**
 * Plain layout without hooks. Its palette names, such as "background.default", resolve against the
 * light theme because it is rendered inside the provider.
 */
function AuthFrame({
  children,
  onShop,
  storeColour,
}: {
  children: ReactNode;
  onShop: () => void;
  /**
   * Passed down ready to use, unlike the frame's other colours, which come from the theme.
   */
  storeColour: string;
}) {
  // The background is fixed at z-index 0 and the column sits above it at 1; z-index needs the
  // column's relative position to count. The light colorScheme keeps native controls and
  // scrollbars light on a dark device. The safe-area padding holds the link and the content clear
  // of notches and the home bar, and the main area takes the height left under the link.
  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        color: 'text.primary',
        bgcolor: 'background.default',
        colorScheme: 'light',
      }}
    >
      <AuthBackground />
      <Box
        sx={{
          position: 'relative',
          zIndex: 1,
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box component="nav" sx={{ display: 'flex', justifyContent: 'flex-start', px: 1, pt: 1 }}>
          <Button
            startIcon={<StorefrontOutlined />}
            onClick={onShop}
            sx={{ color: storeColour, fontWeight: 600 }}
          >
            المتجر
          </Button>
        </Box>
        <Box {...SCROLL_FRAME_PROPS} component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3 }}>
          <Box
            sx={{
              maxWidth: AUTH_COLUMN_MAX_WIDTH,
              mx: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: 2,
            }}
          >
            {children}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
