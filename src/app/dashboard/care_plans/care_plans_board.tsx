/**
 * The centre's care plans: status strip, search, counters over every plan,
 * one expandable card per plan with edit, close and the way to the patient.
 * "?patient_id=" narrows the list to one patient.
 */
import Add from '@mui/icons-material/Add';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type ReactNode, useDeferredValue, useMemo, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { mapApiError } from '../../../core/api/api_exception';
import { clinicalRepositoryProvider } from '../../../core/api/clinical_repository';
import { PendingWrites } from '../../../core/api/pending_writes';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { CarePlanRecord } from '../../../core/models/clinical/care_plan_record';
import { clinicalKeys } from '../../../core/query/keys/clinical_keys';
import { invalidateUserData } from '../../../core/query/server_query';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalFilterStrip } from '../../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { schedulePatientClinicalSync } from '../../shared/clinical/patient_clinical_sync';
import {
  carePlansListProvider,
  carePlansListValueProvider,
  patientsListValueProvider,
} from '../../shared/clinical/providers/clinical_list_providers';
import { useBottomBarsInset } from '../../shared/layout/use_bottom_bars_inset';
import { ClinicalBoardScaffold } from '../widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from '../widgets/clinical_header_style';
import { ClinicalStatStrip } from '../widgets/clinical_stat_strip';
import { CARE_PLAN_ACCENT, CarePlanCard } from './care_plan_card';
import { useCarePlanFormSheet } from './care_plan_form_sheet';
import {
  CARE_PLAN_FILTERS,
  countCarePlans,
  filterCarePlans,
  initialPatientId,
  mayCloseStatus,
} from './care_plans_filter';

/**
 * Shown whenever nothing is left to list, whether the centre has no plans or the filters exclude
 * them all.
 */
export const NO_MATCHING_PLANS = 'لا توجد خطط علاجية مطابقة.';
const EMERALD = '#10B981';
const AMBER = '#F59E0B';
const BLUE = '#3B82F6';
/**
 * Bottom space under the list when the fixed "new plan" button is present, so the last card can be
 * scrolled clear of it. Without the button the smaller `LIST_INSET_PX` is used.
 */
const FAB_INSET_PX = 88;
const LIST_INSET_PX = 24;
const FAB_EDGE_PX = 16;
/** The expected height of one folded care-plan card. */
const PLAN_ROW_ESTIMATE_PX = 140;
const PLAN_ROW_GAP_PX = 10;

/**
 * Draws the list from the shared store and keeps only view state itself: filter, search, open card
 * and running close. Creating, editing and closing go to the server and then through
 * `afterChange`, which has the lists read again; the board does not patch a plan in place.
 */
