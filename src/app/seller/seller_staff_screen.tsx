// "طاقم العمل": the store team by role, its members, and its invitations.
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { useState } from 'react';
import { InvitesTab } from './staff/staff_invites_tab';
import { MembersTab } from './staff/staff_members_tab';
import { TeamTab } from './staff/staff_team_tab';
import { SellerHeaderStyle } from './widgets/seller_header_style';
import { SellerTabbedBoard } from './widgets/seller_tabbed_board';

export const STAFF_PAGE_TITLE = 'طاقم العمل';

/**
 * The position in this list is the index that the screen compares with 0, 1 and 2, so moving or
 * adding an entry means changing those comparisons too.
 */
const TABS = [
  { label: 'الفريق', icon: GroupsOutlined },
  { label: 'الأعضاء', icon: PeopleOutlined },
  { label: 'الدعوات', icon: MailOutlined },
] as const;

/**
 * Only the selected tab is mounted. Switching away unmounts it and drops the state it holds
 * itself, while the selected index lives here and survives.
 */
export function SellerStaffScreen() {
  const [tab, setTab] = useState(0);
  // One style for the board and the first two tabs, so their headers match.
  const style = SellerHeaderStyle.staff;
  return (
    <SellerTabbedBoard
      title={STAFF_PAGE_TITLE}
      subtitle="فريق · أعضاء · دعوات."
      headerStyle={style}
      tabs={TABS}
      tab={tab}
      onTab={setTab}
    >
      {tab === 0 ? <TeamTab headerStyle={style} /> : null}
      {tab === 1 ? <MembersTab headerStyle={style} /> : null}
      {tab === 2 ? <InvitesTab /> : null}
    </SellerTabbedBoard>
  );
}
