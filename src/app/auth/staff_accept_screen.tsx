/**
 * "/auth/staff/accept?token=…": an invitee previews the invitation, completes
 * identity, birth date, address and password (and, for the owner of a new
 * centre or store, the one-time data-protection consent), accepts, is signed
 * in and sent home. The form cannot be sent before the preview has loaded:
 * only the preview says whether the consent step is due.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { ApiException } from '../../core/api/api_exception';
import { authControllerProvider, authStateAtom } from '../../core/auth/auth_controller';
import { authRepositoryProvider } from '../../core/auth/auth_repository';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import type { ConsentPolicy } from '../../core/models/consent_policy';
import { ProfileLocation } from '../../core/models/profile_location';
import { consentRoleOf, type StaffInvitePreview } from '../../core/models/staff_invite_preview';
import { roleHomeFor } from '../../core/navigation/role_routes';
import { publicKeys } from '../../core/query/keys/public_keys';
import { refreshQuery, type ServerQuery } from '../../core/query/server_query';
import { useServerQuery } from '../../core/query/use_server_query';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { useAppColors } from '../../core/theme/use_app_colors';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { AuthCard } from '../shared/auth_frame/auth_card';
import { AuthScaffold } from '../shared/auth_frame/auth_scaffold';
import { registrationClockAtom, staffBirthDateRange } from './registration/calendar_date';
import { type PickedAvatar, uploadPickedAvatar } from './registration/picked_avatar';
import { IncompleteInviteLinkCard, InvitePreviewLoadingCard } from './staff_accept/staff_accept_cards';
import { StaffAcceptFields } from './staff_accept/staff_accept_fields';
import {
  ACCEPT_AVATAR_NOT_SAVED_MESSAGE,
  ACCEPT_SUCCESS_MESSAGE,
  buildStaffAcceptBody,
  INVITE_ACCEPT_FALLBACK,
  PREVIEW_FAILED_MESSAGE,
  PREVIEW_REQUIRED_MESSAGE,
  STAFF_CONSENT_REQUIRED_MESSAGE,
  type StaffFieldErrors,
  type StaffFieldValues,
  TOKEN_MISSING_MESSAGE,
  validateStaffFields,
} from './staff_accept/staff_accept_form';
import { RegistrationConsentSection } from './widgets/registration_consent_section';

export const AVATAR_NOTICE_MS = 6000;

/**
 * Serves as the starting state and is not changed afterwards: each update spreads the values into
 * a new object.
 */
const EMPTY_VALUES: StaffFieldValues = { name: '', birthDate: '', password: '', confirmation: '' };

/** The invitation behind a token, read each time the page opens. */
function staffInvitePreviewQuery(token: string): ServerQuery<StaffInvitePreview> {
  // Rendering and retrying each build their own query object; the key made from the token is what
  // ties them to the same preview.
  return {
    key: publicKeys.staffInvitePreview(token),
    scope: 'public',
    lifetime: 'watched',
    load: async (store) => {
      try {
        return await store.get(authRepositoryProvider).fetchStaffInvitePreview(token);
      } catch (failure) {
        // The form shows the message of this error to the user as it is, so any other failure is
        // replaced by one with a readable text.
        throw failure instanceof ApiException ? failure : new ApiException(PREVIEW_FAILED_MESSAGE);
      }
    },
  };
}

export function StaffAcceptScreen() {
  const [searchParams] = useSearchParams();
  // A missing token and one made only of spaces both become an empty text, which shows the card
  // for incomplete links instead of the form.
  const token = (searchParams.get('token') ?? '').trim();
  return (
    <AuthScaffold>
      {token === '' ? <IncompleteInviteLinkCard /> : <StaffAcceptForm token={token} />}
    </AuthScaffold>
  );
}

