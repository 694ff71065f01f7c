/** Step 1 of patient registration: picture, full name, birth date and e-mail. */
import TextField from '@mui/material/TextField';
import { AuthTheme } from '../../shared/auth_frame/auth_theme';
import { BirthDateField } from '../registration/birth_date_field';
import type { DateRange } from '../registration/calendar_date';
import { AuthAvatarPicker } from '../widgets/auth_avatar_picker';
import { RegistrationFormSection } from '../widgets/registration_form_section';
import type { PatientFieldErrors } from './patient_register_form';

/**
 * The step keeps no state of its own: each change goes up through a callback and comes back as a
 * prop on the next render.
 */
export interface PatientIdentityStepProps {
  name: string;
  email: string;
  birthDate: string;
  birthDateRange: DateRange;
  /**
   * Only `name` and `email` are read here. The password entries of the same object are shown by
   * the screen, and a missing birth date is reported in its alert, not under the date field.
   */
  errors: PatientFieldErrors;
  onNameChanged: (name: string) => void;
  onEmailChanged: (email: string) => void;
  onBirthDatePicked: (iso: string) => void;
  /**
   * Both arguments are optional; the screen treats a call lacking either one as "no picture".
   */
  onAvatarChanged: (bytes?: Uint8Array, fileName?: string) => void;
  /**
   * Passed to the picture picker alone; the text ends up in the alert at the top of the card.
   */
  onError: (message: string) => void;
}

/**
 * The name typed here also goes to the picture picker, so both follow the same value. An undefined
 * message switches off the error colour and the helper text together.
 */
export function PatientIdentityStep(props: PatientIdentityStepProps) {
  const { name, email, errors } = props;
  return (
    <RegistrationFormSection
      step={1}
      title="المعلومات الشخصية"
      subtitle="هويتك كمسؤول عن الحساب — تُستخدم للتواصل والتحقق"
    >
      <AuthAvatarPicker name={name} onChanged={props.onAvatarChanged} onError={props.onError} />
      <TextField
        {...AuthTheme.fieldDecoration('الاسم الكامل', { hint: 'الاسم كما في الوثائق الرسمية' })}
        value={name}
        autoComplete="name"
        enterKeyHint="next"
        onChange={(event) => props.onNameChanged(event.target.value)}
        error={Boolean(errors.name)}
        helperText={errors.name}
      />
      <BirthDateField
        label="تاريخ الميلاد"
        hint="YYYY-MM-DD"
        emptyText="اختر التاريخ"
        value={props.birthDate}
        range={props.birthDateRange}
        onPicked={props.onBirthDatePicked}
      />
      <TextField
        {...AuthTheme.fieldDecoration('البريد الإلكتروني', { hint: 'name@example.com' })}
        type="email"
        inputMode="email"
        autoComplete="email"
        enterKeyHint="next"
        value={email}
        onChange={(event) => props.onEmailChanged(event.target.value)}
        error={Boolean(errors.email)}
        helperText={errors.email}
      />
    </RegistrationFormSection>
  );
}
