// "الإشعارات": the patient's inbox, whole or by category; the category starts at "الكل" on every opening.
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { NotificationInboxActionBar } from '../../core/notifications/notification_inbox_action_bar';
import {
  type InboxCategoryKey,
  NotificationInboxRefreshList,
} from '../../core/notifications/notifications_inbox_lists';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PATIENT_NOTIFICATION_CATEGORIES } from '../shared/portal/notifications/portal_notification_categories';
import { PortalNotificationFilterPills } from '../shared/portal/notifications/portal_notification_filter_pills';

/**
 * The header's accent, kept with its icon in one module-level object that is the same on every
 * render.
 */
const NOTIFICATIONS_ACCENT = '#8B5CF6';
const HEADER_STYLE = { icon: NotificationsActiveOutlined, accent: NOTIFICATIONS_ACCENT };

/**
 * Joins the pills and the list through a single category value: a pill calls setCategory, and the
 * next render gives the list the new key. The highlighted pill and the entries shown can't drift
 * apart, because neither is given a separate copy.
 */
export function PatientNotificationsScreen() {
  const [category, setCategory] = useState<InboxCategoryKey>('all');
  // The screen doesn't branch on a loading or error state, so the header, action bar and pills are
  // there from the first render. The action bar receives no category, so the chosen pill doesn't
  // reach it through props.
  return (
    <PortalListScaffold
      header={
        <PortalPageHeader
          eyebrow="بوابة المريض"
          title="الإشعارات"
          subtitle="جميع التنبيهات والتحديثات المهمة لحسابك."
          backLabel="العودة للوحة"
          backRoute="/patient"
          headerStyle={HEADER_STYLE}
        />
      }
      filterPanel={
        <Box sx={{ display: 'grid', gap: 1, width: '100%' }}>
          <NotificationInboxActionBar />
          <PortalNotificationFilterPills
            options={PATIENT_NOTIFICATION_CATEGORIES}
            selected={category}
            onSelected={setCategory}
          />
        </Box>
      }
      body={<NotificationInboxRefreshList category={category} />}
    />
  );
}
