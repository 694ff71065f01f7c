// The centre staff's first page: greeting, account summary, counters, today's queue and shortcuts.
import { useEffect } from 'react';
import type { AsyncValue } from '../../core/api/async_value';
import { authControllerProvider, authStateAtom } from '../../core/auth/auth_controller';
import {
  buildCenterActionQueue,
  type CenterOverviewStats,
  computeCenterOverviewStats,
} from '../../core/clinical/center_overview_utils';
import type { AuthUser } from '../../core/models/auth_user';
import { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { type AppStore, useAtomValue, useStore } from '../../core/store/app_store';
import {
  buildCenterStoreActionQueue,
  computeCenterStoreOverviewStats,
} from '../../core/store/center_store_overview_utils';
import { ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import {
  type CenterStoreOverviewPayload,
  centerStoreOverviewProvider,
} from '../shared/center_store_board/providers/center_store_providers';
import { useCenterStoreValue } from '../shared/center_store_board/providers/use_center_store_value';
import {
  centerOverviewProvider,
  centerOverviewValueProvider,
} from '../shared/clinical/providers/center_providers';
import { dashboardShortcuts, isStoreEnabled, resolveBadge } from './home/dashboard_home_rules';
import { _DashboardOverviewScroll } from './home/dashboard_overview_scroll';

/**
 * Fills the counters on the error branch, where there is no payload to compute them from; it is
 * passed together with the placeholder flag.
 */
const ZERO_STATS: CenterOverviewStats = {
  patients: 0,
  today: 0,
  activeToday: 0,
  checkedIn: 0,
  activeSessions: 0,
  activeCarePlans: 0,
};

/** Without permissions or a centre, reloads the profile once and then the overview. */
async function _ensureProfileLoaded(store: AppStore, isMounted: () => boolean): Promise<void> {
  const user = store.get(authStateAtom).user;
  // Both a non-empty permission list and a centre are needed to skip the reload: a user with 3
  // permissions but no centre still reloads, and so does one with a centre and an empty list.
  if (!user || (user.permissions.length > 0 && user.centerId !== undefined)) return;
  await store.get(authControllerProvider).ensurePermissionsLoaded();
  // Read again after the await, because the user above is a snapshot from before the reload. If
  // nobody is signed in by now, the id comparison is already true and the fields after it are not
  // touched.
  const reloaded = store.get(authStateAtom).user;
  // The overview is read again only when the reload changed whose centre or which rights it reads with.
  const changed =
    reloaded?.id !== user.id ||
    reloaded.centerId !== user.centerId ||
    reloaded.permissions.join(',') !== user.permissions.join(',');
  // The page may have gone during the await, hence the mounted check. Permissions are compared as
  // joined text, so the same rights in another order count as a change too.
  if (isMounted() && changed) void store.get(centerOverviewProvider).invalidate();
}

/**
 * Undefined means that this user has no store part at all, which is different from a store value
 * that is still loading or has failed.
 */
type StoreValue = AsyncValue<CenterStoreOverviewPayload> | undefined;

/**
 * Only the clinical overview decides between spinner, error page and full page. The store value
 * never holds the page back: until it has data, its stats are undefined and its queue is empty.
 */
function DashboardHomeBody({ user, storeValue }: { user: AuthUser; storeValue: StoreValue }) {
  const store = useStore();
  const controller = useAtomValue(centerOverviewProvider);
  const value = useAtomValue(centerOverviewValueProvider);
  const shortcuts = dashboardShortcuts(user);
  if (value.status === 'loading') return <ClinicalLoading />;
  // Reached when there is no data to show. A failed refresh that still has earlier data arrives
  // through the data branch below, with its text in state.errorMessage. Here the refresh button
  // invalidates the overview, and no pull gesture is offered.
  if (value.status === 'error') {
    return (
      <_DashboardOverviewScroll
        user={user}
        shortcuts={shortcuts}
        placeholder
        stats={ZERO_STATS}
        storeStats={undefined}
        actions={[]}
        storeActions={[]}
        onRefresh={() => void controller.invalidate()}
        resolveBadge={() => undefined}
        errorText={value.error.message}
      />
    );
  }
  const state = value.data;
  const stats = computeCenterOverviewStats(state.payload);
  // Loading and failed store values are both reduced to undefined, so the lines below need to tell
  // apart only "has data" and "has none".
  const storeData = storeValue?.status === 'data' ? storeValue.data : undefined;
  const storeStats = storeData ? computeCenterStoreOverviewStats(storeData) : undefined;
  const storeActions = storeData ? buildCenterStoreActionQueue(storeData, CenterStoreScope.dashboard) : [];
  // The store is reloaded after the clinical overview, and only for users who have a store part;
  // without that check a pull would ask for the store overview on behalf of everybody.
  const pull = async () => {
    await controller.refresh();
    if (storeValue !== undefined) {
      // A failed store reload just ends the pull; the store part stays hidden until it loads.
      await store
        .get(centerStoreOverviewProvider)
        .refresh()
        .catch(() => undefined);
    }
  };
  return (
    <PullToRefresh onRefresh={pull}>
      <_DashboardOverviewScroll
        user={user}
        shortcuts={shortcuts}
        placeholder={state.refreshing}
        stats={stats}
        storeStats={storeStats}
        actions={buildCenterActionQueue(state.payload)}
        storeActions={storeActions}
        onRefresh={() => void controller.refresh()}
        resolveBadge={(route) => resolveBadge(route, stats, storeStats)}
        errorText={state.errorMessage}
      />
    </PullToRefresh>
  );
}

/** Mounted only for store staff, so nobody else ever asks for the store overview. */
function DashboardHomeWithStore({ user }: { user: AuthUser }) {
  // Hooks cannot be called conditionally, so the subscription to the store overview lives in a
  // component of its own, and choosing that component is the condition.
  const storeController = useAtomValue(centerStoreOverviewProvider);
  const storeValue = useCenterStoreValue(storeController);
  return <DashboardHomeBody user={user} storeValue={storeValue} />;
}

/**
 * Picks the body by the user's rights. When a permission reload turns store access on or off, the
 * component type changes, so React mounts the body afresh.
 */
export function DashboardHomeScreen() {
  const store = useStore();
  const user = useAtomValue(authStateAtom).user;
  // The load is queued to start once the code now running has finished. The cleanup clears the
  // flag that _ensureProfileLoaded reads after its await, so a late answer does not invalidate the
  // overview for a page that has gone.
  useEffect(() => {
    let mounted = true;
    queueMicrotask(() => void _ensureProfileLoaded(store, () => mounted));
    return () => {
      mounted = false;
    };
  }, [store]);
  // Comes after the hooks because they must run in the same order on each render, with or without
  // a user.
  if (!user) return <ClinicalLoading />;
  if (isStoreEnabled(user)) return <DashboardHomeWithStore user={user} />;
  return <DashboardHomeBody user={user} storeValue={undefined} />;
}
