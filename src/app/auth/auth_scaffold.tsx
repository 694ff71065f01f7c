/** The frame of every signed-out page: background, a link back to the shop and a centred column. */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useAppColors } from '../../core/theme/use_app_colors';
import { AuthBackground } from './widgets/auth_background';

/**
 * In pixels, as an `sx` width above 1 is. Narrower screens use the full width inside the padding;
 * wider ones centre the column.
 */
export const AUTH_COLUMN_MAX_WIDTH = 420;

/**
 * Stacks the page in two layers: the background first, then a positioned column with `zIndex: 1`
 * so that the link and the children stay above it. The safe-area padding keeps both clear of
 * notches and system bars. The shop link replaces the current history entry, so the Back button
 * does not return to the signed-out page it was pressed on. The children stretch to the column
 * width with an even gap, so they need no outer margins of their own.
 */
export function AuthScaffold({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const colors = useAppColors();
  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh' }}>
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
            onClick={() => navigate('/shop', { replace: true })}
            sx={{ color: colors.deepTeal, fontWeight: 600 }}
          >
            المتجر
          </Button>
        </Box>
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3 }}>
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
