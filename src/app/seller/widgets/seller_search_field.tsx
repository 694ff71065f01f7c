// The one-line search of a seller list; the hint also names the field.
import SearchRounded from '@mui/icons-material/SearchRounded';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

export interface SellerSearchFieldProps {
  hint: string;
  value: string;
  onChange: (value: string) => void;
}

export function SellerSearchField({ hint, value, onChange }: SellerSearchFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      type="search"
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
