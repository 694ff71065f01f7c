/*
 * Shows the store overview with the workspace scope fixed, so it needs no props.
 */
import { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { CenterStoreOverviewScreen } from './overview/center_store_overview_screen';

export function CenterStoreHomeScreen() {
  return <CenterStoreOverviewScreen scope={CenterStoreScope.workspace} />;
}
