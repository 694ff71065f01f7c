/** Steps 1 to 3 of invitation acceptance: identity, address and password. */
import TextField from '@mui/material/TextField';
import type { ProfileLocation } from '../../../core/models/profile_location';
import { AuthTheme } from '../../shared/auth_frame/auth_theme';
import { AlgeriaLocationFields } from '../../shared/profile/widgets/algeria_location_fields';
import { BirthDateField } from '../registration/birth_date_field';
import type { DateRange } from '../registration/calendar_date';
import { PasswordField } from '../registration/password_field';
import { AuthAvatarPicker } from '../widgets/auth_avatar_picker';
import { RegistrationFormSection } from '../widgets/registration_form_section';
import type { StaffFieldErrors, StaffFieldValues } from './staff_accept_form';

/**
 * The fields keep no form state of their own: values, errors and location come from the parent,
 * and edits go back through the callbacks.
 */
export interface StaffAcceptFieldsProps {
  values: StaffFieldValues;
  errors: StaffFieldErrors;
  /**
   * Changes only the subtitle of step 1; whether consent is asked for is decided by the parent.
   */
  ownerInvite: boolean;
  birthDateRange: DateRange;
  location: ProfileLocation;
  /**
   * The patch holds just the edited field, such as { name: '…' }. The parent must merge it into
   * the current values, or the other three would be lost.
   */
  onChanged: (patch: Partial<StaffFieldValues>) => void;
  /**
   * Unlike onChanged, this hands over the whole location, which replaces the earlier one.
   */
  onLocationChanged: (location: ProfileLocation) => void;
  /**
   * Either argument may be absent. The acceptance screen keeps a picture only when it gets both
   * bytes and a file name, and otherwise clears the one it had.
   */
  onAvatarChanged: (bytes?: Uint8Array, fileName?: string) => void;
  onError: (message: string) => void;
}

/**
 * Renders steps 1 to 3; the screen adds the consent section as step 4 when it is due. Both
 * password fields are given neither a toggle nor onDone, so their text stays hidden and Enter in
 * them does not send the form. The location section gets no errors, because an address is not
 * among the checked fields.
 */
export function StaffAcceptFields(props: StaffAcceptFieldsProps) {
  const { values, errors, onChanged } = props;
  return (
    <>
      <RegistrationFormSection
        step={1}
        title="المعلومات الشخصية"
        subtitle={props.ownerInvite ? 'بيانات مدير الكيان' : 'هويتك كموظف/مساهم في المنصة'}
      >
        <AuthAvatarPicker name={values.name} onChanged={props.onAvatarChanged} onError={props.onError} />
        <TextField
          {...AuthTheme.fieldDecoration('الاسم الكامل')}
          value={values.name}
          autoComplete="name"
          onChange={(event) => onChanged({ name: event.target.value })}
          error={Boolean(errors.name)}
          helperText={errors.name}
        />
        <BirthDateField
          label="تاريخ الميلاد"
          value={values.birthDate}
          range={props.birthDateRange}
          onPicked={(birthDate) => onChanged({ birthDate })}
          error={errors.birthDate}
        />
      </RegistrationFormSection>
      <RegistrationFormSection step={2} title="العنوان والموقع" subtitle="عنوان إقامتك داخل الجزائر">
        <AlgeriaLocationFields
          value={props.location}
          addressLabel="العنوان التفصيلي"
          onChanged={props.onLocationChanged}
        />
      </RegistrationFormSection>
      <RegistrationFormSection step={3} title="تأمين الحساب" subtitle="كلمة مرور قوية — 8 أحرف على الأقل">
        <PasswordField
          label="كلمة المرور"
          value={values.password}
          onChange={(password) => onChanged({ password })}
          error={errors.password}
        />
        <PasswordField
          label="تأكيد كلمة المرور"
          value={values.confirmation}
          onChange={(confirmation) => onChanged({ confirmation })}
          error={errors.confirmation}
        />
      </RegistrationFormSection>
    </>
  );
}
