// The patient's appointment page, its cards: the data, the therapist, the notes and the care plan.
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatDateTime, NO_VALUE_DASH } from '../../../core/clinical/clinical_format';
import type { AppointmentRecord } from '../../../core/models/clinical/clinical_records';
import { MedicalDetailRow, MedicalSectionCard } from '../../../core/widgets/medical_cards';
import { patientAppointmentTypeLabel } from './appointment_detail_texts';

/**
 * Fixed ambers that do not follow the theme, used together as background, border and text of the
 * banner.
 */
const AMBER_SURFACE = '#FFFBEB';
const AMBER_BORDER = '#FCD34D';
const AMBER_TEXT = '#92400E';

/**
 * Takes no appointment and checks no status, so the caller decides when a confirmation is really
 * being asked for. The `aria-label` repeats the visible heading to give the note its accessible
 * name.
 */
export function ConfirmationBanner() {
  return (
    <Box
      role="note"
      aria-label="مطلوب تأكيدك"
      sx={{
        display: 'flex',
        gap: 1.25,
        p: 1.75,
        borderRadius: '16px',
        bgcolor: AMBER_SURFACE,
        border: `1px solid ${AMBER_BORDER}`,
        color: AMBER_TEXT,
      }}
    >
      <NotificationsActiveOutlined />
      <Box>
        <Typography sx={{ fontWeight: 800, color: AMBER_TEXT }}>مطلوب تأكيدك</Typography>
        <Typography variant="body2" sx={{ color: AMBER_TEXT }}>
          تم اعتماد موعدك من قبل الطاقم الطبي. يرجى تأكيد حضورك.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The appointment and therapist cards are present for every record, with a dash for what is
 * absent, while the notes and care plan cards are left out when there is nothing to show. The
 * service row takes the first non-empty text of service label and reason, so an empty label also
 * falls through to the reason.
 */
export function AppointmentCards({ appointment }: { appointment: AppointmentRecord }) {
  // Compared with undefined further down rather than tested for truth, so a duration of 0 is
  // written as a number and only an absent one becomes the dash.
  const minutes = appointment.durationMinutes;
  // A plan without a title is shown by its id: id 12 with an empty title reads "#12".
  const plan = appointment.carePlan;
  return (
    <>
      <MedicalSectionCard title="معلومات الموعد" icon={CalendarMonthOutlined}>
        <MedicalDetailRow
          label="الخدمة"
          value={appointment.serviceLabel || appointment.reason || NO_VALUE_DASH}
        />
        <MedicalDetailRow label="النوع" value={patientAppointmentTypeLabel(appointment.appointmentType)} />
        <MedicalDetailRow label="التاريخ والوقت" value={formatDateTime(appointment.startsAt)} />
        <MedicalDetailRow label="المدة" value={minutes === undefined ? NO_VALUE_DASH : `${minutes} دقيقة`} />
      </MedicalSectionCard>
      <MedicalSectionCard title="المعالج" icon={PersonOutline}>
        <MedicalDetailRow label="الاسم" value={appointment.therapist?.name ?? NO_VALUE_DASH} />
      </MedicalSectionCard>
      {appointment.notes ? (
        <MedicalSectionCard title="ملاحظات" icon={NotesOutlined}>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            {appointment.notes}
          </Typography>
        </MedicalSectionCard>
      ) : null}
      {plan ? (
        <MedicalSectionCard title="خطة العلاج" icon={AssignmentOutlined}>
          <MedicalDetailRow label="الخطة" value={plan.title || `#${plan.id}`} />
        </MedicalSectionCard>
      ) : null}
    </>
  );
}
