import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreSettingsScreen } from '../settings/settings_screen';

/** The centre store's settings inside the centre dashboard. */
export function DashboardStoreSettingsScreen() {
  return <CenterStoreSettingsScreen scope={CenterStoreScope.dashboard} />;
}
