// "الإشعارات": the centre's inbox, whole or by category; the category starts at "الكل" on every opening.
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { NotificationInboxActionBar } from '../../core/notifications/notification_inbox_action_bar';
import {
  type InboxCategoryKey,
  NotificationInboxRefreshList,
} from '../../core/notifications/notifications_inbox_lists';
import { MedicalFilterPills } from '../../core/widgets/medical_bars';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { ClinicalBoardScaffold } from './widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from './widgets/clinical_header_style';

/**
 * Accent colour handed to the header style together with the icon.
 */
const VIOLET = '#7C3AED';

/**
 * Pairs of category key and pill label, drawn in this order. The key type comes from the inbox
 * list, so a category unknown to that list does not compile. Keep the "all" entry: it is the one
 * the screen starts with, and without it no pill would show as selected on opening.
 */
export const CENTER_NOTIFICATION_CATEGORIES: ReadonlyArray<readonly [InboxCategoryKey, string]> = [
  ['all', 'الكل'],
  ['appointment', 'المواعيد'],
  ['session', 'الجلسات'],
  ['invoice', 'الفواتير'],
  ['staff', 'الموظفين'],
  ['order', 'الطلبات'],
  ['compliance', 'الامتثال'],
  ['complaint', 'الشكاوى'],
];

/**
 * Joins three independent parts: a header leading back to /dashboard, the action bar with the
 * pills under it, and the list.
 */
export function DashboardNotificationsScreen() {
  // The one piece of state here, read by both the pills and the list so that they agree. It lives
  // in the component, so leaving the page discards it. The cast in onSelect relies on the pills
  // getting their keys from CENTER_NOTIFICATION_CATEGORIES and nowhere else.
  const [category, setCategory] = useState<InboxCategoryKey>('all');
  return (
    <ClinicalBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المركز"
          title="الإشعارات"
          subtitle="جميع التنبيهات والتحديثات الخاصة بالمركز."
          backLabel="العودة للوحة"
          backRoute="/dashboard"
          headerStyle={new ClinicalHeaderStyle(NotificationsActiveOutlined, VIOLET).toPortalHeaderStyle()}
        />
      }
      filters={
        <Box sx={{ display: 'grid', gap: 1, width: '100%' }}>
          <NotificationInboxActionBar />
          <MedicalFilterPills
            options={CENTER_NOTIFICATION_CATEGORIES}
            selected={category}
            onSelect={(key) => setCategory(key as InboxCategoryKey)}
          />
        </Box>
      }
      body={<NotificationInboxRefreshList category={category} />}
    />
  );
}
