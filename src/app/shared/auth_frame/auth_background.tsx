/** The decorative layers behind every sign-in page. */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { ZelBrandMark } from '../../../core/branding/zel_brand';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * The blurred discs, drawn in this order, so a later one lies over an earlier one where they meet.
 * The colour name is also the React key, so each name may appear once.
 */
const DISCS: readonly {
  color: 'orange' | 'accent' | 'purple' | 'red';
  /**
   * Diameter in pixels.
   */
  size: number;
  /**
   * Offsets from the edges of the full-window layer. Negative ones push a disc partly outside,
   * where it is clipped: the 260px orange disc at -60px and -80px keeps 200px of its height and
   * 180px of its width, before the blur.
   */
  top: string;
  left: string;
}[] = [
  { color: 'orange', size: 260, top: '-60px', left: '-80px' },
  { color: 'accent', size: 320, top: '30%', left: '60%' },
  { color: 'purple', size: 240, top: '70%', left: '-60px' },
  { color: 'red', size: 200, top: '85%', left: '70%' },
];

/**
 * Purely decorative, so it is hidden from assistive technology and lets taps through. It sits at
 * z-index 0; content meant to lie above it needs a position and a higher z-index, as AuthScaffold
 * gives its column.
 */
export function AuthBackground() {
  const colors = useAppColors();
  // Turns the names used in DISCS into colours. Only the accent comes from useAppColors; the other
  // three are fixed.
  const discColor = {
    orange: '#F97316',
    accent: colors.accentCta,
    purple: '#5B21B6',
    red: '#DC2626',
  } as const;
  // Painted from back to front: the pale gradient, the discs, a grid of 1px dots every 22px, then
  // the brand mark at 5% opacity.
  return (
    <Box
      aria-hidden
      data-testid="auth-background"
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 0,
        backgroundImage: 'linear-gradient(135deg, #F0FBF7 0%, #E3F6EF 50%, #F5FBF9 100%)',
      }}
    >
      {DISCS.map((disc) => (
        <Box
          key={disc.color}
          sx={{
            position: 'absolute',
            top: disc.top,
            left: disc.left,
            width: disc.size,
            height: disc.size,
            borderRadius: '50%',
            backgroundColor: alpha(discColor[disc.color], 0.1),
            filter: 'blur(60px)',
          }}
        />
      ))}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `radial-gradient(${alpha(colors.accentCta, 0.12)} 1px, transparent 1px)`,
          backgroundSize: '22px 22px',
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', opacity: 0.05 }}>
        <ZelBrandMark size={280} />
      </Box>
    </Box>
  );
}