export function DashboardCarePlansBoard() {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [params] = useSearchParams();
  // Undefined for a value that is not an integer, in which case the list is not narrowed. It also
  // preselects the patient of a new plan.
  const patientId = initialPatientId(params.get('patient_id'));
  const { user } = useAtomValue(authStateAtom);
  // Without a signed-in user each permission falls back to false, so the action is not offered.
  const canCreate = user?.hasPermission('therapy.plan.create') ?? false;
  const canUpdate = user?.hasPermission('therapy.plan.update') ?? false;
  // Not enough alone: a card also asks `mayCloseStatus`, so a plan that is already closed shows no
  // close button.
  const canClose = user?.hasPermission('therapy.plan.close') ?? false;
  // The controller is used to refresh and invalidate, while the value next to it carries the
  // loading, error or data state that is drawn.
  const controller = useAtomValue(carePlansListProvider);
  const value = useAtomValue(carePlansListValueProvider);
  // The empty string is the "all" filter, the only one under which a closed plan is listed.
  const [status, setStatus] = useState('');
  const [search, setSearch] = useState('');
  // One id and not a set, so opening a card folds the one before.
  const [expandedId, setExpandedId] = useState<number | undefined>(undefined);
  // Tells the card to draw its closing state. The guard itself is the ref below, because a state
  // change is only visible after the next render.
  const [closingId, setClosingId] = useState<number | undefined>(undefined);
  // Read by a second tap before the screen has redrawn.
  const closing = useRef(false);
  // Made once through the state initialiser and kept for the life of the board. A new object on
  // each render would forget the key of a failed close, and the retry would count as a different
  // write.
  const [closings] = useState(() => new PendingWrites());
  // The text field follows each keystroke, while filtering may lag behind it, so typing stays
  // fluent with a long list.
  const deferredSearch = useDeferredValue(search);
  const loadedPlans = value.status === 'data' ? value.data : undefined;
  // Counts all loaded plans and not `shown`, so the strip stays the same while the user filters,
  // searches or looks at one patient.
  const counts = useMemo(() => countCarePlans(loadedPlans ?? []), [loadedPlans]);
  // Remembered between renders, so unfolding a card does not filter the list again.
  const shown = useMemo(
    () => filterCarePlans(loadedPlans ?? [], { status, search: deferredSearch, patientId }),
    [loadedPlans, status, deferredSearch, patientId],
  );
  const { showCarePlanFormSheet, sheet } = useCarePlanFormSheet();
  const barsInset = useBottomBarsInset();

  // Run after a successful write. The plan list, the centre's overview and the patient's clinical
  // data can each show the old state, so all three are told. It sets no state of this component
  // and may run after the board has gone.
  const afterChange = () => {
    controller.invalidate();
    void invalidateUserData(store, clinicalKeys.centerOverview);
    schedulePatientClinicalSync(store);
  };

  const createOrEdit = async (plan?: CarePlanRecord) => {
    const patients = store.get(patientsListValueProvider);
    // A list with more pages to come would hide patients from the form's select. If 20 are loaded
    // and `hasMore` is true, an empty array is passed and the sheet reads all of them itself.
    const all = patients.status === 'data' && !patients.data.hasMore ? patients.data.items : [];
    const saved = await showCarePlanFormSheet({ plan, initialPatientId: patientId, patients: all });
    // False means the user cancelled, so nothing changed and nothing needs to be read again.
    if (!saved || !mounted.current) return;
    afterChange();
    showAppSnackbar(store, plan ? 'تم تحديث الخطة.' : 'تم إنشاء الخطة.');
  };

  /** One closing at a time; a retry of the same plan keeps its key. */
  const closePlan = async (plan: CarePlanRecord) => {
    // Applies to the whole board: while one plan is closing, a press on another is ignored too.
    // The ref is set in the same tick, so a second tap sees it before any redraw.
    if (closing.current) return;
    closing.current = true;
    setClosingId(plan.id);
    try {
      // Keys are kept per plan id, so a retry for plan 1 does not pick up the key of plan 2.
      await closings.run(String(plan.id), (write) =>
        store.get(clinicalRepositoryProvider).closeCarePlan(plan.id, write),
      );
      // Before the mounted check on purpose: the plan is closed on the server even if the user has
      // left, and the cached lists must learn of it.
      afterChange();
      if (mounted.current) showAppSnackbar(store, 'تم إغلاق الخطة العلاجية.');
    } catch (error) {
      // Nothing is invalidated here. The plan stays as it was, and the card can be used again.
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    } finally {
      // In `finally`, so a failure releases the guard as well; otherwise no plan could be closed
      // until the board is mounted anew.
      closing.current = false;
      if (mounted.current) setClosingId(undefined);
    }
  };

  // One of three views. Checking loading and error first leaves the last branch with loaded data.
  // There the total comes from all plans and the cards from `shown`.
  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error')
    body = <ClinicalError message={value.error.message} onRetry={() => void controller.refresh()} />;
  else {
    const plans = value.data;
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <Box sx={{ display: 'grid', gap: 1.25, pb: `${canCreate ? FAB_INSET_PX : LIST_INSET_PX}px` }}>
          <ClinicalStatStrip
            cells={[
              { label: 'الكل', value: String(plans.length), color: CARE_PLAN_ACCENT },
              { label: 'نشطة', value: String(counts.get('active') ?? 0), color: EMERALD },
              { label: 'مسودة', value: String(counts.get('draft') ?? 0), color: AMBER },
              { label: 'معلّقة', value: String(counts.get('on_hold') ?? 0), color: BLUE },
            ]}
          />
          {shown.length === 0 ? (
            <PortalEmptyState
              message={NO_MATCHING_PLANS}
              icon={AssignmentOutlined}
              accent={CARE_PLAN_ACCENT}
            />
          ) : (
            <WindowedList
              items={shown}
              itemKey={(plan) => plan.id}
              estimateSize={PLAN_ROW_ESTIMATE_PX}
              gap={PLAN_ROW_GAP_PX}
              label="الخطط العلاجية"
              name="care-plans"
              renderItem={(plan) => (
                <CarePlanCard
                  plan={plan}
                  expanded={expandedId === plan.id}
                  closing={closingId === plan.id}
                  canUpdate={canUpdate}
                  canClose={canClose && mayCloseStatus(plan.status)}
                  onToggle={() => setExpandedId((open) => (open === plan.id ? undefined : plan.id))}
                  onEdit={() => void createOrEdit(plan)}
                  onClose={() => void closePlan(plan)}
                  onOpenPatient={(id) => navigate(`/dashboard/patients/${id}`)}
                />
              )}
            />
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // Built outside the three views, so filter and search stay in place and keep their values while
  // the list loads or has failed.
  const filters = (
    <Box sx={{ display: 'grid', gap: 1 }}>
      <PortalFilterStrip
        options={CARE_PLAN_FILTERS}
        selected={status}
        onChange={setStatus}
        accent={CARE_PLAN_ACCENT}
      />
      <TextField
        size="small"
        placeholder="بحث بالعنوان أو المريض…"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'بحث بالعنوان أو المريض…' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );

  // The sheet is rendered regardless of `canCreate`, because editing opens it too. The fixed
  // button sits 16 pixels above the bottom bars: with an inset of 56 its bottom is 72.
  return (
    <>
      <ClinicalBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المركز"
            title="الخطط العلاجية"
            subtitle={patientId !== undefined ? `خطط المريض #${patientId}` : 'خطط المتابعة — الحالة والمريض.'}
            backLabel="العودة للوحة"
            backRoute="/dashboard"
            headerStyle={new ClinicalHeaderStyle(AssignmentOutlined, CARE_PLAN_ACCENT).toPortalHeaderStyle()}
          />
        }
        filters={filters}
        body={body}
      />
      {canCreate ? (
        <Button
          variant="contained"
          startIcon={<Add />}
          onClick={() => void createOrEdit()}
          sx={{ position: 'fixed', insetInline: FAB_EDGE_PX, bottom: barsInset + FAB_EDGE_PX, zIndex: 2 }}
        >
          خطة جديدة
        </Button>
      ) : null}
      {sheet}
    </>
  );
}
