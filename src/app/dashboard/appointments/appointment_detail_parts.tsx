// The parts of one appointment's page: the type label, the titled sections and the status stepper.
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { NO_VALUE_DASH } from '../../../core/clinical/clinical_format';
import { AppColors } from '../../../core/theme/app_colors';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { MedicalDetailRow, MedicalSectionCard } from '../../../core/widgets/medical_cards';

/**
 * Two codes share one label here, so a label cannot be turned back into its code.
 */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  therapy: 'جلسة علاجية',
  consultation: 'استشارة',
  follow_up: 'متابعة',
  assessment: 'تقييم',
  evaluation: 'تقييم أولي',
  // What the booking sheet sends for a first assessment.
  initial: 'تقييم أولي',
};

/**
 * An undefined type gives the dash, and a code without a label is shown as it is: `group` stays
 * `group`. `Object.hasOwn` keeps names inherited from `Object.prototype`, such as `constructor`,
 * from being taken for labels.
 */
export function appointmentTypeLabel(type: string | undefined): string {
  if (type === undefined) return NO_VALUE_DASH;
  return Object.hasOwn(TYPE_LABELS, type) ? (TYPE_LABELS[type] ?? type) : type;
}

/**
 * An empty label is a signal to `InfoSection`: the value is then drawn as plain text across the
 * card instead of as a labelled row.
 */
export type InfoRow = readonly [label: string, value: string];

export function InfoSection({
  title,
  icon,
  rows,
}: {
  title: string;
  icon: KitIcon;
  rows: readonly InfoRow[];
}) {
  // Without rows the title disappears too, so callers can pass an empty array instead of deciding
  // for themselves whether to draw the section.
  if (rows.length === 0) return null;
  // The label doubles as the React key, so labels must differ within one section; unlabelled rows
  // are keyed by their text instead.
  return (
    <MedicalSectionCard title={title} icon={icon}>
      {rows.map(([label, value]) =>
        label === '' ? (
          <Typography key={value} variant="body2">
            {value}
          </Typography>
        ) : (
          <MedicalDetailRow key={label} label={label} value={value} />
        ),
      )}
    </MedicalSectionCard>
  );
}

/**
 * The order is the progress itself: `StatusStepper` compares positions in this array, so a new
 * status has to be inserted where it happens, not appended.
 */
const STEPS: ReadonlyArray<readonly [string, string, KitIcon]> = [
  ['pending', 'طلب جديد', InboxOutlined],
  ['awaiting_patient', 'بانتظار المريض', HourglassTopRounded],
  ['confirmed', 'مؤكد', CheckCircleOutline],
  ['checked_in', 'تم الحضور', LoginRounded],
  ['completed', 'مكتمل', DoneAllRounded],
];
/**
 * Statuses that leave the line of steps. They have no position in `STEPS` and replace the stepper
 * with a red banner.
 */
const ENDED: Readonly<Record<string, string>> = { cancelled: 'ملغى', noshow: 'لم يحضر' };
const STEP_SIZE = 36;
const LATER_GREY = '#9CA3AF';
const ENDED_RED = '#DC2626';

export function StatusStepper({ status }: { status: string }) {
  // Must come before the lookup in `STEPS`, where these statuses would not be found and the
  // stepper would be drawn with every step grey.
  if (Object.hasOwn(ENDED, status)) {
    return (
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 2,
          borderRadius: '16px',
          bgcolor: alpha(ENDED_RED, 0.08),
        }}
      >
        <CancelRounded sx={{ color: ENDED_RED }} />
        <Typography sx={{ fontWeight: 800, color: ENDED_RED }}>{ENDED[status]}</Typography>
      </Box>
    );
  }
  // A status in neither table gives -1: all steps are still drawn, but none is reached or current.
  const current = STEPS.findIndex(([key]) => key === status);
  return (
    <Box
      component="ol"
      aria-label="مراحل الموعد"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        m: 0,
        p: 2,
        borderRadius: '16px',
        bgcolor: AppColors.complianceBg,
        listStyle: 'none',
      }}
    >
      {STEPS.map(([key, label, Icon], index) => {
        // For `confirmed`, `current` is 2, so steps 0 to 2 take the accent colour and steps 3 and
        // 4 stay grey.
        const reached = current >= 0 && index <= current;
        // Only the current step is filled, with a white icon. Steps already passed keep the accent
        // colour as an outline over a 12% tint, and `aria-current` tells assistive technology the
        // same thing.
        const isCurrent = index === current;
        const color = reached ? AppColors.accentCta : LATER_GREY;
        return (
          <Box
            component="li"
            key={key}
            aria-current={isCurrent ? 'step' : undefined}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, flex: 1 }}
          >
            <Box
              sx={{
                width: STEP_SIZE,
                height: STEP_SIZE,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: isCurrent ? color : alpha(color, 0.12),
                border: isCurrent ? 'none' : `1px solid ${color}`,
              }}
            >
              <Icon sx={{ fontSize: 20, color: isCurrent ? '#FFFFFF' : color }} />
            </Box>
            <Typography sx={{ fontSize: 11, textAlign: 'center', fontWeight: isCurrent ? 800 : 400 }}>
              {label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
