// The identity pills over the health record: MRN, age and gender, last update.
import Box from '@mui/material/Box';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import { formatPatientDemographics } from '../../../core/clinical/patient_names';
import type { PatientContext } from '../../../core/models/clinical/patient_context';
import { AppTypography } from '../../../core/theme/app_typography';

/** The pills' texts, in order: the MRN always, the others when known. */
export function metaPillTexts(context: PatientContext, updatedAt: string | undefined): string[] {
  // Pushed without a check, so an empty MRN still yields the pill "MRN: ".
  const texts = [`MRN: ${context.mrn}`];
  const demographics = formatPatientDemographics(context.dateOfBirth, context.gender);
  // An empty string is the formatter's sign that there is nothing to show, and it must not become
  // a blank pill.
  if (demographics !== '') texts.push(demographics);
  // Undefined and empty are both treated as no update time, so the formatter is called only with
  // some text.
  if (updatedAt !== undefined && updatedAt !== '') texts.push(`آخر تحديث: ${formatDateTime(updatedAt)}`);
  return texts;
}

function MetaPill({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1.5,
        py: 0.5,
        borderRadius: '999px',
        backgroundColor: '#FFFFFF',
        color: '#1F2937',
        boxShadow: '0 1px 4px rgba(15, 23, 42, 0.08)',
        ...AppTypography.cairo({ fontSize: 12, fontWeight: 600 }),
      }}
    >
      {text}
    </Box>
  );
}

export function PatientHealthMetaPills({
  context,
  updatedAt,
}: {
  context: PatientContext;
  updatedAt?: string | undefined;
}) {
  // The text itself is the key, which needs the pills to differ from one another; the fixed
  // prefixes keep the MRN pill and the update pill apart.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {metaPillTexts(context, updatedAt).map((text) => (
        <MetaPill key={text} text={text} />
      ))}
    </Box>
  );
}
