// "الإشعارات": the customer's inbox, whole or by category; the category starts at "الكل" on every opening.
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { NotificationInboxActionBar } from '../../core/notifications/notification_inbox_action_bar';
import {
  type InboxCategoryKey,
  NotificationInboxRefreshList,
} from '../../core/notifications/notifications_inbox_lists';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import type { PortalHeaderStyle } from '../../core/widgets/portal/portal_types';
import { CUSTOMER_NOTIFICATION_CATEGORIES } from '../shared/portal/notifications/portal_notification_categories';
import { PortalNotificationFilterPills } from '../shared/portal/notifications/portal_notification_filter_pills';
import { CustomerPageHeader } from './widgets/customer_page_header';

/**
 * Kept outside the component, so each render passes the header the same object.
 */
const HEADER_STYLE: PortalHeaderStyle = { icon: NotificationsActiveOutlined, accent: '#A78BFA' };

/**
 * Pills and list never talk to each other: a press on a pill calls setCategory, and the new render
 * hands the category to both. The action bar takes no category, so the choice isn't passed to it.
 */
export function CustomerNotificationsScreen() {
  // Held here because this is the closest common parent of the pills, which show the selection,
  // and the list, which applies it. The key type limits it to known categories, with 'all' as the
  // unfiltered one.
  const [category, setCategory] = useState<InboxCategoryKey>('all');
  return (
    <PortalListScaffold
      header={
        <CustomerPageHeader
          title="الإشعارات"
          subtitle="جميع التنبيهات والتحديثات الخاصة بطلباتك."
          headerStyle={HEADER_STYLE}
        />
      }
      filterPanel={
        <Box sx={{ display: 'grid', gap: 1, width: '100%' }}>
          <NotificationInboxActionBar />
          <PortalNotificationFilterPills
            options={CUSTOMER_NOTIFICATION_CATEGORIES}
            selected={category}
            onSelected={setCategory}
          />
        </Box>
      }
      body={<NotificationInboxRefreshList category={category} />}
    />
  );
}
