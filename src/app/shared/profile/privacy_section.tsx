// The privacy tab: the consents the user holds, the way to the consent screen,
// and the data-subject rights (export, account deletion) with the requests made.
// Each request keeps its key until it is filed, so pressing again after an
// unknown outcome files it once.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useNavigate } from 'react-router';
import { profileRepositoryProvider } from '../../../core/api/profile_repository';
import type { WriteOptions } from '../../../core/api/write_action';
import type { ConsentRecord } from '../../../core/models/consent_policy';
import type { DataSubjectRequestRecord } from '../../../core/models/profile_models';
import { formatDateTime, PROFILE_NO_VALUE } from '../../../core/profile/profile_format';
import { useAtomValue } from '../../../core/store/app_store';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { ClinicalLoading, StatusChip } from '../../../core/widgets/clinical_panel';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { type GuardedWrite, useWriteAction } from '../../../core/widgets/use_write_action';
import { failureText, type ReportText } from './profile_feedback';

/**
 * Each button swaps its idle label for the busy one only while its own request runs, although both
 * buttons are disabled then.
 */
export const EXPORT_LABEL = 'طلب تصدير البيانات';
export const EXPORT_BUSY_LABEL = 'جاري الطلب…';
export const DELETE_LABEL = 'طلب حذف الحساب';
export const DELETE_BUSY_LABEL = 'جاري التسجيل…';
export const EXPORT_REQUESTED_MESSAGE = 'تم تسجيل طلب تصدير البيانات.';
export const DELETE_REQUESTED_MESSAGE = 'تم تسجيل طلب الحذف — سيتم التواصل معك عند المعالجة.';
export const DELETE_CONFIRM_TEXT =
  'طلب حذف الحساب/البيانات — سيتم مراجعته وفق القانون 18-07. هل تريد المتابعة؟';
export const NO_CONSENTS_TEXT = 'لا توجد موافقات مسجّلة.';
export const MANAGE_CONSENTS_LABEL = 'إدارة الموافقات';
export const CONSENT_ROUTE = '/consent';

/**
 * Types listed here get an Arabic name; `consentLabel` handles the rest.
 */
const CONSENT_LABELS: Readonly<Record<string, string>> = {
  terms_of_service: 'شروط الاستخدام',
  privacy_policy: 'سياسة الخصوصية',
  health_data_processing: 'معالجة البيانات الصحية',
  marketing_communications: 'اتصالات تسويقية',
};

/**
 * Falls back to the raw type, so a consent of an unlisted kind still has a readable row:
 * `privacy_policy` gives its Arabic label, `research` comes back as `research`.
 */
export function consentLabel(type: string): string {
  return CONSENT_LABELS[type] ?? type;
}

/**
 * The lists belong to the parent. The section never adds a row itself, so a newly filed request
 * shows up only once `onReload` has brought fresh props.
 */
export interface PrivacySectionProps {
  consents: readonly ConsentRecord[];
  dataRequests: readonly DataSubjectRequestRecord[];
  /**
   * Affects the consents card alone; the request list is shown whenever it has entries.
   */
  loading: boolean;
  /**
   * Awaited after a request is filed. If it rejects, the failure is reported through `onError`,
   * even though the success message was already given.
   */
  onReload: () => Promise<void>;
  onSuccess: ReportText;
  /**
   * Also called with an empty text, to clear an earlier failure when a new request starts.
   */
  onError: ReportText;
}

