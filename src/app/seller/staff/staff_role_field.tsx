// The store-role drop-down of the add-member dialogs.
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { STORE_ROLES } from '../../../core/models/store/store_models';

/**
 * Keeps no state: the chosen role lives in the caller, which must store what onChange reports or
 * the selection won't move.
 */
export function StaffRoleField({
  value,
  onChange,
  disabled,
}: {
  /**
   * Should be the key of an entry in STORE_ROLES, since those keys are the only options.
   */
  value: string;
  onChange: (roleKey: string) => void;
  disabled?: boolean;
}) {
  return (
    <TextField
      select
      label="الدور"
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
    >
      {STORE_ROLES.map((role) => (
        <MenuItem key={role.key} value={role.key}>
          {role.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
