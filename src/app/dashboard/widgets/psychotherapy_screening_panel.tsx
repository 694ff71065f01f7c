// The psychotherapy (and counseling) screening: its own row order and the risk level dropdown.
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import {
  type PsychotherapyScreeningFields,
  type PsychotherapyScreeningRecord,
  psychotherapyRiskLevelLabels,
} from '../../../core/clinical/psychotherapy_screening';
import { ModalityScreeningPanel, type ScreeningRow, screeningItems } from './modality_screening_panel';
import type { ScreeningPanelProps } from './modality_screening_panels';

/**
 * The array order is the order handed to the panel, and each label is tied to its record field
 * here, so moving a row does not change which field it edits. The imminent danger row is worded in
 * the negative: confirming it states that there is no danger.
 */
const PSYCHOTHERAPY_ROWS: readonly ScreeningRow<PsychotherapyScreeningFields>[] = [
  { label: 'تقييم خطر الانتحار', field: 'suicideRiskAssessed' },
  { label: 'شرح حدود السرية', field: 'confidentialityLimitsExplained' },
  { label: 'موافقة مستنيرة', field: 'informedConsentConfirmed' },
  { label: 'لا خطر وشيك', field: 'noImminentDanger' },
  { label: 'خطة أمان', field: 'safetyPlanReviewed' },
  { label: 'موارد أزمة', field: 'crisisResourcesProvided' },
];

/**
 * Keeps no state of its own: the rows and the dropdown both read `record` and report through
 * `onChanged`, so a new choice shows only once the parent passes the updated record back.
 */
export function PsychotherapyScreeningPanel({
  record,
  onChanged,
}: ScreeningPanelProps<PsychotherapyScreeningRecord>) {
  return (
    <Stack spacing={1.5}>
      <ModalityScreeningPanel
        title="فحص العلاج النفسي"
        items={screeningItems(record, PSYCHOTHERAPY_ROWS, onChanged)}
      />
      <TextField
        select
        fullWidth
        size="small"
        label="مستوى الخطر"
        value={record.riskLevel}
        onChange={(event) => {
          // An empty choice is dropped, so the dropdown never reports a blank risk level; other
          // values are the keys of the label table.
          if (event.target.value !== '') onChanged(record.copyWith({ riskLevel: event.target.value }));
        }}
      >
        {Object.entries(psychotherapyRiskLevelLabels).map(([value, label]) => (
          <MenuItem key={value} value={value}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    </Stack>
  );
}
