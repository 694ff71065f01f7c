/**
 * "/register/patient": self-registration of a patient (or shop customer). It
 * collects identity, birth date, e-mail, an address in Algeria, a password
 * and the one-time privacy consent, creates the account through the session
 * controller, uploads the optional picture and sends the new user home.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { authControllerProvider, authStateAtom } from '../../core/auth/auth_controller';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import type { ConsentPolicy } from '../../core/models/consent_policy';
import { ProfileLocation } from '../../core/models/profile_location';
import { roleHomeFor } from '../../core/navigation/role_routes';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { useAppColors } from '../../core/theme/use_app_colors';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import {
  AuthCard,
  AuthErrorAlert,
  AuthSubmitButton,
  StaffRegisterNoticeBanner,
} from '../shared/auth_frame/auth_card';
import { AuthScaffold } from '../shared/auth_frame/auth_scaffold';
import { AlgeriaLocationFields } from '../shared/profile/widgets/algeria_location_fields';
import { PatientIdentityStep } from './register/patient_identity_step';
import {
  ADDRESS_INCOMPLETE_MESSAGE,
  BIRTH_DATE_REQUIRED_MESSAGE,
  buildPatientRegistrationBody,
  hasFieldErrors,
  isLocationComplete,
  PATIENT_CONSENT_REQUIRED_MESSAGE,
  type PatientFieldErrors,
  REGISTRATION_AVATAR_NOT_SAVED_MESSAGE,
  REGISTRATION_SUCCESS_MESSAGE,
  validatePatientFields,
} from './register/patient_register_form';
import { RegisterGoogleSection } from './register/register_google_section';
import { parseIsoDate, patientBirthDateRange, registrationClockAtom } from './registration/calendar_date';
import { PasswordField } from './registration/password_field';
import { type PickedAvatar, uploadPickedAvatar } from './registration/picked_avatar';
import { AuthHeroPanel } from './widgets/auth_hero_panel';
import { RegistrationConsentSection } from './widgets/registration_consent_section';
import { RegistrationFormSection } from './widgets/registration_form_section';

/**
 * Used when registration ends without a signed-in user and the auth state has no message. An empty
 * message counts as none too, because submit picks the fallback with `||`.
 */
export const REGISTRATION_FAILED_FALLBACK = 'تعذر إنشاء الحساب.';
export const SUCCESS_SNACKBAR_MS = 4000;

/**
 * Keeps the whole form in local state and hands each section its values and setters. Messages
 * travel two ways: `fieldErrors` appear under the inputs they belong to, while the single `error`
 * text fills the alert at the top and is shared by submit, the picture picker and the consent
 * section.
 */
