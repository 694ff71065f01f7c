// The staff page's two lists: the centre's members and the invitations sent.
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { StaffInviteRecord, StaffMember } from '../../../core/models/clinical/staff_records';
import {
  resolveInviteState,
  STAFF_INVITE_STATE_LOOK,
  StaffInviteState,
  staffRoleText,
} from '../../../core/staff/center_staff_options';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';

export const REVOKE_INVITE_LABEL = 'إلغاء الدعوة';
/**
 * Accent shared by the cards of both lists.
 */
export const STAFF_ACCENT = '#3B82F6';
/** Room left under the lists for the floating invitation button. */
const FAB_ROOM = 88;

/**
 * Common frame of both tabs: pull to refresh around a column of cards. The bottom padding is set
 * in pixels after `p`, so the last card can be scrolled clear of the floating button.
 */
function List({ onRefresh, children }: { onRefresh: () => Promise<void>; children: React.ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2, pb: `${FAB_ROOM}px` }}>
        {children}
      </Box>
    </PullToRefresh>
  );
}

/**
 * One card per member, in the order given, or the empty message inside the same frame so that it
 * can still be refreshed. The status is read strictly: `active` gives the active label in the
 * success tone, and every other value gives the suspended label in the warning tone.
 */
export function _StaffMembersTab({
  members,
  onRefresh,
}: {
  members: readonly StaffMember[];
  onRefresh: () => Promise<void>;
}) {
  return (
    <List onRefresh={onRefresh}>
      {members.length === 0 ? <PortalEmptyState message="لا يوجد موظفون." icon={GroupsOutlined} /> : null}
      {members.map((member, index) => (
        <PortalActivityCard
          // biome-ignore lint/suspicious/noArrayIndexKey: members carry no id; the list is replaced whole
          key={`${index}:${member.email}`}
          title={member.name}
          subtitle={member.email}
          statusLabel={member.accountStatus === 'active' ? 'نشط' : 'موقوف'}
          statusTone={member.accountStatus === 'active' ? PortalBadgeTone.success : PortalBadgeTone.warning}
          accent={STAFF_ACCENT}
          icon={PersonOutlined}
          metaRows={[[BadgeOutlined, staffRoleText(member.roleKey)]]}
        />
      ))}
    </List>
  );
}

export interface StaffInvitesTabProps {
  invites: readonly StaffInviteRecord[];
  /**
   * The invitation being revoked, whose card shows as busy; undefined while none is.
   */
  revokingId: number | undefined;
  onRefresh: () => Promise<void>;
  /**
   * Receives the whole invitation. The tab only reports the tap and leaves the request, and
   * setting `revokingId`, to its parent.
   */
  onRevoke: (invite: StaffInviteRecord) => void;
}

/**
 * One card per invitation, whose label, tone and button all follow from a single computed state,
 * so they can't contradict one another. An invitation without a name is titled with its address,
 * which then stands in the subtitle too.
 */
export function _StaffInvitesTab({ invites, revokingId, onRefresh, onRevoke }: StaffInvitesTabProps) {
  return (
    <List onRefresh={onRefresh}>
      {invites.length === 0 ? <PortalEmptyState message="لا توجد دعوات." icon={MailOutlined} /> : null}
      {invites.map((invite) => {
        // Derived from the three dates on each render rather than stored, so a lapsed invitation
        // can change its look when the tab next renders.
        const state = resolveInviteState(invite.acceptedAt, invite.expiresAt, invite.revokedAt);
        const look = STAFF_INVITE_STATE_LOOK[state];
        // The role row is always there; the expiry row is added only for an invitation that has an
        // expiry date, so a card has one row or two.
        const meta: Array<readonly [KitIcon, string]> = [[BadgeOutlined, staffRoleText(invite.roleKey)]];
        if (invite.expiresAt) meta.push([ScheduleOutlined, formatDateTime(invite.expiresAt)]);
        // Only a pending invitation can be revoked. In any other state the button's label and its
        // handler are both undefined, so the two have to change together.
        const pending = state === StaffInviteState.pending;
        return (
          <PortalActivityCard
            key={invite.id}
            title={invite.name || invite.email}
            subtitle={invite.email}
            statusLabel={look.label}
            statusTone={look.tone}
            accent={STAFF_ACCENT}
            icon={MailOutlined}
            metaRows={meta}
            busy={revokingId === invite.id}
            primaryLabel={pending ? REVOKE_INVITE_LABEL : undefined}
            onPrimary={pending ? () => onRevoke(invite) : undefined}
          />
        );
      })}
    </List>
  );
}
