/** The white form card of the sign-in pages and the small views its forms share. */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { AuthTheme } from './auth_theme';

export interface AuthCardProps {
  title: string;
  subtitle: string;
  /**
   * Null and undefined both leave the line out.
   */
  eyebrow?: string | null;
  /**
   * Laid out in the card's flex column, so several sibling nodes each get the card's gap, while a
   * single wrapper counts as one item and must space its own content.
   */
  children: ReactNode;
  /**
   * Brings its divider with it; a falsy value drops both.
   */
  footer?: ReactNode;
}

/**
 * The title is used twice, as the visible h1 and as the name of the section, so a page should show
 * one card with one title. The fill is fixed white in every preset, and whatever is placed inside
 * has to read on white.
 */
export function AuthCard({ title, subtitle, eyebrow, children, footer }: AuthCardProps) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: '#FFFFFF',
        borderRadius: '24px',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        boxShadow: AppDecorations.medicalCard(24, { elevated: true }).boxShadow,
      }}
    >
      {eyebrow ? (
        <Typography
          data-testid="auth-card-eyebrow"
          sx={{ fontSize: 13, fontWeight: 600, color: colors.accentCta }}
        >
          {eyebrow}
        </Typography>
      ) : null}
      <Typography component="h1" sx={{ ...AppTypography.amiri(26, 700), color: colors.deepTeal }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{subtitle}</Typography>
      {children}
      {footer ? (
        <>
          <Divider data-testid="auth-card-divider" sx={{ borderColor: alpha(colors.outlineSoft, 0.7) }} />
          {footer}
        </>
      ) : null}
    </Box>
  );
}

/**
 * The alert role makes screen readers announce the message when the box appears. There is no check
 * for a missing message: the caller mounts this only while there is an error to show.
 */
export function AuthErrorAlert({ message }: { message: string }) {
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: '#FDECEC',
        border: '1px solid #F5C2C2',
        borderRadius: '12px',
        px: 1.5,
        py: 1.25,
      }}
    >
      <Typography sx={{ color: '#9B1C1C', fontSize: 14, fontWeight: 600 }}>{message}</Typography>
    </Box>
  );
}

/**
 * The caller owns the busy flag and has to set it around its own request; the button never changes
 * it.
 */
export interface AuthSubmitButtonProps {
  /**
   * The only way the button acts. Its type is "button", so it does not submit a form around it,
   * and pressing Enter in a field does not reach this callback through it.
   */
  onPressed: () => void;
  /**
   * Also the accessible name of the button and of the spinner, so the button can still be found by
   * name when its text is gone.
   */
  label: string;
  busy: boolean;
}

/** Full-width gradient button; while busy it shows a spinner and ignores taps. */
export function AuthSubmitButton({ onPressed, label, busy }: AuthSubmitButtonProps) {
  // Worked out on each render, because the gradient is read from the active preset at call time.
  // The disabled style repeats it, otherwise MUI's grey disabled look would show while busy.
  const gradient = AuthTheme.primaryGradient();
  // The result is not used. The gradient above comes from a plain call that cannot cause a render
  // by itself; this hook is the one call here that could tie the button to the colours.
  useAppColors();
  return (
    <Button
      type="button"
      variant="contained"
      fullWidth
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onClick={() => {
        // A disabled button already gets no clicks; this check keeps the rule even if the disabled
        // prop is dropped.
        if (!busy) onPressed();
      }}
      sx={{
        minHeight: 50,
        borderRadius: '14px',
        backgroundImage: gradient,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: 16,
        '&.MuiButton-contained:not(.Mui-disabled)': { color: '#FFFFFF' },
        '&.Mui-disabled': { backgroundImage: gradient, color: '#FFFFFF', opacity: 0.85 },
      }}
    >
      {busy ? (
        <CircularProgress size={22} thickness={5} aria-label={label} sx={{ color: '#FFFFFF' }} />
      ) : (
        label
      )}
    </Button>
  );
}

/**
 * The two lines share the free width equally, which keeps the label centred whatever its length.
 */
export function AuthDivider({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Divider sx={{ flex: 1 }} />
      <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{label}</Typography>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

/** The account types anyone may register for on their own: (label, key). */
export const AUTH_ACCOUNT_TYPES: readonly { label: string; key: string }[] = [
  { label: 'مريض / عميل', key: 'patient' },
];

/**
 * Draws one button for each entry of AUTH_ACCOUNT_TYPES and passes that entry's key, such as
 * "patient", to onSelect. Adding an entry there is enough to offer another type here, but the
 * caller's onSelect must then understand the new key.
 */
export function AuthAccountTypesPanel({ onSelect }: { onSelect: (accountType: string) => void }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        backgroundColor: alpha(colors.accentCta, 0.06),
        border: `1px solid ${alpha(colors.accentCta, 0.16)}`,
        borderRadius: '16px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
        إنشاء حساب جديد
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {AUTH_ACCOUNT_TYPES.map((type) => (
          <Button
            key={type.key}
            variant="outlined"
            size="small"
            onClick={() => onSelect(type.key)}
            sx={{
              borderRadius: '10px',
              '&.MuiButton-outlined:not(.Mui-disabled)': {
                borderColor: colors.accentCta,
                color: colors.accentCta,
              },
            }}
          >
            {type.label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Keyed by the value staffRegisterNoticeText receives. A new key gets its banner without any other
 * change; a value without a key here shows nothing.
 */
const STAFF_NOTICES: Readonly<Record<string, string>> = {
  center: 'حسابات طاقم المركز تُنشأ عبر مدير المركز. التسجيل العام متاح للمرضى والعملاء فقط.',
  seller: 'حسابات البائعين المستقلة تتطلب موافقة المنصة. يمكنك إنشاء حساب مريض/عميل أدناه.',
  delivery: 'حسابات التوصيل تُنشأ عبر شركة التوصيل. يمكنك إنشاء حساب مريض/عميل أدناه.',
};

/** The notice of a staff registration link, for the values the router's redirects set. */
export function staffRegisterNoticeText(staffNotice: string | null | undefined): string | undefined {
  // The own-key check comes before the index because the value is an arbitrary string. "seller"
  // returns its text; "toString" is not an own key and gives undefined, where plain indexing would
  // return an inherited function that the Record type passes off as a string.
  return staffNotice && Object.hasOwn(STAFF_NOTICES, staffNotice) ? STAFF_NOTICES[staffNotice] : undefined;
}

/**
 * Safe to place without a condition: with no known notice it renders nothing and takes no space.
 */
export function StaffRegisterNoticeBanner({ staffNotice }: { staffNotice?: string | null }) {
  const colors = useAppColors();
  const text = staffRegisterNoticeText(staffNotice);
  // Stays below the colour hook, since hooks must run in the same order whether or not there is a
  // notice.
  if (!text) return null;
  return (
    <Box
      role="note"
      sx={{
        ...AppDecorations.tintedSurface(colors.accentCta, 14),
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
      }}
    >
      <InfoOutlined fontSize="small" sx={{ color: colors.accentCta, mt: '2px' }} />
      <Typography sx={{ fontSize: 13, color: colors.deepTeal }}>{text}</Typography>
    </Box>
  );
}
