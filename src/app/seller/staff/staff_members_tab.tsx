// The members tab: the counters, one card per member, and the button that adds a member.
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { StoreStaffMember } from '../../../core/models/store/store_models';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { ClinicalEmpty } from '../../../core/widgets/clinical_panel';
import type { SellerHeaderStyle } from '../widgets/seller_header_style';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { AddMemberSheet } from './staff_add_member_sheet';
import { CreateAccountDialog } from './staff_create_account_dialog';
import { countStaff } from './staff_groups';
import { InviteDialog } from './staff_invite_dialog';
import { StaffListState } from './staff_list_state';
import { MemberCard } from './staff_member_card';
import {
  STAFF_ACTIVE_COLOR,
  STAFF_ACTIVE_WORD,
  STAFF_SUSPENDED_COLOR,
  STAFF_SUSPENDED_WORD,
} from './staff_texts';
import { useStaffStatusToggle } from './use_staff_status_toggle';

/**
 * Takes the place of the cards inside the pull area, so an empty list can still be pulled to
 * reload, and the counters stay above it.
 */
export const MEMBERS_EMPTY_TEXT = 'لا يوجد أعضاء مسجّلين.';
export const ADD_MEMBER_LABEL = 'إضافة عضو';
/**
 * A colour of its own because the total covers both statuses, while the other two counters reuse
 * the colours that mark a member's status.
 */
const TOTAL_COLOR = '#64748B';
/** Room under the last card for the floating button and the bottom bar. */
const FAB_CLEARANCE_PX = 88;

/**
 * Recounts on each render from the same array that the cards are drawn from, so the counters and
 * the cards can't disagree after a reload. Nothing is stored here. An empty list still draws the
 * three chips.
 */
function StatsStrip({ members }: { members: readonly StoreStaffMember[] }) {
  const counts = countStaff(members);
  // "as const" keeps each row a tuple, so the destructuring below gets a text, a number and a
  // colour instead of a union of them. The label is also the React key, so the texts must differ.
  // The grid has three equal columns; a fourth row here would wrap under the first.
  const chips = [
    [STAFF_ACTIVE_WORD, counts.active, STAFF_ACTIVE_COLOR],
    [STAFF_SUSPENDED_WORD, counts.suspended, STAFF_SUSPENDED_COLOR],
    ['الإجمالي', counts.total, TOTAL_COLOR],
  ] as const;
  return (
    <Box role="list" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {chips.map(([label, value, color]) => (
        <Box
          key={label}
          role="listitem"
          aria-label={`${label}: ${value}`}
          sx={{ ...AppDecorations.medicalCard(14, { elevated: false }), py: 1, textAlign: 'center' }}
        >
          <Typography sx={AppTypography.cairo({ fontSize: 20, fontWeight: 800, color })}>{value}</Typography>
          <Typography sx={AppTypography.cairo({ fontSize: 11, color: 'text.secondary' })}>{label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The button, the sheet and the dialogs are siblings of StaffListState, so they are rendered
 * whatever the list is showing. The accent is repeated for hover because MUI would otherwise
 * switch the button to its own hover colour.
 */
export function MembersTab({ headerStyle }: { headerStyle: SellerHeaderStyle }) {
  // Called once for the whole tab, so all cards share one confirmation and one running change.
  // While nothing runs busyId is undefined and matches no member. The returned dialog has to be
  // rendered below, since confirmStatusToggle waits for its answer.
  const { confirmStatusToggle, busyId, dialog } = useStaffStatusToggle();
  // The sheet's two choices set only the flags of their dialogs. This flag goes back to false
  // through the sheet's onClose alone.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [accountOpen, setAccountOpen] = useState(false);
  const [inviteOpen, setInviteOpen] = useState(false);

  // The bottom padding is written with "px" because a bare number in "pb" is multiplied by the
  // theme's spacing: 88 would become 704px at the default 8px. "bottom" takes a bare number as
  // pixels, so the button sits 88px up. The toggle's promise is dropped with "void" because the
  // hook reports a failed request itself.
  return (
    <>
      <StaffListState>
        {(members, refresh) => (
          <SellerPullRefresh onRefresh={refresh}>
            <Box sx={{ display: 'grid', gap: 1.25, pb: `${FAB_CLEARANCE_PX}px` }}>
              <StatsStrip members={members} />
              {members.length === 0 ? (
                <ClinicalEmpty message={MEMBERS_EMPTY_TEXT} icon={GroupsOutlined} />
              ) : (
                members.map((member) => (
                  <MemberCard
                    key={member.id}
                    member={member}
                    busy={busyId === member.id}
                    onToggle={(m) => void confirmStatusToggle(m)}
                  />
                ))
              )}
            </Box>
          </SellerPullRefresh>
        )}
      </StaffListState>
      <Fab
        variant="extended"
        onClick={() => setSheetOpen(true)}
        sx={{
          position: 'fixed',
          left: 16,
          bottom: FAB_CLEARANCE_PX,
          bgcolor: headerStyle.accent,
          color: '#FFFFFF',
          '&:hover': { bgcolor: headerStyle.accent },
          gap: 1,
        }}
      >
        <PersonAddAlt1Outlined />
        {ADD_MEMBER_LABEL}
      </Fab>
      <AddMemberSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onCreateAccount={() => setAccountOpen(true)}
        onInvite={() => setInviteOpen(true)}
      />
      <CreateAccountDialog open={accountOpen} onClose={() => setAccountOpen(false)} />
      <InviteDialog open={inviteOpen} onClose={() => setInviteOpen(false)} />
      {dialog}
    </>
  );
}
