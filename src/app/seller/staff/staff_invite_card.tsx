// One invitation: the e-mail, the role, the status badge, when it was sent, and for a pending one its revocation.
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type StaffInvite, storeRoleLabel } from '../../../core/models/store/store_models';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';

/**
 * Draws one staff invitation as a card and offers its revocation. The status picks the badge
 * through inviteBadgeOf and also decides whether the button appears. The card does no write
 * itself: it hands the whole invitation to onRevoke, and the parent tells it through busy when to
 * disable the button.
 */
export const REVOKE_INVITE_LABEL = 'إلغاء الدعوة';
/**
 * Compared exactly with the invitation's status to show the revoke button. The badge table spells
 * the same word as its own key, so a change to one needs the other.
 */
export const PENDING_INVITE_STATUS = 'pending';

/**
 * Keyed by the raw status string; a status without an entry still gets a badge from inviteBadgeOf.
 */
const INVITE_BADGES: Readonly<Record<string, { label: string; color: string; fill: string }>> = {
  pending: { label: 'قيد الانتظار', color: '#C2410C', fill: '#FFEDD5' },
  accepted: { label: 'مقبولة', color: '#047857', fill: '#D1FAE5' },
  revoked: { label: 'ملغاة', color: '#B91C1C', fill: '#FEE2E2' },
};
/**
 * Colours only, since the label of an unlisted status is the status itself.
 */
const OTHER_BADGE = { color: '#475569', fill: '#E2E8F0' };

export function inviteBadgeOf(status: string): { label: string; color: string; fill: string } {
  // The own-key check keeps inherited names out: a plain lookup of "constructor" would find a
  // function from Object.prototype instead of a badge. An unlisted status such as "expired"
  // becomes the label "expired" in the OTHER_BADGE colours.
  return Object.hasOwn(INVITE_BADGES, status)
    ? (INVITE_BADGES[status] ?? { label: status, ...OTHER_BADGE })
    : { label: status, ...OTHER_BADGE };
}

export interface InviteCardProps {
  invite: StaffInvite;
  /**
   * Disables only this card's button; the rest of the card looks the same.
   */
  busy: boolean;
  onRevoke: (invite: StaffInvite) => void;
}

/**
 * The sent time is printed as the string it arrives as, and its row is left out when createdAt is
 * undefined.
 */
export function InviteCard({ invite, busy, onRevoke }: InviteCardProps) {
  const badge = inviteBadgeOf(invite.status);
  return (
    <Box
      role="group"
      aria-label={invite.email}
      sx={{ ...AppDecorations.medicalCard(16, { elevated: false }), p: 1.25, display: 'grid', gap: 0.75 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar>
          <MailOutlined />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={AppTypography.cairo({ fontSize: 14, fontWeight: 700 })}>
            {invite.email}
          </Typography>
          <Typography sx={AppTypography.cairo({ fontSize: 12, color: 'text.secondary' })}>
            {storeRoleLabel(invite.roleKey)}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            px: 1,
            borderRadius: '999px',
            bgcolor: badge.fill,
            ...AppTypography.cairo({ fontSize: 11, fontWeight: 700, color: badge.color }),
          }}
        >
          {badge.label}
        </Box>
      </Box>
      {invite.createdAt !== undefined ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
          <ScheduleOutlined sx={{ fontSize: 14 }} />
          <Typography sx={AppTypography.cairo({ fontSize: 11 })}>{invite.createdAt}</Typography>
        </Box>
      ) : null}
      {invite.status === PENDING_INVITE_STATUS ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            color="error"
            startIcon={<CancelOutlined />}
            disabled={busy}
            onClick={() => onRevoke(invite)}
          >
            {REVOKE_INVITE_LABEL}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