export function PatientRegisterScreen() {
  const store = useStore();
  const colors = useAppColors();
  const controller = useAtomValue(authControllerProvider);
  const clock = useAtomValue(registrationClockAtom);
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const staffNotice = searchParams.get('staff_notice');
  // Read after each await in submit, since the user may leave the page while a request is still
  // running.
  const mounted = useMountedRef();

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [location, setLocation] = useState(ProfileLocation.empty);
  // Held as the "yyyy-MM-dd" text the date field works with, "" meaning none; submit turns it into
  // year, month and day.
  const [birthDate, setBirthDate] = useState('');
  // Filled by the consent section once it has loaded them. An empty list blocks submit, and the
  // same entries later build the consents of the request body.
  const [policies, setPolicies] = useState<ConsentPolicy[]>([]);
  const [scrolledToEnd, setScrolledToEnd] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [fieldErrors, setFieldErrors] = useState<PatientFieldErrors>({});
  // Not part of the registration body: it is uploaded separately after the account exists. It is
  // set only when the picker reports both bytes and a file name, and cleared otherwise.
  const [avatar, setAvatar] = useState<PickedAvatar | undefined>();
  // Guards the button and the keyboard's done action alike: one request at a time.
  const submittingRef = useRef(false);
  // The initializer works out the range for the first render and state keeps it, so the limits do
  // not move while the page stays open. Opened on 10 March 2026, the form offers 1906-01-01 to
  // 2026-03-09 even after midnight.
  const [birthDateRange] = useState(() => patientBirthDateRange(clock.now()));

  // Checks run in order and stop at the first group that fails: text fields, birth date, address,
  // consent. Only then is the request sent.
  const submit = async () => {
    // The ref changes at once, whereas `submitting` keeps the value of the last render, so two
    // quick taps could both get past a check on the state.
    if (submittingRef.current) return;
    const values = { name, email, password, confirmation };
    const found = validatePatientFields(values);
    // Stored even when nothing is wrong, which removes the messages an earlier attempt left under
    // the inputs.
    setFieldErrors(found);
    if (hasFieldErrors(found)) return;
    const dateOfBirth = parseIsoDate(birthDate);
    // Both "" and a text that names no real day parse to undefined, so they end in the same
    // message.
    if (!dateOfBirth) return setError(BIRTH_DATE_REQUIRED_MESSAGE);
    if (!isLocationComplete(location)) return setError(ADDRESS_INCOMPLETE_MESSAGE);
    // Ticking the box is not enough: the text must have been scrolled to its end and at least one
    // policy must have loaded.
    if (!accepted || !scrolledToEnd || policies.length === 0)
      return setError(PATIENT_CONSENT_REQUIRED_MESSAGE);

    // Taken only after the checks have passed. Their early returns lie outside the try block, so a
    // lock taken sooner would never be released by its finally.
    submittingRef.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      await controller.registerPatient(
        buildPatientRegistrationBody({ ...values, dateOfBirth, location, policies, scrolledToEnd }),
      );
      if (!mounted.current) return;
      // The outcome is read from the shared auth state, not from a return value. It is fetched
      // from the store here because a value captured at render time would date from before the
      // request.
      const state = store.get(authStateAtom);
      if (state.status !== 'authenticated' || !state.user) {
        setError(state.errorMessage || REGISTRATION_FAILED_FALLBACK);
        return;
      }
      // The button stays busy while the picture uploads: the account exists now.
      const home = roleHomeFor(state.user.roleKey);
      const upload = await uploadPickedAvatar(store, avatar);
      if (!mounted.current) return;
      // Replacing the history entry keeps the Back button from returning to the completed form.
      navigate(home, { replace: true });
      // Only 'failed' selects the text about the unsaved picture; every other upload result gets
      // the plain success message.
      showAppSnackbar(
        store,
        upload === 'failed' ? REGISTRATION_AVATAR_NOT_SAVED_MESSAGE : REGISTRATION_SUCCESS_MESSAGE,
        SUCCESS_SNACKBAR_MS,
      );
    } finally {
      // Runs after success, after each early return inside the try and after a thrown error, so
      // another attempt is possible. The ref is reset regardless, the state only while the page is
      // mounted.
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const footer = (
    <Typography sx={{ fontSize: 14, textAlign: 'center' }}>
      {'لديك حساب بالفعل؟ '}
      <Button
        variant="text"
        onClick={() => navigate('/login')}
        sx={{ p: 0, minWidth: 0, fontWeight: 600, color: colors.accentCta, verticalAlign: 'baseline' }}
      >
        تسجيل الدخول
      </Button>
    </Typography>
  );

  // The browser's own validation and submission are turned off on the form, which leaves submit,
  // called by the button and by the done action of the confirmation field, as the one way to send
  // it.
  return (
    <AuthScaffold>
      <AuthHeroPanel />
      <AuthCard
        eyebrow="مريض / عميل"
        title="تسجيل مريض / عميل"
        subtitle="إنشاء حساب للوصول إلى المواعيد والمتجر والخدمات."
        footer={footer}
      >
        <StaffRegisterNoticeBanner staffNotice={staffNotice} />
        <RegisterGoogleSection />
        <Box
          component="form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {error ? <AuthErrorAlert message={error} /> : null}
          <PatientIdentityStep
            name={name}
            email={email}
            birthDate={birthDate}
            birthDateRange={birthDateRange}
            errors={fieldErrors}
            onNameChanged={setName}
            onEmailChanged={setEmail}
            onBirthDatePicked={setBirthDate}
            onAvatarChanged={(bytes, fileName) =>
              setAvatar(bytes && fileName ? { bytes, fileName } : undefined)
            }
            onError={setError}
          />
          <RegistrationFormSection
            step={2}
            title="العنوان والموقع"
            subtitle="عنوان إقامتك داخل الجزائر — لحجز المواعيد والتواصل"
          >
            <AlgeriaLocationFields value={location} addressLabel="العنوان التفصيلي" onChanged={setLocation} />
          </RegistrationFormSection>
          <RegistrationFormSection
            step={3}
            title="تأمين الحساب"
            subtitle="كلمة مرور قوية: 8 أحرف على الأقل، حرف كبير وصغير، رقم ورمز"
          >
            <PasswordField
              label="كلمة المرور"
              hint="••••••••"
              toggle
              value={password}
              onChange={setPassword}
              error={fieldErrors.password}
            />
            <PasswordField
              label="تأكيد كلمة المرور"
              hint="••••••••"
              toggle
              value={confirmation}
              onChange={setConfirmation}
              error={fieldErrors.confirmation}
              onDone={() => void submit()}
            />
          </RegistrationFormSection>
          <RegistrationConsentSection
            step={4}
            registrationRole="patient"
            scrolledToEnd={scrolledToEnd}
            accepted={accepted}
            onScrolledToEnd={setScrolledToEnd}
            onAcceptedChanged={setAccepted}
            onPoliciesLoaded={setPolicies}
            onError={setError}
          />
          <Typography sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>
            موافقة الخصوصية للمريض/العميل تُطلب مرة واحدة فقط عند إنشاء الحساب.
          </Typography>
          <AuthSubmitButton label="إنشاء الحساب" busy={submitting} onPressed={() => void submit()} />
        </Box>
      </AuthCard>
    </AuthScaffold>
  );
}