function StaffAcceptForm({ token }: { token: string }) {
  const store = useStore();
  const colors = useAppColors();
  const controller = useAtomValue(authControllerProvider);
  const clock = useAtomValue(registrationClockAtom);
  const navigate = useNavigate();
  // Sending waits for the server twice, and the user may leave meanwhile; this is checked after
  // each wait before the page is touched.
  const mounted = useMountedRef();

  const previewValue = useServerQuery(staffInvitePreviewQuery(token));
  // Undefined while loading and after a failure, which keeps the activation button disabled in
  // both cases.
  const preview = previewValue.status === 'data' ? previewValue.data : undefined;
  const loadingPreview = previewValue.status === 'loading';
  // Until the first answer the page shows only the loading card; a retry keeps the form.
  const [previewSettled, setPreviewSettled] = useState(false);
  const [values, setValues] = useState(EMPTY_VALUES);
  const [fieldErrors, setFieldErrors] = useState<StaffFieldErrors>({});
  const [location, setLocation] = useState(ProfileLocation.empty);
  const [avatar, setAvatar] = useState<PickedAvatar | undefined>();
  const [policies, setPolicies] = useState<ConsentPolicy[]>([]);
  const [scrolledToEnd, setScrolledToEnd] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [success, setSuccess] = useState<string | undefined>();
  // A state change shows only at the next render, so two quick clicks could both see submitting as
  // false. The ref changes at once and stops the second.
  const submittingRef = useRef(false);
  // Worked out once, so the allowed dates stay the same while the page is open.
  const [birthDateRange] = useState(() => staffBirthDateRange(clock.now()));

  // What the preview last became: an answer fills the invited name, a failure shows its message.
  const [seenPreview, setSeenPreview] = useState<typeof previewValue | undefined>(undefined);
  // State is adjusted during the render, so the new value must be remembered first: without that,
  // the condition would hold again on each repeat and the rendering would not end.
  if (seenPreview !== previewValue) {
    setSeenPreview(previewValue);
    // Nothing sets this back to false, which is why a retry leaves the form and its input in
    // place.
    if (previewValue.status !== 'loading') setPreviewSettled(true);
    if (previewValue.status === 'error') setError(previewValue.error.message);
    if (previewValue.status === 'data') {
      setError(undefined);
      const invitedName = previewValue.data.name;
      // An invited name replaces what is in the field, but an empty or absent one leaves the
      // user's own input alone.
      if (invitedName) setValues((current) => ({ ...current, name: invitedName }));
    }
  }
  // Clears the old message and asks again; the answer comes back through useServerQuery above.
  const loadPreview = () => {
    setError(undefined);
    void refreshQuery(staffInvitePreviewQuery(token), store);
  };

  // This one value decides whether the consent section shows, whether consent is checked, and
  // whether it is sent, so the three cannot disagree.
  const consentRole = consentRoleOf(preview);

  // Checks first, then sends, signs in, uploads the picture and leaves. Each failed check returns
  // before the busy flag is set, so there is nothing to undo.
  const submit = async () => {
    if (submittingRef.current) return;
    if (token === '') return setError(TOKEN_MISSING_MESSAGE);
    if (!preview) return setError(PREVIEW_REQUIRED_MESSAGE);
    const found = validateStaffFields(values);
    // Stored even when nothing is wrong, so that messages of an earlier attempt disappear.
    setFieldErrors(found);
    if (Object.values(found).some(Boolean)) return;
    // Accepting is not enough: the text must have been scrolled to its end and the policies
    // loaded, since the consent entries are built from them.
    if (consentRole && (!accepted || !scrolledToEnd || policies.length === 0)) {
      return setError(STAFF_CONSENT_REQUIRED_MESSAGE);
    }
    submittingRef.current = true;
    setSubmitting(true);
    setError(undefined);
    let signedIn = false;
    try {
      const consent = consentRole ? { policies, scrolledToEnd } : undefined;
      await controller.acceptStaffInvite(buildStaffAcceptBody({ ...values, token, location, consent }));
      if (!mounted.current) return;
      // The result of the acceptance is read from the auth state. It is fetched from the store
      // here because values captured by this function date from the render before the request.
      const state = store.get(authStateAtom);
      if (state.status !== 'authenticated' || !state.user) {
        // An empty message falls back to the general text too, not just an absent one.
        setError(state.errorMessage || INVITE_ACCEPT_FALLBACK);
        return;
      }
      // Set before the upload, because from here on the invitation is used up and the form must
      // not be released again.
      signedIn = true;
      const home = roleHomeFor(state.user.roleKey);
      // The upload needs the new account and its session, so it comes after signing in. It reports
      // a failure as a result and does not throw, so the page moves on either way.
      const upload = await uploadPickedAvatar(store, avatar);
      if (!mounted.current) return;
      setSuccess(ACCEPT_SUCCESS_MESSAGE);
      // Replaces the history entry, so Back does not return to an invitation already accepted.
      navigate(home, { replace: true });
      if (upload === 'failed') showAppSnackbar(store, ACCEPT_AVATAR_NOT_SAVED_MESSAGE, AVATAR_NOTICE_MS);
    } finally {
      // Once signed in the page stays busy until it is left.
      if (!signedIn) {
        submittingRef.current = false;
        if (mounted.current) setSubmitting(false);
      }
    }
  };

  // Placed after all hooks, since React needs the same hooks to run on each render.
  if (!previewSettled) return <InvitePreviewLoadingCard />;

  // Only the title and the step 1 subtitle depend on this. An owner invitation with another
  // consent role therefore shows the owner's title without a consent step.
  const owner = preview?.isOwnerInvite === true;
  // The form's own submit event is cancelled so that the browser does not reload the page; sending
  // goes through the click on the last button.
  return (
    <AuthCard
      title={owner ? 'تفعيل حساب المالك' : 'قبول دعوة الانضمام'}
      subtitle={
        preview?.entityName
          ? `دعوة للانضمام إلى ${preview.entityName} على Zel Center`
          : 'أكمل بياناتك لتفعيل حسابك على Zel Center'
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {error ? (
          <Typography role="alert" sx={{ color: 'error.main', fontSize: 14, fontWeight: 600 }}>
            {error}
          </Typography>
        ) : null}
        {success ? (
          <Typography role="status" sx={{ color: 'primary.main', fontSize: 14, fontWeight: 600 }}>
            {success}
          </Typography>
        ) : null}
        {preview ? (
          <Box sx={{ backgroundColor: colors.sageSurface, borderRadius: '12px', px: 1.5, py: 1 }}>
            <Typography dir="ltr" sx={{ fontSize: 14, textAlign: 'left' }}>
              {`البريد المدعو: ${preview.email}`}
            </Typography>
          </Box>
        ) : (
          <Button variant="outlined" onClick={loadPreview} disabled={loadingPreview}>
            {loadingPreview ? 'جاري التحقق من الدعوة…' : 'إعادة تحميل الدعوة'}
          </Button>
        )}
        <StaffAcceptFields
          values={values}
          errors={fieldErrors}
          ownerInvite={owner}
          birthDateRange={birthDateRange}
          location={location}
          onChanged={(patch) => setValues((current) => ({ ...current, ...patch }))}
          onLocationChanged={setLocation}
          onAvatarChanged={(bytes, fileName) =>
            setAvatar(bytes && fileName ? { bytes, fileName } : undefined)
          }
          onError={setError}
        />
        {consentRole ? (
          <RegistrationConsentSection
            step={4}
            registrationRole={consentRole}
            scrolledToEnd={scrolledToEnd}
            accepted={accepted}
            onScrolledToEnd={setScrolledToEnd}
            onAcceptedChanged={setAccepted}
            onPoliciesLoaded={setPolicies}
            onError={setError}
          />
        ) : null}
        <Button
          variant="contained"
          fullWidth
          disabled={submitting || !preview}
          onClick={() => void submit()}
          sx={{ minHeight: 48, fontWeight: 700 }}
        >
          {submitting ? 'جاري التفعيل…' : 'تفعيل الحساب'}
        </Button>
      </Box>
    </AuthCard>
  );
}
