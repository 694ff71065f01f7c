// The titled cards of the clinical record and the contents the screen puts in them.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PatientHealthRecordData } from '../../../core/models/portal/patient_health_record';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { MedicalSectionCard } from '../../../core/widgets/medical_cards';
import { NO_RECORDED_DATA } from './patient_algerian_clinical_section';

export const NKDA_TEXT = 'NKDA — لا حساسية دوائية معروفة';

export function PatientHealthInfoCard({
  title,
  icon,
  children,
}: {
  title: string;
  icon: KitIcon;
  children: ReactNode;
}) {
  return (
    <MedicalSectionCard title={title} icon={icon}>
      {children}
    </MedicalSectionCard>
  );
}

/** Red pills of the allergies; else the NKDA line when set; else that none is recorded. */
export function buildAllergyContent(record: PatientHealthRecordData): ReactNode {
  if (record.allergies.length > 0) {
    return (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {record.allergies.map((allergy, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and may repeat.
            key={index}
            component="span"
            sx={{
              px: 1.25,
              py: 0.375,
              borderRadius: '999px',
              backgroundColor: '#FEE2E2',
              color: '#991B1B',
              fontWeight: 700,
              fontSize: 13,
            }}
          >
            {allergy.label}
          </Box>
        ))}
      </Box>
    );
  }
  if (record.nkda) {
    return (
      <Typography variant="body2" sx={{ color: 'success.main', fontWeight: 700 }}>
        {NKDA_TEXT}
      </Typography>
    );
  }
  return <Typography variant="body2">لا توجد حساسية مسجّلة</Typography>;
}

/** One light-blue tile per medication, its dosage under the name when there is one. */
export function buildMedicationsContent(record: PatientHealthRecordData): ReactNode {
  if (record.currentMedications.length === 0) {
    return <Typography variant="body2">لا توجد أدوية مسجّلة</Typography>;
  }
  return (
    <Box sx={{ display: 'grid', gap: 0.75 }}>
      {record.currentMedications.map((medication, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and may repeat.
          key={index}
          sx={{ backgroundColor: '#E0F2FE', color: '#0C4A6E', borderRadius: '12px', p: 1.25 }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: '#0C4A6E' }}>{medication.name}</Typography>
          {medication.dosage !== undefined && medication.dosage !== '' ? (
            <Typography variant="body2" sx={{ color: '#0C4A6E' }}>
              {medication.dosage}
            </Typography>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

/** The text as received when it is not blank, else `empty`. */
export function buildTextBlock(text: string | undefined, { empty = NO_RECORDED_DATA } = {}): ReactNode {
  const shown = text !== undefined && text.trim() !== '' ? text : empty;
  return (
    <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
      {shown}
    </Typography>
  );
}
