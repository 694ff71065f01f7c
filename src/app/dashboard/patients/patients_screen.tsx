/**
 * The centre's patients, page by page as the server sends them: a search
 * over the loaded pages, three counters, one card per patient leading to the
 * chart, "تحميل المزيد", and "مريض جديد" for staff who may register one.
 */
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import Clear from '@mui/icons-material/Clear';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { formatDate } from '../../../core/clinical/clinical_format';
import { patientRecordDisplayName } from '../../../core/clinical/patient_names';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { PatientRecord } from '../../../core/models/clinical/clinical_records';
import { clinicalKeys } from '../../../core/query/keys/clinical_keys';
import { invalidateUserData } from '../../../core/query/server_query';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { WindowedList } from '../../../core/widgets/windowed_list';
import {
  patientsListProvider,
  patientsListValueProvider,
} from '../../shared/clinical/providers/clinical_list_providers';
import type { ClinicalAccumulatedListState } from '../../shared/clinical/providers/clinical_list_state';
import { useBottomBarsInset } from '../../shared/layout/use_bottom_bars_inset';
import { ClinicalBoardScaffold } from '../widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from '../widgets/clinical_header_style';
import { ClinicalStatStrip } from '../widgets/clinical_stat_strip';
import { useCreatePatientSheet } from './create_patient_sheet';
import {
  FAB_EDGE_PX,
  FAB_LIST_INSET_PX,
  LIST_INSET_PX,
  PATIENTS_BLUE,
  PATIENTS_EMERALD,
} from './patient_accents';
import {
  ACTIVE_PATIENT_STATUS,
  countActivePatients,
  filterPatients,
  patientCardSubtitle,
  patientsFooterDue,
  searchNeedsMorePages,
} from './patients_filter';

/**
 * Checked twice: while drawing, to decide whether the button appears, and again at the moment of
 * the press.
 */
export const PATIENTS_CREATE_PERMISSION = 'therapy.patients.create';
export const NO_CREATE_RIGHT_MESSAGE = 'ليس لديك صلاحية إنشاء مريض.';
/**
 * Serves as both the placeholder and the accessible name of the search field, so changing the
 * wording also changes how the field is found.
 */
export const SEARCH_HINT = 'بحث بالاسم أو MRN أو الهاتف…';
export const NO_MATCH_MESSAGE = 'لا توجد نتائج مطابقة.';
export const NO_PATIENTS_MESSAGE = 'لا يوجد مرضى مسجّلون بعد.';
const LOAD_MORE_ERROR_FONT_PX = 13;
/** The expected height of one patient card, with its meta row. */
const PATIENT_ROW_ESTIMATE_PX = 112;
const PATIENT_ROW_GAP_PX = 10;

/**
 * Memoised so that typing in the search does not redraw the cards that stay in view. This works
 * only while both props keep their identity, which is why the board passes one stable open
 * callback instead of a closure per card.
 */
const PatientCard = memo(function PatientCard({
  patient,
  onOpen,
}: {
  patient: PatientRecord;
  /**
   * Takes the id as an argument, so a single function can serve every card.
   */
  onOpen: (patientId: number) => void;
}) {
  return (
    <PortalActivityCard
      title={patientRecordDisplayName(patient)}
      subtitle={patientCardSubtitle(patient)}
      statusLabel={patient.status}
      statusTone={patient.status === ACTIVE_PATIENT_STATUS ? 'success' : 'muted'}
      accent={PATIENTS_EMERALD}
      icon={PersonOutlined}
      metaRows={patient.dateOfBirth ? [[CakeOutlined, formatDate(patient.dateOfBirth)]] : []}
      onTap={() => onOpen(patient.id)}
    />
  );
});

/**
 * The message and the button are decided separately. While a page is loading the button is hidden,
 * so it cannot be pressed twice. After a failure, loadMoreError and hasMore can both hold, and the
 * message then stands above a button that acts as the retry.
 */
