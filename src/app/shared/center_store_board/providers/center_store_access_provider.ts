// The centre store access flags of the signed-in user.
import { authStateAtom } from '../../../../core/auth/auth_controller';
import { CenterStoreAccess } from '../../../../core/permissions/center_store_permissions';
import { atom } from '../../../../core/store/app_store';

/** Rebuilt on every session change: sign-in, sign-out, a permission reload, a new acting-as role. */
export const centerStoreAccessProvider = atom((get) => {
  const user = get(authStateAtom).user;
  return user ? new CenterStoreAccess((key) => user.hasPermission(key)) : CenterStoreAccess.none;
});
