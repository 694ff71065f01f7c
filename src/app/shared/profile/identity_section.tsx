// The identity tab's form: name, birth date, e-mail, phone, the organisation
// and the address, saved in one profile update; then where the account belongs
// and, for a user who may act in other roles, the acting-as card.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { profileRepositoryProvider } from '../../../core/api/profile_repository';
import { authControllerProvider } from '../../../core/auth/auth_controller';
import type { AuthUser } from '../../../core/models/auth_user';
import type { DelegateRoleOption } from '../../../core/models/profile_models';
import { validateProfileUpdate } from '../../../core/profile/profile_format';
import { useAtomValue } from '../../../core/store/app_store';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { ActingAsCard } from './acting_as_card';
import { BirthDateField } from './birth_date_field';
import { IdentityContextCard } from './identity_context_card';
import { addressLabelFor, buildUpdatePayload, formFromUser, type IdentityForm } from './identity_form';
import { OrganisationBlock } from './identity_organisation_block';
import { failureText, type ReportText, type SavedCallback } from './profile_feedback';
import { AlgeriaLocationFields } from './widgets/algeria_location_fields';

export const ACCOUNT_CARD_TITLE = 'بيانات الحساب';
export const ACCOUNT_CARD_NOTE = 'نفس حقول التسجيل — يمكنك تعديلها في أي وقت';
export const SAVE_LABEL = 'حفظ التغييرات';
export const SAVING_LABEL = 'جاري الحفظ…';
export const PROFILE_SAVED_MESSAGE = 'تم تحديث بيانات الملف الشخصي بنجاح.';
export const AUDIT_NOTE = 'التغييرات تُسجَّل في سجل التدقيق (HIPAA / 18-07)';

export interface IdentitySectionProps {
  user: AuthUser;
  /**
   * An empty list leaves out the acting-as card at the end of the section.
   */
  delegateRoles: readonly DelegateRoleOption[];
  /**
   * Its promise is awaited by the save, so the button stays in its saving state until the callback
   * has finished, not just until the update is answered.
   */
  onSaved: SavedCallback;
  /**
   * Receives a message to show; the save also calls it with an empty string to clear the previous
   * one.
   */
  onError: ReportText;
}

