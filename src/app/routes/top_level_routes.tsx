/*
 * Builds the routes that stand beside the workspace shells: splash, sign-in, registration, consent
 * and a few redirects. The pages draw without a shell, from four separate chunks.
 */
import type { RouteObject } from 'react-router';
import { lazyPage, pageRoute, redirectRoute } from '../../core/routing/route_builders';
import { auth, consent, login, splash } from './workspace_chunks';

/** The fourteen routes outside every workspace shell, in order. */
export function topLevelRoutes(): RouteObject[] {
  // Both callback paths draw the same screen. The centre, seller and delivery registration paths
  // redirect to the patient form, with staff_notice telling which one was asked for:
  // /register/seller ends at /register/patient?staff_notice=seller. The root leads to /shop, which
  // the shop's own branch serves, so renaming that page means changing this redirect too.
  return [
    pageRoute(
      '/splash',
      lazyPage(splash, (m) => <m.SplashScreen />),
    ),
    pageRoute(
      '/login',
      lazyPage(login, (m) => <m.LoginScreen />),
    ),
    pageRoute(
      '/forgot-password',
      lazyPage(auth, (m) => <m.ForgotPasswordScreen />),
    ),
    pageRoute(
      '/auth/google/callback',
      lazyPage(auth, (m) => <m.GoogleWebCallbackScreen />),
    ),
    pageRoute(
      '/google/callback',
      lazyPage(auth, (m) => <m.GoogleWebCallbackScreen />),
    ),
    pageRoute(
      '/register',
      lazyPage(auth, (m) => <m.RegisterHubScreen />),
    ),
    pageRoute(
      '/register/patient',
      lazyPage(auth, (m) => <m.PatientRegisterScreen />),
    ),
    redirectRoute('/register/center', '/register/patient?staff_notice=center'),
    redirectRoute('/register/seller', '/register/patient?staff_notice=seller'),
    redirectRoute('/register/delivery', '/register/patient?staff_notice=delivery'),
    pageRoute(
      '/mfa',
      lazyPage(auth, (m) => <m.MfaScreen />),
    ),
    pageRoute(
      '/auth/staff/accept',
      lazyPage(auth, (m) => <m.StaffAcceptScreen />),
    ),
    pageRoute(
      '/consent',
      lazyPage(consent, (m) => <m.ConsentScreen />),
    ),
    redirectRoute('/', '/shop'),
  ];
}
