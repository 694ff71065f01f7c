/**
 * How storefront views move: a link "goes" to its route (replacing the
 * current location); booking screens are pushed above the current page.
 */
import { useMemo } from 'react';
import { useNavigate } from 'react-router';

export interface StorefrontNavigation {
  go(location: string): void;
  push(location: string): void;
}

export function useStorefrontNavigation(): StorefrontNavigation {
  const navigate = useNavigate();
  return useMemo(
    () => ({
      go: (location: string) => {
        void navigate(location, { replace: true });
      },
      push: (location: string) => {
        void navigate(location);
      },
    }),
    [navigate],
  );
}
