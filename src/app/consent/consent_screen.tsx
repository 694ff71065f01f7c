/**
 * "/consent": a signed-in user reads the published consent policies one at a
 * time and records consent to the chosen one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { isAxiosError } from 'axios';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { ApiException, mapApiError } from '../../core/api/api_exception';
import { complianceRepositoryProvider } from '../../core/api/compliance_repository';
import { profileRepositoryProvider } from '../../core/api/profile_repository';
import { authStateAtom } from '../../core/auth/auth_controller';
import type { ConsentPolicy } from '../../core/models/consent_policy';
import { roleHomeFor } from '../../core/navigation/role_routes';
import { APP_VERSION } from '../../core/platform/app_info';
import { publicKeys } from '../../core/query/keys/public_keys';
import type { ServerQuery } from '../../core/query/server_query';
import { useServerQuery } from '../../core/query/use_server_query';
import { useAtomValue } from '../../core/store/app_store';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { AuthCard } from '../shared/auth_frame/auth_card';
import { AuthScaffold } from '../shared/auth_frame/auth_scaffold';
import { ConsentPolicyBox } from './consent_policy_box';

export const CONSENT_LOAD_FAILED_MESSAGE = 'تعذر تحميل سياسات الموافقة.';
export const CONSENT_SAVE_FAILED_MESSAGE = 'تعذر حفظ الموافقة.';
export const CONSENT_NOT_READ_MESSAGE = 'يجب قراءة النص كاملاً والموافقة قبل الإرسال.';
export const CONSENT_SAVED_MESSAGE = 'تم تسجيل الموافقة بنجاح.';

/** A failed request shows its Arabic message; anything else (an unreadable answer) the fixed text. */
function messageOf(error: unknown, fallback: string): string {
  // Checked first because an ApiException already carries the text to show, while a raw axios
  // error still has to be mapped to one.
  if (error instanceof ApiException) return error.message;
  return isAxiosError(error) ? mapApiError(error).message : fallback;
}

/**
 * One shared array, so policies keeps the same reference across renders that have no data.
 */
const NO_POLICIES: ConsentPolicy[] = [];

/**
 * The published policies, read each time the page opens. A failed request
 * keeps its own Arabic message; an unreadable answer reads as the fixed text.
 */
const consentPoliciesQuery: ServerQuery<ConsentPolicy[]> = {
  key: publicKeys.consentPolicies,
  scope: 'public',
  lifetime: 'watched',
  // Runs through the store so that the repository comes from its provider. Whatever leaves this
  // function as an error ends up on screen through loaded.error.message.
  load: async (store) => {
    try {
      return await store.get(complianceRepositoryProvider).fetchConsentPolicies();
    } catch (failure) {
      if (failure instanceof ApiException || isAxiosError(failure)) throw failure;
      // Hides the technical message of a parsing failure. An answer such as { data: [{ version: 1
      // }] } arrives without a request error and lands here.
      throw new ApiException(CONSENT_LOAD_FAILED_MESSAGE);
    }
  },
};

