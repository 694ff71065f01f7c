// An order's journey as wrapping chips, tinted by stage, without dots.
import Box from '@mui/material/Box';
import type { PatientUnifiedOrder } from '../../../core/models/store/patient_unified_order';
import { patientOrderJourney } from '../../../core/orders/order_journey';
import {
  JOURNEY_CHIP_SPACING_PX,
  journeyChipColors,
  journeyChipTextSx,
} from '../../../core/orders/order_journey_stepper';

/**
 * Shows the steps as a list for assistive technology. Only the current step carries aria-current,
 * while data-done is written on each chip as "true" or "false".
 */
export function PatientOrderStages({ order }: { order: PatientUnifiedOrder }) {
  const steps = patientOrderJourney(order);
  // An order without steps renders nothing, which avoids announcing an empty list.
  if (steps.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label="مراحل الطلب"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: `${JOURNEY_CHIP_SPACING_PX}px` }}
    >
      {steps.map((step) => (
        <Box
          key={step.key}
          role="listitem"
          aria-current={step.current ? 'step' : undefined}
          data-done={step.done}
          sx={(theme) => {
            // The colours depend on both the step and the theme, so they are worked out inside the
            // sx callback. The text style is spread last and wins over any property set above it.
            const colors = journeyChipColors(step, theme);
            return {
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
          {step.label}
        </Box>
      ))}
    </Box>
  );
}
