// The choice of file when the patient has files at two centres or more.
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { AsyncValue } from '../../../core/api/async_value';
import type { PatientContext } from '../../../core/models/clinical/patient_context';

/**
 * Lets the patient switch between files by centre name, reporting the chosen patient id to the
 * parent, which holds the selection.
 */
export const CENTER_SWITCHER_LABEL = 'المركز الصحي';

export function HealthRecordCenterSwitcher({
  contexts,
  selected,
  onSelect,
}: {
  contexts: AsyncValue<readonly PatientContext[]>;
  selected: number;
  onSelect: (patientId: number) => void;
}) {
  // While loading, after an error or with fewer than two files there is nothing to choose, so
  // nothing is drawn.
  if (contexts.status !== 'data' || contexts.data.length < 2) return null;
  // An id outside the list shows as blank, because the select needs a value that matches an item.
  const listed = contexts.data.some((context) => context.patientId === selected);
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={CENTER_SWITCHER_LABEL}
      value={listed ? selected : ''}
      onChange={(event) => {
        const value = event.target.value;
        if (value !== '') onSelect(Number(value));
      }}
    >
      {contexts.data.map((context) => (
        <MenuItem key={context.patientId} value={context.patientId}>
          {context.centerName}
        </MenuItem>
      ))}
    </TextField>
  );
}
