/**
 * The place of Google sign-up on the registration card: the Google button
 * (intent "register", role "patient", next "/patient"), the line on the
 * privacy and terms pages, and the "أو" divider. Until the Google button
 * exists this section shows nothing, so the card starts with the form.
 */
export function RegisterGoogleSection() {
  return null;
}
