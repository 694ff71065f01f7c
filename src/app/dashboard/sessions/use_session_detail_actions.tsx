/**
 * The state and actions of the session detail: the documentation texts,
 * filled once from the first answer; saving, completing and cancelling, one
 * at a time (completing and cancelling keep their "Idempotency-Key" for a
 * retry after an unknown outcome; a save sends the texts as they are now);
 * and the billing notice, shown at most once.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { mapApiError } from '../../../core/api/api_exception';
import { clinicalRepositoryProvider } from '../../../core/api/clinical_repository';
import { PendingWrites } from '../../../core/api/pending_writes';
import { showAppSnackbar, showAppSnackbarAfterCurrent } from '../../../core/feedback/app_snackbar';
import type { TherapySessionRecord } from '../../../core/models/clinical/clinical_records';
import { clinicalKeys } from '../../../core/query/keys/clinical_keys';
import { invalidateUserData } from '../../../core/query/server_query';
import { useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { schedulePatientClinicalSync } from '../../shared/clinical/patient_clinical_sync';
import { sessionDetailProvider } from '../../shared/clinical/providers/clinical_detail_providers';
import {
  invoicesListProvider,
  sessionsListProvider,
} from '../../shared/clinical/providers/clinical_list_providers';
import { useSessionDetailDialogs } from './session_detail_dialogs';
import {
  type LoadedSessionDocumentation,
  loadSessionDocumentation,
  type SessionDocumentationTexts,
  sessionDocumentationBody,
} from './session_documentation_fields';

export const SAVED_MESSAGE = 'تم حفظ توثيق الجلسة.';
export const COMPLETED_MESSAGE = 'تم إنهاء الجلسة.';
export const CANCELLED_MESSAGE = 'تم إلغاء الجلسة.';
/**
 * The list that completing and cancelling return to.
 */
const SESSIONS_ROUTE = '/dashboard/sessions';

const EMPTY_TEXTS: SessionDocumentationTexts = {
  notes: '',
  procedures: '',
  outcomeSummary: '',
  outcomePublic: '',
};

/**
 * The screen hands each answer to `load`, binds `texts` and `setTexts` to the form, and renders
 * `dialogs`, which the questions before completing and cancelling need. Until `load` has run,
 * `loaded` is undefined and neither saving nor completing sends anything.
 */
export function useSessionDetailActions(sessionId: number) {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const { askComplete, askCancelReason, dialogs } = useSessionDetailDialogs();
  const [loaded, setLoaded] = useState<LoadedSessionDocumentation | undefined>(undefined);
  const [texts, setTexts] = useState<SessionDocumentationTexts>(EMPTY_TEXTS);
  const [busy, setBusy] = useState(false);
  // Read by a second tap before the screen has redrawn.
  const running = useRef(false);
  // Made once by the lazy initialiser and kept across renders, because a retry has to find the key
  // that its first try left here.
  const [writes] = useState(() => new PendingWrites());
  const fieldsLoaded = useRef(false);
  const noticeShown = useRef(false);

  // Only the first answer fills the fields. Later ones, such as the reload that follows a save,
  // return at once, so they can't overwrite what is being typed. A ref holds the flag so that the
  // callback keeps one identity.
  const load = useCallback((session: TherapySessionRecord) => {
    if (fieldsLoaded.current) return;
    fieldsLoaded.current = true;
    const documentation = loadSessionDocumentation(session);
    setLoaded(documentation);
    setTexts(documentation.texts);
  }, []);

  // The flag is set before showing, so repeated calls from later renders add no second notice.
  const showBillingNotice = useCallback(
    (text: string) => {
      if (noticeShown.current) return;
      noticeShown.current = true;
      showAppSnackbarAfterCurrent(store, text);
    },
    [store],
  );

  const reloadSessions = () => void store.get(sessionsListProvider).invalidate();

  /** Runs one request while the buttons are disabled; false, sending nothing, while one runs. A failure rejects. */
  const runOne = async (request: () => Promise<void>): Promise<boolean> => {
    // The ref is checked and set with no `await` between, so two taps in the same frame can't both
    // pass; the `busy` state would change only with the next render.
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      await request();
      return true;
    } finally {
      // Released on failure as well, or the buttons would stay blocked for good. The state is set
      // only while the screen is still mounted.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  /** Like `runOne`; a failure shows its message. */
  const run = async (request: () => Promise<void>) => {
    try {
      await runOne(request);
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    }
  };

  // Undefined until the documentation is loaded, since without the set-aside blocks a body would
  // lack the diagnosis and the structured procedures.
  const body = () => (loaded ? sessionDocumentationBody(loaded, texts) : undefined);

  const save = () =>
    run(async () => {
      const fields = body();
      if (!fields) return;
      await store.get(clinicalRepositoryProvider).updateTherapySession(sessionId, fields);
      // Runs only after the update has succeeded: the detail and the sessions list are marked
      // stale, while the texts on screen stay as typed.
      sessionDetailProvider.invalidate(sessionId, store);
      reloadSessions();
      schedulePatientClinicalSync(store);
      if (mounted.current) showAppSnackbar(store, SAVED_MESSAGE);
    });

  // Shared ending of completing and cancelling. `replace` takes the finished session's page out of
  // the history, so going back doesn't return to it.
  const leave = (message: string) => {
    void invalidateUserData(store, clinicalKeys.centerOverview);
    showAppSnackbar(store, message);
    navigate(SESSIONS_ROUTE, { replace: true });
  };

  const complete = async () => {
    // Checked in this order: nothing is asked while a request runs, a refusal stops here, and the
    // screen may have gone while the dialog was open. `runOne` checks `running` again afterwards.
    if (running.current || !(await askComplete()) || !mounted.current) return;
    await run(async () => {
      const fields = body();
      if (!fields) return;
      await writes.run('complete', (write) =>
        store.get(clinicalRepositoryProvider).completeTherapySession(sessionId, fields, write),
      );
      reloadSessions();
      // Completing refreshes the invoices list as well, which cancelling does not.
      void store.get(invoicesListProvider).invalidate();
      schedulePatientClinicalSync(store);
      leave(COMPLETED_MESSAGE);
    });
  };

  /** The reason's dialog stays open while the request runs and shows its failure. */
  const cancel = async () => {
    if (running.current) return;
    // Uses `runOne` rather than `run`, so a failure rejects into the dialog instead of becoming a
    // snackbar.
    await askCancelReason((reason) =>
      runOne(async () => {
        await writes.run('cancel', (write) =>
          store.get(clinicalRepositoryProvider).cancelTherapySession(sessionId, reason, write),
        );
        reloadSessions();
        leave(CANCELLED_MESSAGE);
      }),
    );
  };

  return { loaded, load, texts, setTexts, busy, save, complete, cancel, dialogs, showBillingNotice };
}
