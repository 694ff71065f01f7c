// "طاقم العمل": the store team by role, its members, and its invitations.
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { InvitesTab } from './staff/staff_invites_tab';
import { MembersTab } from './staff/staff_members_tab';
import { TeamTab } from './staff/staff_team_tab';
import { SellerBoardScaffold } from './widgets/seller_board_scaffold';
import { SellerHeaderStyle } from './widgets/seller_header_style';

export const STAFF_PAGE_TITLE = 'طاقم العمل';

const TABS = [
  { label: 'الفريق', icon: GroupsOutlined },
  { label: 'الأعضاء', icon: PeopleOutlined },
  { label: 'الدعوات', icon: MailOutlined },
] as const;

export function SellerStaffScreen() {
  const [tab, setTab] = useState(0);
  const style = SellerHeaderStyle.staff;
  return (
    <SellerBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المتجر"
          title={STAFF_PAGE_TITLE}
          subtitle="فريق · أعضاء · دعوات."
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
          {tab === 0 ? <TeamTab headerStyle={style} /> : null}
          {tab === 1 ? <MembersTab headerStyle={style} /> : null}
          {tab === 2 ? <InvitesTab /> : null}
        </div>
      }
    />
  );
}