export function ConsentScreen() {
  const profile = useAtomValue(profileRepositoryProvider);
  const { user } = useAtomValue(authStateAtom);
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const scrollRef = useRef<HTMLDivElement>(null);

  const loaded = useServerQuery(consentPoliciesQuery);
  const policies = loaded.status === 'data' ? loaded.data : NO_POLICIES;
  const loading = loaded.status === 'loading';
  // Holds the whole policy, not just its type, so the version and hash sent on saving belong to
  // the same object whose text was displayed. It stays undefined for an empty list, which hides
  // the box.
  const [selected, setSelected] = useState<ConsentPolicy | undefined>();
  const [saving, setSaving] = useState(false);
  // The box can only turn this on; choosing another policy turns it off. The checkbox is disabled
  // while it is false.
  const [scrolledToEnd, setScrolledToEnd] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [success, setSuccess] = useState<string | undefined>();
  // Guards against a second click before React has redrawn the disabled button: state read by that
  // click would still be false, while a ref changes at once.
  const savingRef = useRef(false);

  // The first policy is shown once the list arrives; a failed load shows its message.
  const [seen, setSeen] = useState<typeof loaded | undefined>(undefined);
  // Adjusts state during rendering, so React repeats the render before anything is painted.
  // Recording loaded first makes the condition false on the repeat; without it the component would
  // render endlessly.
  if (seen !== loaded) {
    setSeen(loaded);
    // An empty list gives undefined here, and the page then shows neither box nor drop-down.
    if (loaded.status === 'data') setSelected(loaded.data[0]);
    if (loaded.status === 'error') setError(loaded.error.message);
  }

  const choosePolicy = (consentType: string) => {
    // The drop-down's value is '' while nothing is selected, and that matches no policy.
    if (!consentType) return;
    setSelected(policies.find((policy) => policy.consentType === consentType));
    // Reading and consent belong to one text. If these flags survived the switch, the next policy
    // could be saved without having been read.
    setScrolledToEnd(false);
    setAccepted(false);
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  };

  const submit = async () => {
    if (savingRef.current) return;
    // Also covers a page with no policy at all. It returns before savingRef is set, so a refused
    // click leaves nothing to undo.
    if (!selected || !accepted || !scrolledToEnd) {
      setError(CONSENT_NOT_READ_MESSAGE);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    // Clears the message of an earlier attempt, so a retry that succeeds doesn't leave the old
    // alert standing.
    setError(undefined);
    try {
      await profile.grantConsent(selected.consentType, selected.version, selected.policyTextHash);
      // The user may leave while the request runs; the state of a page that is gone is left alone.
      // The finally block still runs after this return.
      if (!mounted.current) return;
      setSuccess(CONSENT_SAVED_MESSAGE);
    } catch (failure) {
      if (mounted.current) setError(messageOf(failure, CONSENT_SAVE_FAILED_MESSAGE));
    } finally {
      // Released after success and failure alike, since otherwise one failed save would block
      // every later one.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // A signed-in user goes to the home of their role, for instance a patient to '/patient'; without
  // a user the target is '/shop'.
  const footer = (
    <Button variant="text" onClick={() => navigate(user ? roleHomeFor(user.roleKey) : '/shop')}>
      العودة إلى اللوحة
    </Button>
  );

  // Messages and the save button are drawn outside the policy branch, so they remain available
  // after a failed load or an empty list.
  return (
    <AuthScaffold>
      <AuthCard title="الموافقات" subtitle="اقرأ النص كاملاً قبل الموافقة" footer={footer}>
        {loading ? <LinearProgress aria-label="جاري تحميل سياسات الموافقة" /> : null}
        {policies.length > 1 ? (
          <TextField
            select
            fullWidth
            label="نوع الموافقة"
            value={selected?.consentType ?? ''}
            onChange={(event) => choosePolicy(event.target.value)}
          >
            {policies.map((policy) => (
              <MenuItem key={policy.consentType} value={policy.consentType}>
                {policy.title}
              </MenuItem>
            ))}
          </TextField>
        ) : null}
        {selected ? (
          <ConsentPolicyBox
            key={selected.consentType}
            policy={selected}
            scrollRef={scrollRef}
            scrolledToEnd={scrolledToEnd}
            accepted={accepted}
            onScrolledToEnd={() => setScrolledToEnd(true)}
            onAcceptedChanged={setAccepted}
          />
        ) : null}
        {error ? (
          <Typography role="alert" sx={{ mt: 1, color: 'error.main', fontSize: 14 }}>
            {error}
          </Typography>
        ) : null}
        {success ? (
          <Typography role="status" sx={{ mt: 1, color: 'primary.main', fontSize: 14, fontWeight: 600 }}>
            {success}
          </Typography>
        ) : null}
        <Button variant="contained" fullWidth disabled={saving} onClick={() => void submit()}>
          {saving ? 'جاري الحفظ…' : 'حفظ الموافقة'}
        </Button>
        <Box sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            إصدار <bdi>{APP_VERSION}</bdi>
          </Typography>
        </Box>
      </AuthCard>
    </AuthScaffold>
  );
}
