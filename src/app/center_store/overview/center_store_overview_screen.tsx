// The centre store's home page, in its own workspace and inside the centre dashboard.
import Box from '@mui/material/Box';
import { authStateAtom } from '../../../core/auth/auth_controller';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { AppMenus } from '../../../core/navigation/menus';
import { useAtomValue } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { centerStoreOverviewTexts } from '../../shared/center_store_board/overview/center_store_overview_texts';
import {
  centerStoreAccessProvider,
  centerStoreOverviewProvider,
  EMPTY_CENTER_STORE_OVERVIEW,
} from '../../shared/center_store_board/providers/center_store_providers';
import { useCenterStoreValue } from '../../shared/center_store_board/providers/use_center_store_value';
import { PortalRoleHeroCard } from '../../shared/display/dashboard_widgets';
import { _CenterStoreOverviewBody } from './center_store_overview_body';

/** The pull indicator's stroke. */
export const OVERVIEW_PULL_STROKE = 2.5;

/**
 * Picks one of four views from the user and the load state: a spinner, the error, the loading
 * board or the loaded board. The hooks all come before the first return, since React needs them to
 * run in the same order on each render.
 */
export function CenterStoreOverviewScreen({ scope }: { scope: CenterStoreScope }) {
  const user = useAtomValue(authStateAtom).user;
  const access = useAtomValue(centerStoreAccessProvider);
  const controller = useAtomValue(centerStoreOverviewProvider);
  const value = useCenterStoreValue(controller);
  // The texts, the shortcuts and the body below all need a user, so nothing else is built without
  // one.
  if (!user) return <ClinicalLoading />;

  const texts = centerStoreOverviewTexts(scope, user);
  // Passes on what the controller returns, so the pull wrapper receives it; the two button
  // handlers drop it with void.
  const refresh = () => controller.refresh();
  // The greeting stays, but without an action or counters, and the body is left out so that an
  // empty payload is not shown as real zeros.
  if (value.status === 'error') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <PortalRoleHeroCard eyebrow={texts.eyebrow} title={user.name} subtitle={texts.subtitle} user={user} />
        <ClinicalError message={value.error.message} onRetry={() => void refresh()} />
      </Box>
    );
  }

  // Shared by the loading and the loaded view. Until data is there the empty payload stands in,
  // and the loading flag tells the body not to present its counts as results.
  const body = (
    <_CenterStoreOverviewBody
      scope={scope}
      access={access}
      eyebrow={texts.eyebrow}
      subtitle={texts.subtitle}
      roleCaption={texts.roleCaption}
      user={user}
      centerId={user.centerId}
      roleKey={user.roleKey}
      shortcuts={AppMenus.getCenterStoreShortcuts(scope.basePath, user)}
      loading={value.status === 'loading'}
      payload={value.status === 'data' ? value.data : EMPTY_CENTER_STORE_OVERVIEW}
      onRefresh={() => void refresh()}
    />
  );
  // The loading board has no pull gesture. As the wrapper appears with the data, React mounts the
  // body anew at that point, so local state inside it would not survive a reload.
  if (value.status === 'loading') return body;
  return (
    <PullToRefresh onRefresh={refresh} thickness={OVERVIEW_PULL_STROKE}>
      {body}
    </PullToRefresh>
  );
}
