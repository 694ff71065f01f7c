// "الإشعارات": the store team's inbox, whole or by category; the category starts at "الكل" on every opening.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { NotificationInboxActionBar } from '../../core/notifications/notification_inbox_action_bar';
import {
  type InboxCategoryKey,
  NotificationInboxRefreshList,
} from '../../core/notifications/notifications_inbox_lists';
import { MedicalFilterPills } from '../../core/widgets/medical_bars';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { SELLER_NOTIFICATION_CATEGORIES } from './seller_notification_categories';
import { SellerBoardScaffold } from './widgets/seller_board_scaffold';
import { SellerHeaderStyle } from './widgets/seller_header_style';

/**
 * Pressing a pill changes the category here, and the list receives it as a property. The action
 * bar is given no category, so the choice made by the pills is not passed to it.
 */
export function SellerNotificationsScreen() {
  // Local state, so leaving the page forgets the choice. The initial value must be a key of the
  // pill options, or no pill would match it; "all" is the first of them.
  const [category, setCategory] = useState<InboxCategoryKey>('all');
  return (
    <SellerBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المتجر"
          title="الإشعارات"
          subtitle="جميع التنبيهات والتحديثات الخاصة بالمتجر."
          backLabel="العودة للوحة"
          backRoute="/seller"
          headerStyle={SellerHeaderStyle.settings.toPortalHeaderStyle()}
        />
      }
      filters={
        <Box sx={{ display: 'grid', gap: 1, width: '100%' }}>
          <NotificationInboxActionBar />
          <MedicalFilterPills
            options={SELLER_NOTIFICATION_CATEGORIES}
            selected={category}
            onSelect={setCategory}
          />
        </Box>
      }
      body={<NotificationInboxRefreshList category={category} />}
    />
  );
}
