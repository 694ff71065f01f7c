// The care-plan services of the chosen centre, and "موعد عام" after them.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { PatientBookingPlanService } from '../../../core/models/clinical/patient_booking_options';
import { AppColors } from '../../../core/theme/app_colors';

/**
 * Offers the plan services as one radio group, with the general appointment as the last choice.
 * The group keeps no selection of its own: the chosen key comes in from the parent, and a change
 * goes back through one of two callbacks. The parent then updates the form, and the new key
 * returns as a prop.
 */
export const PLAN_SERVICES_HEADING = 'خدمة من خطتك العلاجية';
export const GENERAL_APPOINTMENT_LABEL = 'موعد عام';
export const GENERAL_APPOINTMENT_LINE = 'حجز خارج خدمات الخطة العلاجية';
/**
 * Stands for "no plan service". The group's fallback value and the last radio must share it, or
 * the general choice would not appear checked.
 */
const GENERAL_VALUE = '';

function Option({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      <Typography variant="body2" color="text.secondary">
        {subtitle}
      </Typography>
    </Box>
  );
}

/**
 * Surface of one choice, with a light accent tint for the chosen service. The general choice
 * passes false and stays untinted even when checked.
 */
const card = (tinted: boolean) => ({
  m: 0,
  px: 1,
  py: 0.5,
  borderRadius: 2,
  border: 1,
  borderColor: 'divider',
  backgroundColor: tinted ? alpha(AppColors.accentCta, 0.08) : 'transparent',
});

export interface PatientBookingPlanServicesProps {
  services: readonly PatientBookingPlanService[];
  /**
   * Undefined checks the general choice, which is also the state before the patient has picked
   * anything.
   */
  chosenKey: string | undefined;
  onService: (service: PatientBookingPlanService) => void;
  onGeneral: () => void;
}

export function PatientBookingPlanServices({
  services,
  chosenKey,
  onService,
  onGeneral,
}: PatientBookingPlanServicesProps) {
  return (
    <Box component="section" aria-label={PLAN_SERVICES_HEADING}>
      <Typography component="h3" sx={{ fontWeight: 800, mb: 1 }}>
        {PLAN_SERVICES_HEADING}
      </Typography>
      <RadioGroup
        aria-label={PLAN_SERVICES_HEADING}
        value={chosenKey ?? GENERAL_VALUE}
        onChange={(event) => {
          // The change event carries only the radio's value, so the service is found again by its
          // key. A value that matches no service, as the general one is meant to, goes to
          // onGeneral.
          const service = services.find((s) => s.serviceKey === event.target.value);
          if (service) onService(service);
          else onGeneral();
        }}
        sx={{ gap: 1 }}
      >
        {services.map((service) => {
          // Without a therapist name the plan title stands alone, so no separator is left
          // dangling.
          const subtitle =
            service.therapistName === undefined
              ? service.carePlanTitle
              : `${service.carePlanTitle} · ${service.therapistName}`;
          return (
            <FormControlLabel
              key={service.serviceKey}
              value={service.serviceKey}
              control={<Radio />}
              label={<Option title={service.label} subtitle={subtitle} />}
              sx={card(service.serviceKey === chosenKey)}
            />
          );
        })}
        <FormControlLabel
          value={GENERAL_VALUE}
          control={<Radio />}
          label={<Option title={GENERAL_APPOINTMENT_LABEL} subtitle={GENERAL_APPOINTMENT_LINE} />}
          sx={card(false)}
        />
      </RadioGroup>
    </Box>
  );
}
