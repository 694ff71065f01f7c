/** Adds a catalog item to the guest cart from an item page, once at a time, and reports the outcome. */
import { useCallback, useState } from 'react';
import { publicCartProvider } from '../../../core/catalog/guest_cart_controller';
import type { PublicCartAddResult } from '../../../core/catalog/guest_cart_state';
import type { PublicCatalogItem } from '../../../core/models/public/public_catalog';
import { useAtomValue } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';

/** `stored` false: the device could not keep the cart (it stays as it was). */
export type GuestCartAddOutcome = { stored: true; result: PublicCartAddResult } | { stored: false };

export function useGuestCartAdd(item: PublicCatalogItem) {
  const cart = useAtomValue(publicCartProvider);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  /** None when the page has gone away in the meantime. */
  const add = useCallback(async (): Promise<GuestCartAddOutcome | undefined> => {
    setBusy(true);
    let outcome: GuestCartAddOutcome;
    try {
      outcome = { stored: true, result: await cart.addCatalogItem(item) };
    } catch {
      outcome = { stored: false };
    }
    if (!mounted.current) return undefined;
    setBusy(false);
    return outcome;
  }, [cart, item, mounted]);

  return { add, busy };
}
