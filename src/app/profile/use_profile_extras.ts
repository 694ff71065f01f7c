// What the profile page loads beyond the signed-in user: the user's consents,
// data-subject requests and, for a user who may act in other roles, those roles.
import { type RefObject, useCallback, useState } from 'react';
import { profileRepositoryProvider } from '../../core/api/profile_repository';
import { authStateAtom } from '../../core/auth/auth_controller';
import type { ConsentRecord } from '../../core/models/consent_policy';
import type { DataSubjectRequestRecord, DelegateRoleOption } from '../../core/models/profile_models';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { failureText, type ReportText } from './profile_feedback';

export interface ProfileExtras {
  readonly loading: boolean;
  readonly consents: readonly ConsentRecord[];
  readonly dataRequests: readonly DataSubjectRequestRecord[];
  readonly delegateRoles: readonly DelegateRoleOption[];
}

const INITIAL_EXTRAS: ProfileExtras = { loading: true, consents: [], dataRequests: [], delegateRoles: [] };

/**
 * The three lists and their reload. Each successful load replaces all three;
 * a failure keeps the previous lists and reports its text. Overlapping loads
 * are allowed: the last to finish wins.
 */
export function useProfileExtras(
  mounted: RefObject<boolean>,
  onError: ReportText,
): { extras: ProfileExtras; loadExtras: () => Promise<void> } {
  const repository = useAtomValue(profileRepositoryProvider);
  const store = useStore();
  const [extras, setExtras] = useState<ProfileExtras>(INITIAL_EXTRAS);

  const loadExtras = useCallback(async () => {
    setExtras((current) => ({ ...current, loading: true }));
    const user = store.get(authStateAtom).user;
    const wantsDelegateRoles = user !== undefined && user.delegatableRoles.length > 0;
    try {
      const [consents, dataRequests, delegateRoles] = await Promise.all([
        repository.fetchMyConsents(),
        repository.fetchMyDataRequests(),
        wantsDelegateRoles ? repository.fetchDelegateRoles() : Promise.resolve([]),
      ]);
      if (!mounted.current) return;
      setExtras({ loading: false, consents, dataRequests, delegateRoles });
    } catch (error) {
      if (!mounted.current) return;
      setExtras((current) => ({ ...current, loading: false }));
      onError(failureText(error));
    }
  }, [repository, store, mounted, onError]);

  return { extras, loadExtras };
}
