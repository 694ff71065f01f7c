// The steps of an order's journey as a wrapping row of chips.
import Box from '@mui/material/Box';
import { alpha, type Theme } from '@mui/material/styles';
import { AppTypography } from '../theme/app_typography';
import { blendOver, readableOn } from '../theme/readable_color';
import { schemeRole } from '../widgets/scheme_roles';
import type { OrderJourneyStep } from './order_journey';
import { ORDER_JOURNEY_GROUP_COLORS } from './order_journey_group';

/**
 * The gap applies both between chips in a row and between wrapped rows. It is passed with its px
 * unit because a bare number for gap in sx is multiplied by the theme's spacing.
 */
export const JOURNEY_CHIP_SPACING_PX = 6;
const DOT_SIZE_PX = 8;

export interface JourneyChipColors {
  readonly background: string;
  readonly border: string;
  readonly ink: string;
  /** The dot's fill; none for a hollow dot. */
  readonly dot: string | undefined;
}

/**
 * The tint of one step's chip: its group's colour when done (the label as
 * dark as its tint needs to read), neutral otherwise.
 */
export function journeyChipColors(step: OrderJourneyStep, theme: Theme): JourneyChipColors {
  // Only done and group choose the colours. A step that is current but not done stays neutral and
  // stands out by its 700 weight alone.
  if (step.done) {
    const color = ORDER_JOURNEY_GROUP_COLORS[step.group];
    // The chip's background is translucent, so the ink is worked out against the opaque mix it
    // makes over paper. The 0.1 here must stay equal to the alpha of the background below, or the
    // ink would suit a tint that is not the one painted.
    const ground = blendOver(theme.palette.background.paper, color, 0.1);
    return {
      background: alpha(color, 0.1),
      border: alpha(color, 0.45),
      ink: readableOn(color, ground),
      dot: color,
    };
  }
  const background = schemeRole(theme, 'surfaceContainerHighest');
  return {
    background,
    border: schemeRole(theme, 'outlineVariant'),
    ink: readableOn(schemeRole(theme, 'onSurfaceVariant'), background),
    dot: undefined,
  };
}

export function journeyChipTextSx(step: OrderJourneyStep) {
  return AppTypography.cairo({ fontSize: 11, fontWeight: step.current ? 700 : 500 });
}

export interface OrderJourneyStepperProps {
  steps: readonly OrderJourneyStep[];
}

export function OrderJourneyStepper({ steps }: OrderJourneyStepperProps) {
  // Without steps nothing is rendered, so no empty labelled list is left in the page.
  if (steps.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label="مسار الطلب"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: `${JOURNEY_CHIP_SPACING_PX}px` }}
    >
      {steps.map((step) => (
        <Box
          key={step.key}
          role="listitem"
          aria-current={step.current ? 'step' : undefined}
          data-done={step.done}
          sx={(theme) => {
            const colors = journeyChipColors(step, theme);
            // The text styles are spread last, so any property they return replaces one set above.
            return {
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              backgroundColor: colors.background,
              border: `1px solid ${colors.border}`,
              color: colors.ink,
              ...journeyChipTextSx(step),
            };
          }}
        >
          <Box
            aria-hidden
            sx={(theme) => {
              const { dot } = journeyChipColors(step, theme);
              // With border-box the ring's 1.5px border lies inside the 8px, so hollow and filled
              // dots are equally large; otherwise the ring would measure 8 + 2 × 1.5 = 11px.
              return {
                width: DOT_SIZE_PX,
                height: DOT_SIZE_PX,
                borderRadius: '50%',
                boxSizing: 'border-box',
                ...(dot
                  ? { backgroundColor: dot }
                  : { border: `1.5px solid ${schemeRole(theme, 'outlineVariant')}` }),
              };
            }}
          />
          {step.label}
        </Box>
      ))}
    </Box>
  );
}
