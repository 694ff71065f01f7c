/**
 * Google sign-up on the registration card: the Google button (intent
 * "register", role "patient", next "/patient"), the line on the privacy and
 * terms pages of the public website, and the "أو" divider.
 */
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { externalLinksAtom } from '../../../core/platform/external_links';
import { useAtomValue } from '../../../core/store/app_store';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { AuthDivider } from '../../shared/auth_frame/auth_card';
import { GoogleAuthButton } from '../widgets/google_auth_button';

/** The public website (a build-time setting) whose "/privacy" and "/terms" pages the links open. */
export const PUBLIC_SITE_ORIGIN: string = (
  import.meta.env.VITE_PUBLIC_SITE_URL || 'https://zelhealth.dz'
).replace(/\/+$/, '');

export const PRIVACY_URL = `${PUBLIC_SITE_ORIGIN}/privacy`;
export const TERMS_URL = `${PUBLIC_SITE_ORIGIN}/terms`;

export function RegisterGoogleSection() {
  const colors = useAppColors();
  const links = useAtomValue(externalLinksAtom);
  const open = (url: string) => {
    void links.open(url).catch(() => {
      // A page that cannot be opened leaves the form as it is.
    });
  };
  const linkSx = { color: colors.accentCta, textDecorationColor: colors.accentCta, cursor: 'pointer' };
  return (
    <>
      <GoogleAuthButton intent="register" accountRole="patient" next="/patient" />
      <Typography sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>
        {'بالمتابعة عبر Google فإنك توافق على '}
        <Link
          component="button"
          type="button"
          underline="always"
          sx={linkSx}
          onClick={() => open(PRIVACY_URL)}
        >
          سياسة الخصوصية
        </Link>
        {' و'}
        <Link component="button" type="button" underline="always" sx={linkSx} onClick={() => open(TERMS_URL)}>
          شروط الاستخدام
        </Link>
        .
      </Typography>
      <AuthDivider label="أو" />
    </>
  );
}
