// "إعدادات المتجر": the store's profile, its documents and its readiness to operate.
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useState } from 'react';
import { DocumentsTab } from './settings/settings_documents_tab';
import { ProfileTab } from './settings/settings_profile_tab';
import { ReadinessTab } from './settings/settings_readiness_tab';
import { SellerHeaderStyle } from './widgets/seller_header_style';
import { SellerTabbedBoard } from './widgets/seller_tabbed_board';

export const SETTINGS_PAGE_TITLE = 'إعدادات المتجر';

/**
 * The position in this list is the tab's number. The comparisons in the screen below rely on the
 * order, so moving or inserting an entry means changing them too.
 */
const TABS = [
  { label: 'الملف', icon: StorefrontOutlined },
  { label: 'الوثائق', icon: DescriptionOutlined },
  { label: 'الجاهزية', icon: VerifiedOutlined },
] as const;

/**
 * Just the selected tab is mounted. Switching away unmounts it and coming back mounts a new one,
 * so a tab's local state is lost and its loading on mount runs again. The page opens on the
 * profile, tab 0.
 */
export function SellerSettingsScreen() {
  const [tab, setTab] = useState(0);
  const style = SellerHeaderStyle.settings;
  return (
    <SellerTabbedBoard
      title={SETTINGS_PAGE_TITLE}
      subtitle="ملف المتجر · وثائق · الجاهزية."
      headerStyle={style}
      tabs={TABS}
      tab={tab}
      onTab={setTab}
    >
      {tab === 0 ? <ProfileTab /> : null}
      {tab === 1 ? <DocumentsTab /> : null}
      {tab === 2 ? <ReadinessTab /> : null}
    </SellerTabbedBoard>
  );
}
