// Reads Material colour roles from the active theme's scheme. Outside the app's
// own theme (a bare test render) the scheme may be absent; the fallbacks are the
// Material baseline values.
import type { Theme } from '@mui/material/styles';
import type { AppColorScheme } from '../theme/tonal_palette';

type Role = Exclude<keyof AppColorScheme, 'brightness'>;

const BASELINE: Record<'light' | 'dark', Partial<Record<Role, string>>> = {
  light: {
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    surface: '#FEF7FF',
    onSurface: '#1D1B20',
    onSurfaceVariant: '#49454F',
    surfaceContainerHighest: '#E6E0E9',
    outlineVariant: '#CAC4D0',
  },
  dark: {
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    surface: '#141218',
    onSurface: '#E6E0E9',
    onSurfaceVariant: '#CAC4D0',
    surfaceContainerHighest: '#36343B',
    outlineVariant: '#49454F',
  },
};

export function schemeRole(theme: Theme, role: Role): string {
  const scheme = (theme.palette as { scheme?: AppColorScheme }).scheme;
  const value = scheme?.[role];
  if (typeof value === 'string' && value !== '') return value;
  return BASELINE[theme.palette.mode][role] ?? theme.palette.text.primary;
}
