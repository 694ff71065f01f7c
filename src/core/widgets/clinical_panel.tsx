// The loading, empty and failed states every list and detail screen shows, and
// the neutral label pill.
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { AppColors } from '../theme/app_colors';
import { AppDecorations } from '../theme/app_decorations';
import { schemeRole } from './scheme_roles';

/**
 * A component type, not a rendered element, so the panel that receives it can set the icon's
 * colour and size itself through `sx`.
 */
export type KitIcon = ComponentType<SvgIconProps>;

export const RETRY_LABEL = 'إعادة المحاولة';

/**
 * Without a message the panel is a bare spinner, which still carries a default accessible name.
 */
export interface ClinicalLoadingProps {
  message?: string;
}

/**
 * A given message is used twice: as the spinner's accessible name and as the visible line below
 * it. The `status` role makes the box a polite live region.
 */
export function ClinicalLoading({ message }: ClinicalLoadingProps) {
  return (
    <Box
      role="status"
      aria-busy="true"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        py: 4,
        textAlign: 'center',
      }}
    >
      <CircularProgress aria-label={message ?? 'جارٍ التحميل'} />
      {message ? (
        <Typography variant="body2" color="text.secondary">
          {message}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * `message` is required because the icon is only decoration and the text alone says what is
 * missing.
 */
export interface ClinicalEmptyProps {
  message: string;
  icon?: KitIcon;
}

/**
 * The prop is renamed to a capitalised `Icon` because JSX reads a lower-case tag as an HTML
 * element. The default applies only when `icon` is undefined.
 */
export function ClinicalEmpty({ message, icon: Icon = SpaOutlined }: ClinicalEmptyProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        py: 4,
        textAlign: 'center',
      }}
    >
      <Box
        data-testid="clinical-empty-badge"
        sx={{
          ...AppDecorations.tintedSurface(AppColors.accentCta, 999),
          width: 64,
          height: 64,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: AppColors.accentCta, fontSize: 32 }} />
      </Box>
      <Typography variant="body2" color="text.secondary">
        {message}
      </Typography>
    </Box>
  );
}

/**
 * Takes the fill and the text colour from a matching pair of scheme roles, so change them together
 * to keep the text readable. The result is spread into the `sx` callback of the error box, which
 * supplies the current theme.
 */
function errorContainerColors(theme: Theme) {
  return {
    backgroundColor: schemeRole(theme, 'errorContainer'),
    color: schemeRole(theme, 'onErrorContainer'),
  };
}

/**
 * `onRetry` decides whether there is a button at all; leave it out where repeating the request
 * makes no sense.
 */
export interface ClinicalErrorProps {
  message: string;
  onRetry?: () => void;
}

/**
 * The text colour is set once on the box, and both the message and the button inherit it. The
 * button needs the longer `.MuiButton-outlined:not(.Mui-disabled)` selector to outrank
 * single-class colour rules from its variant.
 */
export function ClinicalError({ message, onRetry }: ClinicalErrorProps) {
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        width: '100%',
        boxSizing: 'border-box',
        p: 2,
        borderRadius: '16px',
        ...errorContainerColors(theme),
      })}
    >
      <Typography variant="body2" sx={{ color: 'inherit' }}>
        {message}
      </Typography>
      {onRetry ? (
        <Button
          variant="outlined"
          onClick={onRetry}
          sx={{
            mt: 1.5,
            '&.MuiButton-outlined:not(.Mui-disabled)': { color: 'inherit', borderColor: 'currentColor' },
          }}
        >
          {RETRY_LABEL}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * The label arrives as finished display text; turning a status value into words is the caller's
 * task.
 */
export interface StatusChipProps {
  label: string;
}

/** A neutral grey pill: it has no status vocabulary and draws every label alike. */
export function StatusChip({ label }: StatusChipProps) {
  // A numeric `borderRadius` in `sx` is multiplied by the theme's radius, so 999 rounds the ends
  // fully at this height: one text line is 12 × 1.6 = 19.2px tall. `nowrap` keeps the pill to that
  // one line.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        bgcolor: 'action.selected',
        // The dark theme's secondary text is too faint on the pill's fill.
        color: (theme) =>
          theme.palette.mode === 'dark' ? theme.palette.text.primary : theme.palette.text.secondary,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}
