/**
 * Completes a Google callback that reaches the app as an app link (at launch
 * or while it runs) and moves to where the sign-in leads. It wraps the
 * router's whole page stack and shows its children unchanged.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { appConfigProvider } from '../api/app_config_provider';
import { buildMfaLocation, resolvePostAuthDestination } from '../navigation/role_routes';
import { appLinkSourceAtom } from '../platform/app_links';
import { routerProvider } from '../routing/router_providers';
import { useStore } from '../store/app_store';
import { authControllerProvider, authStateAtom } from './auth_controller';
import { GoogleAuthErrorCode, isGoogleOAuthCallbackUri } from './google_auth_utils';

export interface OAuthDeepLinkListenerProps {
  children: ReactNode;
  /** Replaces the current location; by default the app router's navigation. */
  go?: (location: string) => void;
}

export function OAuthDeepLinkListener({ children, go }: OAuthDeepLinkListenerProps) {
  const store = useStore();
  const busy = useRef(false);
  const mounted = useRef(false);
  const launchLinkAsked = useRef(false);
  const goRef = useRef(go);
  goRef.current = go;

  useEffect(() => {
    mounted.current = true;
    const navigate = (location: string) => {
      if (goRef.current) goRef.current(location);
      else void store.get(routerProvider).navigate(location, { replace: true });
    };

    const handleUri = async (link: string) => {
      const host = store.get(appConfigProvider).mobileOAuthCallbackHost;
      if (!isGoogleOAuthCallbackUri(link, host) || busy.current) return;
      busy.current = true;
      try {
        const result = await store.get(authControllerProvider).completeGoogleCallback(link);
        if (!mounted.current) return;
        // A link that no sign-in of this app waits for is ignored.
        if (result.error === GoogleAuthErrorCode.flowNotPending) return;
        if (result.error) {
          navigate('/login');
          return;
        }
        if (result.requiresMfa) {
          navigate(buildMfaLocation(result.next));
          return;
        }
        const user = store.get(authStateAtom).user;
        navigate(user ? resolvePostAuthDestination(user.roleKey, { next: result.next }) : '/login');
      } finally {
        busy.current = false;
      }
    };

    const source = store.get(appLinkSourceAtom);
    const stop = source.subscribe((link) => void handleUri(link));
    if (!launchLinkAsked.current) {
      launchLinkAsked.current = true;
      void source.getLaunchLink().then((link) => {
        if (link) void handleUri(link);
      });
    }
    return () => {
      mounted.current = false;
      stop();
    };
  }, [store]);

  return <>{children}</>;
}
