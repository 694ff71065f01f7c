// The one-line search of a back-office list; the hint also names the field and every keystroke filters at once.
import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

export interface BoardSearchFieldProps {
  hint: string;
  value: string;
  onChange: (value: string) => void;
}

export function BoardSearchField({ hint, value, onChange }: BoardSearchFieldProps) {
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
              <Search />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
