// The drop-down and the error banner the Algerian location picker uses for each
// of its three levels.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { GeoDivision } from '../../../../core/models/geo_divisions';
import { AppTypography } from '../../../../core/theme/app_typography';
import { RETRY_LABEL } from '../../../../core/widgets/clinical_panel';
import { schemeRole } from '../../../../core/widgets/scheme_roles';

export interface GeoDropdownProps {
  label: string;
  selectedCode: string | undefined;
  items: readonly GeoDivision[];
  /** Without a callback the list is disabled. */
  onChanged?: ((code: string) => void) | undefined;
  /** Shown under the list while its items load. */
  loadingText?: string | undefined;
}

export function GeoDropdown({ label, selectedCode, items, onChanged, loadingText }: GeoDropdownProps) {
  const hint = `اختر ${label}`;
  // A code the loaded items do not hold (an old code, or items of another parent) shows as no selection.
  const selected = selectedCode && items.some((item) => item.code === selectedCode) ? selectedCode : '';
  const disabled = !onChanged || items.length === 0;
  const nameOf = (code: string) => items.find((item) => item.code === code)?.name ?? '';
  const helperId = useId();
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={selected}
      disabled={disabled}
      onChange={(event) => {
        const code = event.target.value;
        if (code) onChanged?.(code);
      }}
      helperText={loadingText}
      slotProps={{
        inputLabel: { shrink: true },
        formHelperText: { id: helperId, role: loadingText ? 'status' : undefined },
        select: {
          displayEmpty: true,
          renderValue: (code) =>
            code ? (
              nameOf(code as string)
            ) : (
              <Typography component="span" sx={{ ...AppTypography.cairo({ fontSize: 15 }), opacity: 0.6 }}>
                {hint}
              </Typography>
            ),
        },
      }}
    >
      {items.map((item) => (
        <MenuItem
          key={item.code}
          value={item.code}
          // The list reports no change for the entry already chosen; a pick of it still counts
          // (picking the same wilaya again clears the daira and the commune).
          onClick={item.code === selected && onChanged ? () => onChanged(item.code) : undefined}
        >
          {item.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

export interface GeoErrorBannerProps {
  message: string;
  onRetry: () => void;
}

export function GeoErrorBanner({ message, onRetry }: GeoErrorBannerProps) {
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: '12px',
        backgroundColor: schemeRole(theme, 'errorContainer'),
        color: schemeRole(theme, 'onErrorContainer'),
      })}
    >
      <Typography variant="body2" sx={{ color: 'inherit' }}>
        {message}
      </Typography>
      <Button variant="text" onClick={onRetry} sx={{ color: 'inherit', flexShrink: 0 }}>
        {RETRY_LABEL}
      </Button>
    </Box>
  );
}
