// The delegated role the user acts in, sent as "X-Acting-As-Role" on every
// request. The card shows the role in force: the signed-in user's, or, after a
// change that did not go through, the one the device really sends.
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { authControllerProvider, authStateAtom } from '../../../core/auth/auth_controller';
import { secureTokenStorageProvider } from '../../../core/auth/secure_token_storage';
import { roleLabel } from '../../../core/clinical/clinical_labels';
import type { AuthUser } from '../../../core/models/auth_user';
import type { DelegateRoleOption } from '../../../core/models/profile_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { failureText, type ReportText } from './profile_feedback';

export const ACTING_AS_TITLE = 'التفويض (مدير المركز)';
export const ACTING_AS_NOTE = 'يُرسل كـ X-Acting-As-Role في طلبات API للتدقيق';
export const ACTING_AS_LABEL = 'التفويض';
export const NO_DELEGATION_PREFIX = 'بدون تفويض — ';

export interface ActingAsCardProps {
  user: AuthUser;
  delegateRoles: readonly DelegateRoleOption[];
  onError: ReportText;
}

export function ActingAsCard({ user, delegateRoles, onError }: ActingAsCardProps) {
  const controller = useAtomValue(authControllerProvider);
  const storage = useAtomValue(secureTokenStorageProvider);
  const store = useStore();
  const mounted = useMountedRef();
  // Set only after a failed change: the role the device still (or now) sends.
  const [inForce, setInForce] = useState<string | null>(null);

  // A fresh user from the server says again which role is in force.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on every new user
  useEffect(() => setInForce(null), [user]);

  const choose = (value: string) => {
    void (async () => {
      let failure: string | undefined;
      try {
        await controller.setActingAsRole(value === '' ? undefined : value);
        // The profile reload reports its failure through the session, never by throwing.
        failure = store.get(authStateAtom).errorMessage;
      } catch (error) {
        failure = failureText(error);
      }
      if (failure === undefined || !mounted.current) return;
      onError(failure);
      let stored: string | undefined;
      try {
        stored = await storage.readActingAsRole();
      } catch {
        stored = user.actingAsRole;
      }
      if (mounted.current) setInForce(stored ?? '');
    })();
  };

  const shown = inForce ?? user.actingAsRole ?? '';
  const known = shown === '' || delegateRoles.some((option) => option.roleKey === shown);

  return (
    <MedicalSurfaceCard>
      <Typography variant="titleMedium" component="h2">
        {ACTING_AS_TITLE}
      </Typography>
      <Typography variant="bodySmall" color="text.secondary" component="p" sx={{ mt: 0.5, mb: 1.5 }}>
        {ACTING_AS_NOTE}
      </Typography>
      <TextField
        select
        fullWidth
        label={ACTING_AS_LABEL}
        value={known ? shown : ''}
        // "No delegation" is a real entry with the empty value: show it.
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        onChange={(event) => choose(event.target.value)}
      >
        <MenuItem value="">{NO_DELEGATION_PREFIX + roleLabel(user.roleKey)}</MenuItem>
        {delegateRoles.map((option) => (
          <MenuItem key={option.roleKey} value={option.roleKey}>
            {option.labelAr}
          </MenuItem>
        ))}
      </TextField>
    </MedicalSurfaceCard>
  );
}