/** Mounted once per user id (the page keys it), so another user starts a fresh form. */
export function IdentitySection({ user, delegateRoles, onSaved, onError }: IdentitySectionProps) {
  const repository = useAtomValue(profileRepositoryProvider);
  const controller = useAtomValue(authControllerProvider);
  const mounted = useMountedRef();
  // The initialiser runs on mount alone. Later versions of user do not reset the form, which keeps
  // unsaved typing through a refresh; the phone effect below is the one exception.
  const [form, setForm] = useState<IdentityForm>(() => formFromUser(user));
  const [saving, setSaving] = useState(false);
  // Read by a second press before the form has redrawn.
  const running = useRef(false);

  // A refreshed copy of the same user changes only the phone, and only when the server's phone changed.
  const previousPhone = useRef(user.phone);
  // Compares with the last phone seen from the server, not with the form, so typing a number never
  // triggers a reset, and the run on mount changes nothing. If the server's phone goes from '' to
  // '0699999999', the field takes the new number even over typed text, while name, address and the
  // rest stay. A removed phone becomes ''.
  useEffect(() => {
    if (user.phone === previousPhone.current) return;
    previousPhone.current = user.phone;
    setForm((current) => ({ ...current, phone: user.phone ?? '' }));
  }, [user.phone]);

  // Builds on the current form, not the one captured at render, so two updates in the same event
  // both survive. The type parameter ties the value to its key: a location cannot be stored under
  // name.
  const update = <K extends keyof IdentityForm>(key: K, value: IdentityForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const entity = user.entity;
  // False both for a user without an organisation and for one who may not edit it.
  const editable = entity?.editable === true;

  // Saves in a fixed order: clear the old message, validate, send, hand the answer to the session,
  // then report success. A second call during a save returns at once.
  const submit = async () => {
    if (running.current) return;
    // Clears the message of an earlier attempt before validation, so a corrected form does not
    // keep showing the old problem.
    onError('');
    // The entity names are passed as undefined when the user has no inputs for them, since a
    // problem there could not be corrected in this form.
    const problem = validateProfileUpdate({
      name: form.name,
      email: form.email,
      dateOfBirth: form.birthDate,
      location: form.location,
      entity,
      entityName: editable ? form.entityName : undefined,
      legalName: editable ? form.legalName : undefined,
    });
    // Returns before the running flag is set, so there is nothing to undo and the next press
    // starts afresh.
    if (problem) {
      onError(problem);
      return;
    }
    // No await stands between the check at the top and this line, so a second press cannot slip in
    // between. The ref changes at once, whereas the saving state takes effect with the next
    // render.
    running.current = true;
    setSaving(true);
    try {
      const updated = await repository.updateProfile(buildUpdatePayload(form, entity));
      // The session gets the user returned by the server before onSaved runs, so whatever the
      // callback does next starts from the saved data.
      await controller.applyUserUpdate(updated);
      await onSaved(PROFILE_SAVED_MESSAGE);
    } catch (error) {
      // A rejection from any of the three awaited calls lands here. The form is not touched, so
      // the user can correct it and press again.
      onError(failureText(error));
    } finally {
      // Runs after success and failure alike; without it one failed save would block all later
      // ones. The state is set only if the section is still on screen, because the user may leave
      // the tab during the request.
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Saving hangs on the button's click. The form's submit handler just stops the browser from
  // submitting the form and reloading the page, and noValidate turns off the browser's own checks,
  // so problems are reported through onError.
  return (
    <>
      <MedicalSurfaceCard>
        <Stack spacing={1.75} component="form" noValidate onSubmit={(event) => event.preventDefault()}>
          <div>
            <Typography variant="titleMedium" component="h2">
              {ACCOUNT_CARD_TITLE}
            </Typography>
            <Typography variant="bodySmall" color="text.secondary">
              {ACCOUNT_CARD_NOTE}
            </Typography>
          </div>
          <TextField
            label="الاسم الكامل"
            value={form.name}
            onChange={(event) => update('name', event.target.value)}
            fullWidth
          />
          <BirthDateField value={form.birthDate} onPicked={(date) => update('birthDate', date)} />
          <TextField
            label="البريد الإلكتروني"
            type="email"
            value={form.email}
            onChange={(event) => update('email', event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'email', dir: 'ltr' } }}
            fullWidth
          />
          <TextField
            label="رقم الهاتف"
            type="tel"
            placeholder="مثال: 0555123456"
            value={form.phone}
            onChange={(event) => update('phone', event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr' } }}
            fullWidth
          />
          {entity ? (
            <OrganisationBlock
              entity={entity}
              form={form}
              onChange={(field, value) => update(field, value)}
            />
          ) : null}
          <Stack spacing={1.5} component="section" aria-label="العنوان والموقع">
            <Typography variant="titleSmall" component="h3">
              العنوان والموقع
            </Typography>
            <AlgeriaLocationFields
              value={form.location}
              onChanged={(location) => update('location', location)}
              addressLabel={addressLabelFor(entity)}
            />
          </Stack>
          <Button variant="contained" size="large" disabled={saving} onClick={() => void submit()}>
            {saving ? SAVING_LABEL : SAVE_LABEL}
          </Button>
          <Typography variant="bodySmall" color="text.secondary">
            {AUDIT_NOTE}
          </Typography>
        </Stack>
      </MedicalSurfaceCard>
      <IdentityContextCard user={user} />
      {delegateRoles.length > 0 ? (
        <ActingAsCard user={user} delegateRoles={delegateRoles} onError={onError} />
      ) : null}
    </>
  );
}
