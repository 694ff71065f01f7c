// What the profile page loads beyond the signed-in user: the user's consents,
// data-subject requests and, for a user who may act in other roles, those roles.
import { type RefObject, useCallback, useEffect, useState } from 'react';
import { profileRepositoryProvider } from '../../../core/api/profile_repository';
import { authControllerProvider, authStateAtom } from '../../../core/auth/auth_controller';
import type { ConsentRecord } from '../../../core/models/consent_policy';
import type { DataSubjectRequestRecord, DelegateRoleOption } from '../../../core/models/profile_models';
import { profileKeys } from '../../../core/query/keys/profile_keys';
import { type ServerQuery, setQueryValue } from '../../../core/query/server_query';
import { useServerQuery } from '../../../core/query/use_server_query';
import { useStore } from '../../../core/store/app_store';
import { failureText, type ReportText } from './profile_feedback';

export interface ProfileExtras {
  readonly loading: boolean;
  readonly consents: readonly ConsentRecord[];
  readonly dataRequests: readonly DataSubjectRequestRecord[];
  readonly delegateRoles: readonly DelegateRoleOption[];
}

type ProfileLists = Omit<ProfileExtras, 'loading'>;

const NO_LISTS: ProfileLists = { consents: [], dataRequests: [], delegateRoles: [] };

/**
 * The three lists, read each time the page opens. The permissions are made
 * sure to come from the server first: whether the user may act in other
 * roles decides whether the third list is asked for.
 */
const profileExtrasQuery: ServerQuery<ProfileLists> = {
  key: profileKeys.extras,
  lifetime: 'watched',
  load: async (store) => {
    await store.get(authControllerProvider).ensurePermissionsLoaded();
    const repository = store.get(profileRepositoryProvider);
    const user = store.get(authStateAtom).user;
    const wantsDelegateRoles = user !== undefined && user.delegatableRoles.length > 0;
    const [consents, dataRequests, delegateRoles] = await Promise.all([
      repository.fetchMyConsents(),
      repository.fetchMyDataRequests(),
      wantsDelegateRoles ? repository.fetchDelegateRoles() : Promise.resolve([]),
    ]);
    return { consents, dataRequests, delegateRoles };
  },
};

/**
 * The three lists and their reload. Each successful load replaces all three;
 * a failure keeps the previous lists and reports its text. Overlapping loads
 * are allowed: the last to finish wins.
 */
export function useProfileExtras(
  mounted: RefObject<boolean>,
  onError: ReportText,
): { extras: ProfileExtras; loadExtras: () => Promise<void> } {
  const store = useStore();
  const value = useServerQuery(profileExtrasQuery);
  const [reloads, setReloads] = useState(0);

  // The first load's failure is reported once; the lists stay empty.
  const failure = value.status === 'error' ? value.error : undefined;
  useEffect(() => {
    if (failure) onError(failureText(failure));
  }, [failure, onError]);

  const loadExtras = useCallback(async () => {
    setReloads((count) => count + 1);
    try {
      const lists = await profileExtrasQuery.load(store);
      if (mounted.current) setQueryValue(profileExtrasQuery, lists, store);
    } catch (error) {
      if (mounted.current) onError(failureText(error));
    } finally {
      if (mounted.current) setReloads((count) => count - 1);
    }
  }, [store, mounted, onError]);

  const lists = value.status === 'data' ? value.data : NO_LISTS;
  const extras: ProfileExtras = { ...lists, loading: value.status === 'loading' || reloads > 0 };
  return { extras, loadExtras };
}
