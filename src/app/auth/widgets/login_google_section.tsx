/**
 * The place of Google sign-in on the sign-in card: the Google button (intent
 * "login", role "patient", the page's "next") followed by the "أو" divider.
 * Until the Google button exists this section shows nothing, so the card
 * starts with the e-mail form.
 */
export interface LoginGoogleSectionProps {
  next: string | undefined;
}

export function LoginGoogleSection(_props: LoginGoogleSectionProps) {
  return null;
}
