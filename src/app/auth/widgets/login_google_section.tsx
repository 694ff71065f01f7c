/**
 * The place of Google sign-in on the sign-in card: the Google button (intent
 * "login", role "patient", the page's "next") followed by the "أو" divider.
 */
import { AuthDivider } from '../../shared/auth_frame/auth_card';
import { GoogleAuthButton } from './google_auth_button';

export interface LoginGoogleSectionProps {
  next: string | undefined;
}

export function LoginGoogleSection({ next }: LoginGoogleSectionProps) {
  return (
    <>
      <GoogleAuthButton intent="login" accountRole="patient" next={next} />
      <AuthDivider label="أو" />
    </>
  );
}
