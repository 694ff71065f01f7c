// "بياناتي التعريفية": the identity fields of the chosen file, read only.
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatDate } from '../../../core/clinical/clinical_format';
import { genderLabel, insuranceProviderLabel } from '../../../core/clinical/clinical_labels';
import type { PatientContext } from '../../../core/models/clinical/patient_context';
import { AppColors } from '../../../core/theme/app_colors';
import { MedicalChip, MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { FieldGrid, type HealthRecordField } from './health_record_field_grid';

/**
 * Serves as heading and as the name of the section's region.
 */
export const DEMOGRAPHICS_TITLE = 'بياناتي التعريفية';

/**
 * Values are passed on raw where no formatter is needed, since FieldGrid turns undefined and the
 * empty string into the dash. Labels must differ from one another because the grid uses them as
 * keys.
 */
export function demographicFields(context: PatientContext): HealthRecordField[] {
  // The array order is the reading order: twelve entries make six rows in two columns or four rows
  // in three, so adding one starts a new row in either layout. For the NIP, the national id steps
  // in only when nip is null or undefined; an empty nip is kept and shows as the dash.
  return [
    { label: 'MRN', value: context.mrn },
    { label: 'NIP / رقم التعريف الوطني', value: context.nip ?? context.nationalId },
    { label: 'تاريخ الميلاد', value: formatDate(context.dateOfBirth) },
    { label: 'الجنس', value: genderLabel(context.gender) },
    { label: 'الهاتف', value: context.phone },
    { label: 'فصيلة الدم', value: context.bloodGroup },
    { label: 'جهة التأمين', value: insuranceProviderLabel(context.insuranceProvider) },
    { label: 'رقم التأمين', value: context.insuranceNumber },
    { label: 'الطبيب المرجعي', value: context.referringDoctorName },
    { label: 'جهة اتصال الطوارئ', value: context.emergencyContactName },
    { label: 'هاتف الطوارئ', value: context.emergencyContactPhone },
    { label: 'المركز الصحي', value: context.centerName },
  ];
}

/**
 * Display only: it takes the context as a prop and offers no handlers. The text column may shrink
 * below its content width through minWidth 0, which leaves room for the chip beside it. FieldGrid
 * measures its own width, so the column count follows the card and not the window.
 */
export function PatientDemographicsSection({ context }: { context: PatientContext }) {
  return (
    <MedicalSurfaceCard>
      <Box component="section" aria-label={DEMOGRAPHICS_TITLE}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, mb: 1.5 }}>
          <BadgeOutlined sx={{ color: AppColors.accentCta, mt: 0.25 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h3" sx={{ fontWeight: 800, fontSize: 16 }}>
              {DEMOGRAPHICS_TITLE}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              الملف الطبي الوحيد — عرض للقراءة فقط (قانون 18-11)
            </Typography>
          </Box>
          <MedicalChip label="للعرض فقط" icon={LockOutlined} small />
        </Box>
        <FieldGrid fields={demographicFields(context)} />
      </Box>
    </MedicalSurfaceCard>
  );
}
