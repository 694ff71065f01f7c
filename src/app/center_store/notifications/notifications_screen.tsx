// "الإشعارات": the store's inbox, whole or by category; the category starts at "الكل" on every opening.
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { NotificationInboxActionBar } from '../../../core/notifications/notification_inbox_action_bar';
import {
  type InboxCategoryKey,
  NotificationInboxRefreshList,
} from '../../../core/notifications/notifications_inbox_lists';
import { MedicalFilterPills } from '../../../core/widgets/medical_bars';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { CenterStoreBoardScaffold } from '../../shared/back_office/widgets/center_store_board_scaffold';
import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../../shared/back_office/widgets/center_store_header_style';

export interface CenterStoreNotificationsScreenProps {
  scope: CenterStoreScope;
  /** Category key → Arabic filter label, in display order. */
  categoryLabels: Readonly<Record<string, string>>;
}

/**
 * The scope sets only the eyebrow and the back route, and the labels set only the pills. The
 * caller can therefore leave a category out of the filter by leaving its key out of
 * categoryLabels, without touching the list.
 */
export function CenterStoreNotificationsScreen({
  scope,
  categoryLabels,
}: CenterStoreNotificationsScreenProps) {
  // For a pill to show as selected at the start, categoryLabels needs an "all" key.
  const [category, setCategory] = useState<InboxCategoryKey>('all');
  // A tap on a pill stores its key, and the next render hands that key to the list; the action bar
  // receives neither key nor scope. Object.entries keeps the written order for ordinary text keys,
  // which is what puts the pills in display order.
  return (
    <CenterStoreBoardScaffold
      header={
        <PortalPageHeader
          eyebrow={scope.isDashboard ? 'لوحة المتجر' : 'متجر المركز'}
          title="الإشعارات"
          subtitle="جميع التنبيهات والتحديثات الخاصة بالمتجر."
          backLabel="العودة للوحة"
          backRoute={scope.basePath}
          headerStyle={toCenterPortalStyle(CenterStoreHeaderStyle.settings)}
        />
      }
      filters={
        <Box sx={{ display: 'grid', gap: 1, width: '100%' }}>
          <NotificationInboxActionBar />
          <MedicalFilterPills
            options={Object.entries(categoryLabels)}
            selected={category}
            onSelect={setCategory}
          />
        </Box>
      }
      body={<NotificationInboxRefreshList category={category} />}
    />
  );
}
