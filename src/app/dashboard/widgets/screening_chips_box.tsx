// A saved screening as chips of its given confirmations, on the preset's compliance tint.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { LabelOption } from '../../../core/clinical/protocol_record';
import type { JsonMap } from '../../../core/models/json_parsing';
import { AppColors } from '../../../core/theme/app_colors';
import { DOCUMENTATION_NOTE_SX } from '../../shared/clinical/widgets/session_documentation_tints';

/** What a screening record offers: its JSON (confirmations under their keys) and its notes. */
export interface ScreeningForChips {
  /**
   * Read directly from the record for display, not from its JSON.
   */
  readonly notes?: string | undefined;
  /**
   * The keys of this map must be those used in the confirmation tables, or the matching chips will
   * not appear.
   */
  toJson(): JsonMap;
}

/** The confirmations of each read-back screening, by JSON key, in the order their chips are shown. */
export const ScreeningChipTables = {
  herbal: [
    { key: 'interactions_reviewed', label: 'مراجعة التفاعلات الدوائية' },
    { key: 'pregnancy_breastfeeding_reviewed', label: 'الحمل والرضاعة' },
    { key: 'allergies_reviewed', label: 'مراجعة الحساسية' },
    { key: 'informed_consent_confirmed', label: 'موافقة المريض' },
  ],
  cupping: [
    { key: 'contraindications_reviewed', label: 'مراجعة الموانع' },
    { key: 'patient_history_confirmed', label: 'تأكيد التاريخ المرضي' },
    { key: 'fasting_confirmed', label: 'تأكيد الصيام' },
    { key: 'sterile_supplies_confirmed', label: 'مستلزمات معقمة' },
    { key: 'no_active_contraindication', label: 'لا مانع نشط' },
  ],
  hirudotherapy: [
    { key: 'contraindications_reviewed', label: 'مراجعة موانع العلق' },
    { key: 'no_blood_thinners', label: 'لا مميعات دم' },
    { key: 'antibiotic_plan_confirmed', label: 'خطة المضاد الحيوي' },
    { key: 'allergy_checked', label: 'فحص الحساسية' },
    { key: 'no_severe_anemia', label: 'لا أنيميا شديدة' },
  ],
  ruqyah: [
    { key: 'consent', label: 'موافقة المريض' },
    { key: 'not_emergency_medical', label: 'لا توجد حالة طبية طارئة' },
    { key: 'no_forbidden_practices', label: 'دون ممارسات محرمة' },
    { key: 'patient_informed', label: 'إبلاغ المريض' },
  ],
} as const satisfies Record<string, readonly LabelOption[]>;

/**
 * The caller pairs a record with its table; nothing here checks that they belong together, and a
 * mismatched table simply finds fewer confirmations, or none.
 */
export interface ScreeningChipsBoxProps {
  /**
   * Serves as the visible heading and as the accessible name of the group, by which the tests look
   * the box up.
   */
  title: string;
  /**
   * Undefined stands for a session without this screening and renders nothing.
   */
  record: ScreeningForChips | undefined;
  /**
   * Sets which keys are looked at and in what order; confirmations in the JSON that the table
   * lacks are ignored.
   */
  confirmations: readonly LabelOption[];
}

/** Nothing when the record is absent or none of its confirmations is given. */
export function ScreeningChipsBox({ title, record, confirmations }: ScreeningChipsBoxProps) {
  if (record === undefined) return null;
  const json = record.toJson();
  // Compared strictly with true, so a missing key, false or a string such as "true" does not count
  // as given. Filtering the table, not the JSON, keeps the table's order: a ruqyah record with
  // consent and patient_informed set gives those two chips, in that sequence.
  const given = confirmations.filter(({ key }) => json[key] === true);
  // Notes do not keep the box alive. A cupping record with five false confirmations and the note
  // "x" shows nothing at all.
  if (given.length === 0) return null;
  // Blank notes are skipped further down by a trimmed test, while notes that are shown keep their
  // original spacing.
  const notes = record.notes;
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        backgroundColor: AppColors.complianceBg,
        border: `1px solid ${AppColors.complianceBorder}`,
        borderRadius: 2,
        p: 1.25,
      }}
    >
      <Stack spacing={0.75}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.complianceText }}>
          {title}
        </Typography>
        <Box
          component="ul"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, listStyle: 'none', p: 0, m: 0 }}
        >
          {given.map(({ key, label }) => (
            <Box
              component="li"
              key={key}
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: '999px',
                fontSize: 12,
                fontWeight: 600,
                backgroundColor: '#FFFFFF',
                border: `1px solid ${AppColors.complianceBorder}`,
                color: AppColors.complianceText,
              }}
            >
              {`✓ ${label}`}
            </Box>
          ))}
        </Box>
        {notes !== undefined && notes.trim() !== '' && (
          <Typography sx={DOCUMENTATION_NOTE_SX}>{notes}</Typography>
        )}
      </Stack>
    </Box>
  );
}
