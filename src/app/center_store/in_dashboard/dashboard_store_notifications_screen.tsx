import { DASHBOARD_STORE_NOTIFICATION_LABELS } from '../../../core/navigation/center_store_notification_labels';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreNotificationsScreen } from '../notifications/notifications_screen';

/** The centre store's inbox inside the centre dashboard, without the staff filter. */
export function DashboardStoreNotificationsScreen() {
  return (
    <CenterStoreNotificationsScreen
      scope={CenterStoreScope.dashboard}
      categoryLabels={DASHBOARD_STORE_NOTIFICATION_LABELS}
    />
  );
}
