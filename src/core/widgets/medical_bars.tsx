// The bottom action bar, the filter pills and the storefront's sign-in button.
import LoginRounded from '@mui/icons-material/LoginRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useBottomBarRef } from '../feedback/bottom_bars';
import { AppColors } from '../theme/app_colors';
import { AppDecorations, boxShadowCss } from '../theme/app_decorations';
import { AppTypography } from '../theme/app_typography';
import { readableOn } from '../theme/readable_color';

export const HEADER_LOGIN_LABEL = 'تسجيل الدخول';

/**
 * The amount and caption arrive as finished text; the bar does no formatting.
 */
export interface MedicalStickyActionBarProps {
  amount: string;
  caption: string;
  primaryLabel: string;
  /** Absent: the primary button shows disabled. */
  onPrimary?: () => void;
  /**
   * The second button needs a non-empty label and a handler. If either is missing it is left out
   * altogether, unlike the primary button, which stays in place disabled.
   */
  secondaryLabel?: string;
  onSecondary?: () => void;
}

/** The buttons keep their label on one line, and two of them fit beside the amount on a phone. */
const BAR_BUTTON = {
  flexShrink: 0,
  whiteSpace: 'nowrap',
  px: 1.25,
  minWidth: 0,
  ...AppTypography.cairo({ fontSize: 13, fontWeight: 700 }),
} as const;

/**
 * The amount's column takes the free space while the buttons refuse to shrink. The caption's zero
 * width keeps it from widening that column, and its 100 % minimum then stretches it to the width
 * the amount has set. The amount sits in a bdi element so that its digits and any currency text
 * keep their own order inside right-to-left text. Both text colours are worked out against the
 * card colour used as the bar's background, so change the two together.
 */
export function MedicalStickyActionBar(props: MedicalStickyActionBarProps) {
  const { amount, caption, primaryLabel, onPrimary, secondaryLabel, onSecondary } = props;
  // Attached to the outermost box, so the element handed over includes the bottom safe-area
  // padding.
  const barRef = useBottomBarRef();
  return (
    <Box
      ref={barRef}
      sx={(theme) => ({
        position: 'sticky',
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: theme.palette.app.card,
        boxShadow: boxShadowCss(AppDecorations.softShadow(0.06, 20, -4)),
      })}
    >
      {/* The amount is never cut; the caption takes the amount's width and ends in an ellipsis. */}
      <Box sx={{ flex: '1 1 auto' }}>
        <Typography
          sx={(theme) =>
            AppTypography.cairo({
              fontSize: 18,
              fontWeight: 800,
              color: readableOn(AppColors.accentCta, theme.palette.app.card),
            })
          }
          noWrap
        >
          <bdi>{amount}</bdi>
        </Typography>
        <Typography
          sx={(theme) => ({
            ...AppTypography.cairo({
              fontSize: 12,
              color: readableOn(AppColors.accentCta, theme.palette.app.card),
            }),
            width: 0,
            minWidth: '100%',
          })}
          noWrap
        >
          {caption}
        </Typography>
      </Box>
      {secondaryLabel && onSecondary ? (
        <Button variant="outlined" onClick={onSecondary} sx={BAR_BUTTON}>
          {secondaryLabel}
        </Button>
      ) : null}
      <Button variant="contained" onClick={onPrimary} disabled={!onPrimary} sx={BAR_BUTTON}>
        {primaryLabel}
      </Button>
    </Box>
  );
}

export interface MedicalFilterPillsProps {
  /** Value → label, in display order. */
  options: ReadonlyMap<string, string> | ReadonlyArray<readonly [string, string]>;
  /**
   * Compared with the option values, not the labels. A value not among them leaves every pill
   * unpressed.
   */
  selected: string;
  onSelect: (value: string) => void;
}

/**
 * The selection belongs to the caller: a press only reports the pill's value, also when that pill
 * is already selected, and the look changes once a new selected value comes back in.
 */
export function MedicalFilterPills({ options, selected, onSelect }: MedicalFilterPillsProps) {
  // Both accepted forms become one array of pairs in their given order. The cast is there because
  // the instanceof test does not rule out ReadonlyMap for the type checker. Values serve as React
  // keys, so an array must not repeat one; a Map cannot.
  const entries =
    options instanceof Map
      ? [...options.entries()]
      : [...(options as ReadonlyArray<readonly [string, string]>)];
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5, scrollbarWidth: 'none' }}>
      {entries.map(([value, label]) => {
        // With the options "all" and "open" and "open" selected, only the second pill gets true
        // here, and with it the pressed state, the contained variant and the accent fill.
        const on = value === selected;
        // Padding and radius are repeated under the variant classes because that selector is more
        // specific than a single class, so the pill shape holds against styles set per variant.
        // With MUI's default spacing the padding equals the plain values: 4 pixels by 16.
        return (
          <Button
            key={value}
            aria-pressed={on}
            onClick={() => onSelect(value)}
            variant={on ? 'contained' : 'outlined'}
            sx={{
              flexShrink: 0,
              borderRadius: '999px',
              px: 2,
              py: 0.5,
              minHeight: 34,
              whiteSpace: 'nowrap',
              ...(on ? { backgroundColor: AppColors.accentCta, color: '#FFFFFF' } : {}),
              '&.MuiButton-contained, &.MuiButton-outlined': { padding: '4px 16px', borderRadius: '999px' },
            }}
          >
            {label}
          </Button>
        );
      })}
    </Box>
  );
}

export interface HeaderLoginButtonProps {
  onClick: () => void;
}

/**
 * No variant is given, so MUI draws its text button, and the label colour is set through that
 * variant's class; passing another variant would lose it. White is repeated for hover because a
 * text button otherwise changes its background under the pointer.
 */
export function HeaderLoginButton({ onClick }: HeaderLoginButtonProps) {
  return (
    <Button
      onClick={onClick}
      startIcon={<LoginRounded />}
      disableElevation
      sx={{
        backgroundColor: '#FFFFFF',
        '&.MuiButton-text:not(.Mui-disabled)': { color: AppColors.accentCta },
        borderRadius: '999px',
        px: 2,
        '&:hover': { backgroundColor: '#FFFFFF' },
        ...AppTypography.cairo({ fontSize: 14, fontWeight: 700 }),
      }}
    >
      {HEADER_LOGIN_LABEL}
    </Button>
  );
}
