// "موعد مرتبط": the appointment a session was started from; a tap opens it.
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { patientCardSurface } from '../widgets/patient_card_surface';

/**
 * The whole card is one ButtonBase, so icon, texts and chevron form a single press target. The
 * shared surface is spread first, which lets the layout values after it win where both set the
 * same property.
 */
export function LinkedAppointmentCard({
  appointmentId,
  accent,
  onOpen,
}: {
  /**
   * Only printed: 12 reads "موعد #12". The card neither loads the appointment nor navigates;
   * opening it is left to onOpen.
   */
  appointmentId: number;
  /**
   * Colours the icon and, through tintedSurface, the square behind it.
   */
  accent: string;
  onOpen: () => void;
}) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={(theme) => ({
        ...patientCardSurface(20)(theme),
        display: 'flex',
        gap: 1.25,
        p: 1.75,
        width: '100%',
        textAlign: 'start',
      })}
    >
      <Box sx={{ ...AppDecorations.tintedSurface(accent, 12), p: '7px', display: 'flex' }}>
        <EventOutlined sx={{ color: accent, fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>موعد مرتبط</Typography>
        <Typography variant="body2" color="text.secondary">{`موعد #${appointmentId}`}</Typography>
      </Box>
      <ChevronLeftRounded aria-hidden />
    </ButtonBase>
  );
}
