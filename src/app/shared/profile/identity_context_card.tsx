// Where the account belongs: role, id, centre and its dates, read-only.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { roleLabel } from '../../../core/clinical/clinical_labels';
import type { AuthUser } from '../../../core/models/auth_user';
import { formatDateTime } from '../../../core/profile/profile_format';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';

export const CONTEXT_CARD_TITLE = 'السياق والانتماء';
/**
 * Takes the place of the date when the user has no email verification time.
 */
export const EMAIL_NOT_VERIFIED = 'لم يُتحقّق بعد';

/**
 * Label and value share the row's width two to three, so the values line up from one row to the
 * next.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography variant="bodyMedium" color="text.secondary" sx={{ flex: 2 }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ flex: 3, fontWeight: 600, textAlign: 'end' }}>
        {/* Dates and ids keep their own order inside the right-to-left row. */}
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * Uses the organisation's name only when it is a centre and the name is not empty. A store, a
 * delivery company or an unnamed centre falls back to the id: centerId 12 gives "Center #12".
 */
function centreName(user: AuthUser, centerId: number): string {
  const entity = user.entity;
  if (entity?.type === 'center' && entity.name) return entity.name;
  return `Center #${centerId}`;
}

/**
 * Rows without a value are left out, except the email check, which is shown either way. The centre
 * row tests for undefined rather than truthiness, so an id of 0 would still get its row.
 */
export function IdentityContextCard({ user }: { user: AuthUser }) {
  return (
    <MedicalSurfaceCard>
      <Typography variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {CONTEXT_CARD_TITLE}
      </Typography>
      <Stack>
        <InfoRow label="الدور الأساسي" value={roleLabel(user.roleKey)} />
        <InfoRow label="معرّف المستخدم" value={`#${user.id}`} />
        {user.centerId !== undefined ? (
          <InfoRow label="المركز" value={centreName(user, user.centerId)} />
        ) : null}
        {user.createdAt ? <InfoRow label="تاريخ التسجيل" value={formatDateTime(user.createdAt)} /> : null}
        {user.lastActivityAt ? (
          <InfoRow label="آخر نشاط" value={formatDateTime(user.lastActivityAt)} />
        ) : null}
        <InfoRow
          label="تحقق البريد"
          value={user.emailVerifiedAt ? formatDateTime(user.emailVerifiedAt) : EMAIL_NOT_VERIFIED}
        />
      </Stack>
    </MedicalSurfaceCard>
  );
}