function LoadMoreFooter({
  list,
  onLoadMore,
}: {
  list: ClinicalAccumulatedListState<PatientRecord>;
  onLoadMore: () => void;
}) {
  return (
    <Box sx={{ display: 'grid', gap: 1, justifyItems: 'center', py: 1 }}>
      {list.loadMoreError !== undefined ? (
        <Typography
          role="alert"
          color="error"
          sx={{ fontSize: LOAD_MORE_ERROR_FONT_PX, textAlign: 'center' }}
        >
          {list.loadMoreError}
        </Typography>
      ) : null}
      {list.hasMore && !list.loadingMore ? (
        <Button variant="outlined" onClick={onLoadMore}>
          تحميل المزيد
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Draws the list from patientsListValueProvider and sends its commands, loadMore, refresh and
 * invalidate, through the controller from patientsListProvider. The search text is local to this
 * component, and filtering happens here on the loaded items, never by a query sent with the text.
 * The header and the create button sit outside the list's state, so they are drawn during loading
 * and after an error too.
 */
export function DashboardPatientsBoard() {
  // Kept beside the subscribed values because the press handler needs the state at the time of the
  // press, not at the last draw.
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const { user } = useAtomValue(authStateAtom);
  // Without a signed-in user this is false, so the button is not drawn and the list takes the
  // smaller bottom inset.
  const canCreate = user?.hasPermission(PATIENTS_CREATE_PERMISSION) ?? false;
  const controller = useAtomValue(patientsListProvider);
  const value = useAtomValue(patientsListValueProvider);
  const [search, setSearch] = useState('');
  const { showCreatePatientSheet, sheet } = useCreatePatientSheet();
  const barsInset = useBottomBarsInset();
  // Typing stays quick: the list follows the text a moment later.
  const deferredSearch = useDeferredValue(search);
  // Undefined while loading and after an error. The hooks below must run on every draw, so they
  // work with undefined items and fall back to an empty list and zero.
  const list = value.status === 'data' ? value.data : undefined;
  const items = list?.items;
  // Filters by the deferred text, so a keystroke first redraws the field with the old result, and
  // the filtering follows at lower priority.
  const shown = useMemo(() => (items ? filterPatients(items, deferredSearch) : []), [items, deferredSearch]);
  // Counts over all loaded items and ignores the search, so typing changes only the matches
  // counter. With 15 loaded and one inactive it stays 14 whatever is typed.
  const activeCount = useMemo(() => (items ? countActivePatients(items) : 0), [items]);
  // Keeps one function between draws; a new one each time would defeat the memo on PatientCard.
  const openPatient = useMemo(
    () => (patientId: number) => navigate(`/dashboard/patients/${patientId}`),
    [navigate],
  );
  // The search looks only at loaded pages: while it finds nothing and more exist, fetch the next.
  const fetchFurther = list !== undefined && searchNeedsMorePages(list, deferredSearch, shown.length);
  // Runs again only when fetchFurther or the controller changes, not on every draw. To walk
  // through several pages, fetchFurther therefore has to turn false and true again between
  // fetches. Once a page brings a match, shown.length rises and the walk can end: a search for
  // "بلحاج" finds nothing in the first 15, loads the next page and stops there.
  useEffect(() => {
    if (fetchFurther) void controller.loadMore();
  }, [fetchFurther, controller]);

  // Runs in order: check the right, await the sheet, mark the cached data stale, then open the new
  // patient's chart.
  const createPatient = async () => {
    // Reads the store instead of the user from the last draw. A permission may be withdrawn while
    // the button is still on screen, and the press must then end in the message, not in the form.
    const current = store.get(authStateAtom).user;
    if (!current?.hasPermission(PATIENTS_CREATE_PERMISSION)) {
      showAppSnackbar(store, NO_CREATE_RIGHT_MESSAGE);
      return;
    }
    const patientId = await showCreatePatientSheet();
    // An undefined id means the sheet ended without a patient to open. The mounted check matters
    // because the sheet can stay open for long: if the board has gone meanwhile, navigating would
    // pull the user away from wherever they are now.
    if (patientId === undefined || !mounted.current) return;
    // Neither refresh is awaited, so the chart opens at once. The list and the centre overview are
    // both marked, since a new patient concerns both.
    void controller.invalidate();
    void invalidateUserData(store, clinicalKeys.centerOverview);
    navigate(`/dashboard/patients/${patientId}`);
  };

  // Only the data state draws the search field, but its text lives in the component's state, so it
  // survives a reload or an error and applies again when the list returns.
  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error')
    body = <ClinicalError message={value.error.message} onRetry={() => void controller.refresh()} />;
  else {
    // Narrowed here to the loaded data, so the drawing below needs no undefined checks.
    const list = value.data;
    // The bottom padding is larger when the create button is drawn, because that button floats
    // over the list and would cover its end. The field shows the immediate text, while the empty
    // state follows the deferred text that produced the result. With no card to show there are
    // three outcomes: loading while a search is still reading pages, "no match" for a search with
    // text, and "no patients" otherwise. A search of spaces only counts as no search.
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <Box sx={{ display: 'grid', gap: 1.25, pb: `${canCreate ? FAB_LIST_INSET_PX : LIST_INSET_PX}px` }}>
          <TextField
            size="small"
            placeholder={SEARCH_HINT}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': SEARCH_HINT },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search />
                  </InputAdornment>
                ),
                endAdornment:
                  search !== '' ? (
                    <InputAdornment position="end">
                      <IconButton aria-label="مسح البحث" edge="end" onClick={() => setSearch('')}>
                        <Clear />
                      </IconButton>
                    </InputAdornment>
                  ) : null,
              },
            }}
          />
          <ClinicalStatStrip
            cells={[
              { label: 'الإجمالي', value: String(list.total), color: PATIENTS_EMERALD },
              { label: 'نشط', value: String(activeCount), color: PATIENTS_EMERALD },
              { label: 'نتائج', value: String(shown.length), color: PATIENTS_BLUE },
            ]}
          />
          {shown.length === 0 ? (
            list.loadingMore && deferredSearch.trim() !== '' ? (
              <ClinicalLoading />
            ) : (
              <PortalEmptyState
                message={deferredSearch.trim() !== '' ? NO_MATCH_MESSAGE : NO_PATIENTS_MESSAGE}
                icon={PeopleOutlined}
                accent={PATIENTS_EMERALD}
              />
            )
          ) : (
            <WindowedList
              items={shown}
              itemKey={(patient) => patient.id}
              renderItem={(patient) => <PatientCard patient={patient} onOpen={openPatient} />}
              estimateSize={PATIENT_ROW_ESTIMATE_PX}
              gap={PATIENT_ROW_GAP_PX}
              label="المرضى"
              name="patients"
            />
          )}
          {patientsFooterDue(list) ? (
            <LoadMoreFooter list={list} onLoadMore={() => void controller.loadMore()} />
          ) : null}
        </Box>
      </PullToRefresh>
    );
  }

  // The button is fixed to the viewport and raised by barsInset so the bottom bars do not cover
  // it. The sheet is drawn outside the canCreate condition, so losing the right while the form is
  // open does not remove the form with the button.
  return (
    <>
      <ClinicalBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المركز"
            title="المرضى"
            subtitle="سجل المرضى — MRN، الحالة، والملف الصحي."
            backLabel="العودة للوحة"
            backRoute="/dashboard"
            headerStyle={new ClinicalHeaderStyle(PeopleOutlined, PATIENTS_EMERALD).toPortalHeaderStyle()}
          />
        }
        body={body}
      />
      {canCreate ? (
        <Button
          variant="contained"
          startIcon={<PersonAdd />}
          onClick={() => void createPatient()}
          sx={{ position: 'fixed', insetInline: FAB_EDGE_PX, bottom: barsInset + FAB_EDGE_PX, zIndex: 2 }}
        >
          مريض جديد
        </Button>
      ) : null}
      {sheet}
    </>
  );
}
