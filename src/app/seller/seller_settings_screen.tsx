// "إعدادات المتجر": the store's profile, its documents and its readiness to operate.
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { DocumentsTab } from './settings/settings_documents_tab';
import { ProfileTab } from './settings/settings_profile_tab';
import { ReadinessTab } from './settings/settings_readiness_tab';
import { SellerBoardScaffold } from './widgets/seller_board_scaffold';
import { SellerHeaderStyle } from './widgets/seller_header_style';

export const SETTINGS_PAGE_TITLE = 'إعدادات المتجر';

const TABS = [
  { label: 'الملف', icon: StorefrontOutlined },
  { label: 'الوثائق', icon: DescriptionOutlined },
  { label: 'الجاهزية', icon: VerifiedOutlined },
] as const;

export function SellerSettingsScreen() {
  const [tab, setTab] = useState(0);
  const style = SellerHeaderStyle.settings;
  return (
    <SellerBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المتجر"
          title={SETTINGS_PAGE_TITLE}
          subtitle="ملف المتجر · وثائق · الجاهزية."
          backLabel="العودة للوحة"
          backRoute="/seller"
          headerStyle={style.toPortalHeaderStyle()}
        />
      }
      filters={
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: style.accent } } }}
          sx={{
            minHeight: 44,
            '& .MuiTab-root': { color: 'text.secondary', minHeight: 44 },
            '& .MuiTab-root.Mui-selected': { color: style.accent },
          }}
        >
          {TABS.map(({ label, icon: Icon }) => (
            <Tab key={label} label={label} icon={<Icon fontSize="small" />} iconPosition="start" />
          ))}
        </Tabs>
      }
      body={
        <div role="tabpanel" aria-label={TABS[tab]?.label}>
          {tab === 0 ? <ProfileTab /> : null}
          {tab === 1 ? <DocumentsTab /> : null}
          {tab === 2 ? <ReadinessTab /> : null}
        </div>
      }
    />
  );
}
