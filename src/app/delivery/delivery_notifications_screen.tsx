// "الإشعارات": the whole inbox of the delivery workspace, with the inbox's actions.
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import { NotificationInboxActionBar } from '../../core/notifications/notification_inbox_action_bar';
import { NotificationInboxRefreshList } from '../../core/notifications/notifications_inbox_lists';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import type { PortalHeaderStyle } from '../../core/widgets/portal/portal_types';
import { DeliveryPageHeader } from './widgets/delivery_page_header';

/**
 * Kept outside the component so that each render passes the same object.
 */
const HEADER_STYLE: PortalHeaderStyle = { icon: NotificationsActiveOutlined, accent: '#A78BFA' };

/**
 * Holds no inbox state of its own: the action bar takes no props and the list gets just its
 * category, "all", so that nothing is filtered out by kind. The screen's part is to place them in
 * the scaffold's filter and body slots.
 */
export function DeliveryNotificationsScreen() {
  return (
    <PortalListScaffold
      header={
        <DeliveryPageHeader
          title="الإشعارات"
          subtitle="جميع التنبيهات والتحديثات الخاصة بالتوصيل."
          headerStyle={HEADER_STYLE}
        />
      }
      filterPanel={<NotificationInboxActionBar />}
      body={<NotificationInboxRefreshList category="all" />}
    />
  );
}
