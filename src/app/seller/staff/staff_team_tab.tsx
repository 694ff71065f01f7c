// The roles tab: one card per store role, with its members and how many are active.
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { storeRoleLabel } from '../../../core/models/store/store_models';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { ClinicalEmpty } from '../../../core/widgets/clinical_panel';
import type { SellerHeaderStyle } from '../widgets/seller_header_style';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { groupStaffByRole, type StaffRoleGroup } from './staff_groups';
import { StaffListState } from './staff_list_state';
import { storeRoleIcon } from './staff_role_icons';
import {
  STAFF_ACTIVE_COLOR,
  STAFF_ACTIVE_WORD,
  STAFF_SUSPENDED_COLOR,
  STAFF_SUSPENDED_WORD,
} from './staff_texts';

/**
 * Stands in for the whole content of the tab when the list has no members, so no role card is
 * drawn.
 */
export const TEAM_EMPTY_TEXT = 'لا يوجد أعضاء في الفريق بعد.';

/**
 * Shows the size of the group twice: in the line under the role name and in the pill. With three
 * members of whom two are active, the line reads "2 نشط من 3" and the pill 3. The pill has its own
 * aria-label because a bare number says nothing when read aloud.
 */
function RoleGroupCard({ group, accent }: { group: StaffRoleGroup; accent: string }) {
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a variable
  // holding a component. A role key outside the icon table still gives a person icon, so the
  // avatar is not left empty.
  const Icon = storeRoleIcon(group.roleKey);
  // Used both as the visible heading and as the section's accessible name, which keeps the two the
  // same.
  const label = storeRoleLabel(group.roleKey);
  return (
    <Box component="section" aria-label={label} sx={{ ...AppDecorations.medicalCard(16), p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar sx={{ bgcolor: alpha(accent, 0.16), color: accent }}>
          <Icon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={AppTypography.cairo({ fontSize: 14, fontWeight: 800 })}>
            {label}
          </Typography>
          <Typography sx={AppTypography.cairo({ fontSize: 12, color: 'text.secondary' })}>
            {`${group.active} نشط من ${group.members.length}`}
          </Typography>
        </Box>
        <Box
          component="span"
          aria-label={`العدد ${group.members.length}`}
          sx={{
            minWidth: 28,
            textAlign: 'center',
            px: 1,
            borderRadius: '999px',
            bgcolor: alpha(accent, 0.16),
            ...AppTypography.cairo({ fontSize: 12, fontWeight: 800, color: accent }),
          }}
        >
          {group.members.length}
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 0.75 }}>
        {group.members.map((member) => {
          // The dot uses this colour as it is, filled for an active member and only a ring for a
          // suspended one, so the status doesn't depend on telling two hues apart. The status word
          // passes the colour through readableOn with the paper background first, because it is
          // small text.
          const color = member.isActive ? STAFF_ACTIVE_COLOR : STAFF_SUSPENDED_COLOR;
          // The dot is hidden from screen readers since the word at the end of the row already
          // gives the status. The word's "sx" is a function because the paper colour has to come
          // from the current theme.
          return (
            <Box component="li" key={member.id} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box
                aria-hidden
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  border: `1.5px solid ${color}`,
                  bgcolor: member.isActive ? color : 'transparent',
                }}
              />
              <Typography sx={{ flex: 1, ...AppTypography.cairo({ fontSize: 13 }) }}>
                {member.name}
              </Typography>
              <Typography
                sx={(theme) =>
                  AppTypography.cairo({
                    fontSize: 12,
                    fontWeight: 700,
                    color: readableOn(color, theme.palette.background.paper),
                  })
                }
              >
                {member.isActive ? STAFF_ACTIVE_WORD : STAFF_SUSPENDED_WORD}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Groups the members anew on each render, so a reload that changes someone's role or status moves
 * or recolours them with no state to update here. Cards follow the order that groupStaffByRole
 * returns, and roleKey is the React key, so a role may appear in one group only. The header's
 * accent is passed to each card, which tints its avatar and pill with it.
 */
export function TeamTab({ headerStyle }: { headerStyle: SellerHeaderStyle }) {
  return (
    <StaffListState>
      {(members, refresh) =>
        members.length === 0 ? (
          <ClinicalEmpty message={TEAM_EMPTY_TEXT} icon={GroupsOutlined} />
        ) : (
          <SellerPullRefresh onRefresh={refresh}>
            <Box sx={{ display: 'grid', gap: 1.5 }}>
              {groupStaffByRole(members).map((group) => (
                <RoleGroupCard key={group.roleKey} group={group} accent={headerStyle.accent} />
              ))}
            </Box>
          </SellerPullRefresh>
        )
      }
    </StaffListState>
  );
}