function ConsentRow({ consent }: { consent: ConsentRecord }) {
  const version = `v${consent.policyVersion}`;
  // With a grant time, version 3 reads as "v3 · " and the formatted date; without one, version 1
  // is just "v1", leaving no dangling separator. The `bdi` below keeps this text in its own
  // direction among Arabic words.
  const meta = consent.grantedAt ? `${version} · ${formatDateTime(consent.grantedAt)}` : version;
  return (
    <Box role="listitem" sx={{ py: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{consentLabel(consent.consentType)}</Typography>
      <Typography variant="bodySmall" color="text.secondary" component="div">
        <bdi>{meta}</bdi>
      </Typography>
      <Box sx={{ mt: 0.5 }}>
        <StatusChip label={consent.isActive ? 'نشطة' : consent.status} />
      </Box>
    </Box>
  );
}

/**
 * Shows a loading sign, a text for no consents, or the list. The button to the consent screen is
 * there in all three states.
 */
function ConsentsCard({ consents, loading }: Pick<PrivacySectionProps, 'consents' | 'loading'>) {
  const colors = useAppColors();
  const navigate = useNavigate();
  let list: ReactNode;
  // Loading is tested before the length; otherwise an empty array that is still being filled would
  // be announced as having no consents.
  if (loading) list = <ClinicalLoading />;
  else if (consents.length === 0) list = <Typography variant="bodyMedium">{NO_CONSENTS_TEXT}</Typography>;
  else
    list = (
      <Box role="list" aria-label="موافقاتي المسجلة">
        {consents.map((consent, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the records carry no id
          <ConsentRow key={index} consent={consent} />
        ))}
      </Box>
    );
  return (
    <MedicalSurfaceCard backgroundColor={colors.complianceBg}>
      <Typography variant="titleMedium" component="h2">
        موافقاتي المسجلة
      </Typography>
      <Typography variant="bodySmall" color="text.secondary" component="p" sx={{ mb: 1.5 }}>
        تُسجل مرة واحدة عند إنشاء الحساب وتظهر هنا للرجوع.
      </Typography>
      <Button variant="outlined" onClick={() => void navigate(CONSENT_ROUTE)} sx={{ mb: 1 }}>
        {MANAGE_CONSENTS_LABEL}
      </Button>
      {list}
    </MedicalSurfaceCard>
  );
}

/**
 * Anything that is not an export is worded as a deletion, and the status is printed as received,
 * without translation.
 */
function RequestRow({ request }: { request: DataSubjectRequestRecord }) {
  const colors = useAppColors();
  // Unlike a consent's missing time, a missing request time gets a placeholder, so the line keeps
  // its "time · status" shape.
  const when = request.requestedAt ? formatDateTime(request.requestedAt) : PROFILE_NO_VALUE;
  return (
    <Box
      role="listitem"
      sx={(theme) => ({
        p: 1.25,
        borderRadius: '12px',
        bgcolor: theme.palette.mode === 'dark' ? theme.palette.app.raised : colors.sageSurface,
      })}
    >
      <Typography sx={{ fontWeight: 700 }}>{request.isExport ? 'تصدير' : 'حذف'}</Typography>
      <Typography variant="bodySmall" color="text.secondary">
        <bdi>{when}</bdi>
        {` · ${request.status}`}
      </Typography>
    </Box>
  );
}

/**
 * Holds no state of its own: the parent decides when it is open and learns the outcome through
 * `onClose`. Escape, a click on the backdrop and the cancel button all report false; only the
 * continue button reports true.
 */
function DeleteConfirmation({ open, onClose }: { open: boolean; onClose: (confirmed: boolean) => void }) {
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby="delete-account-title">
      <DialogTitle id="delete-account-title">{DELETE_LABEL}</DialogTitle>
      <DialogContent>
        <DialogContentText>{DELETE_CONFIRM_TEXT}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>إلغاء</Button>
        <Button variant="contained" onClick={() => onClose(true)}>
          متابعة
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function PrivacySection(props: PrivacySectionProps) {
  const { dataRequests, onReload, onSuccess, onError } = props;
  const repository = useAtomValue(profileRepositoryProvider);
  // One guarded write for each kind of request, so an export and a deletion have separate keys and
  // busy flags.
  const exportRequest = useWriteAction();
  const deletionRequest = useWriteAction();
  const [confirming, setConfirming] = useState(false);
  const exporting = exportRequest.busy;
  const deleting = deletionRequest.busy;
  // Either request disables both buttons, so they can't be started side by side from here.
  const busy = exporting || deleting;

  // Shared path of both requests: send under the guard, report success, then reload. Failures end
  // in `onError` and are not rethrown, which is why callers can drop the promise with `void`.
  const run = async (
    request: GuardedWrite,
    send: (write: WriteOptions) => Promise<void>,
    successText: string,
  ): Promise<void> => {
    try {
      // The old error is cleared inside the callback, so only a press that really starts a write
      // clears it. `send` resolves to nothing, so its success is mapped to true; an undefined
      // result then can't be mistaken for a filed request.
      const filed = await request.run((key) => {
        onError('');
        return send({ idempotencyKey: key }).then(() => true);
      });
      // No write was completed by this press, so it shows no message and triggers no reload.
      if (filed === undefined) return;
      // Reported before the reload, so the user needn't wait for the lists to learn that the
      // request was filed.
      onSuccess(successText);
      await onReload();
    } catch (error) {
      onError(failureText(error));
    }
  };

  // The dialog closes on either answer, and before the request is sent, so progress shows on the
  // delete button and not in the dialog. Declining stops here, with nothing sent and no busy
  // state.
  const closeConfirmation = (confirmed: boolean) => {
    setConfirming(false);
    if (!confirmed) return;
    void run(deletionRequest, (write) => repository.requestAccountDeletion(write), DELETE_REQUESTED_MESSAGE);
  };

  // Labels follow each request's own flag while `disabled` follows the joint one. With no requests
  // the list is left out altogether, with no text in its place. The delete button only opens the
  // dialog; sending is left to `closeConfirmation`.
  return (
    <>
      <ConsentsCard consents={props.consents} loading={props.loading} />
      <MedicalSurfaceCard>
        <Typography variant="titleMedium" component="h2" sx={{ mb: 1.5 }}>
          حقوق صاحب البيانات (DSR)
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button
            variant="contained"
            disabled={busy}
            onClick={() =>
              void run(
                exportRequest,
                (write) => repository.requestDataExport(write),
                EXPORT_REQUESTED_MESSAGE,
              )
            }
          >
            {exporting ? EXPORT_BUSY_LABEL : EXPORT_LABEL}
          </Button>
          <Button variant="outlined" color="error" disabled={busy} onClick={() => setConfirming(true)}>
            {deleting ? DELETE_BUSY_LABEL : DELETE_LABEL}
          </Button>
        </Box>
        {dataRequests.length > 0 ? (
          <Stack spacing={1} role="list" aria-label="طلباتي" sx={{ mt: 1.5 }}>
            {dataRequests.map((request, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the records keep no id
              <RequestRow key={index} request={request} />
            ))}
          </Stack>
        ) : null}
      </MedicalSurfaceCard>
      <DeleteConfirmation open={confirming} onClose={closeConfirmation} />
    </>
  );
}
