/**
 * Every recommendation and prescription the centre's staff wrote, in three
 * tabs with one search over both; each entry leads to the patient's chart.
 */
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useDeferredValue, useMemo, useState } from 'react';
import type {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../../core/models/clinical/session_entry_records';
import { useAtomValue } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { WindowedList } from '../../../core/widgets/windowed_list';
import {
  recommendationsProvider,
  recommendationsValueProvider,
} from '../../shared/clinical/providers/clinical_list_providers';
import { ClinicalBoardScaffold } from '../widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from '../widgets/clinical_header_style';
import { PrescriptionCard, RecommendationCard, ROSE } from './recommendation_cards';
import { filterRecs, filterRx } from './recommendations_search';

/**
 * The position in this list is the tab's index and must match the order of `TAB_VIEWS`. The labels
 * also serve as React keys, so they have to stay distinct.
 */
const TABS = ['الكل', 'التوصيات', 'الوصفات'] as const;

/**
 * Both lists arrive already filtered by the search. Every tab view takes the same props, so the
 * board can render whichever is chosen without knowing which lists it uses.
 */
interface TabProps {
  recs: readonly RecommendationRecord[];
  rx: readonly PrescriptionRecord[];
}

function Empty({ message }: { message: string }) {
  return <PortalEmptyState message={message} icon={MedicationOutlined} accent={ROSE} />;
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 800 }}>
      {children}
    </Typography>
  );
}

/** The expected height of one recommendation or prescription card. */
const DOC_ROW_ESTIMATE_PX = 120;
/**
 * Equals the 1.25 grid gap of the surrounding panel at MUI's default spacing: 1.25 × 8 = 10 px.
 */
const DOC_ROW_GAP_PX = 10;
// Entries carry no id and keep the server's order: the position is their key.
const byPosition = (_: unknown, index: number) => index;

/**
 * Hands the cards to a windowed list, which works from an estimated row height. Keys are
 * positions, so after a search the card at index 0 may be reused for another entry: state kept
 * inside a card would then belong to the wrong one.
 */
function RecommendationRows({ recs }: Pick<TabProps, 'recs'>) {
  return (
    <WindowedList
      items={recs}
      itemKey={byPosition}
      renderItem={(item) => <RecommendationCard item={item} />}
      estimateSize={DOC_ROW_ESTIMATE_PX}
      gap={DOC_ROW_GAP_PX}
      label="التوصيات"
      name="recommendations"
    />
  );
}

function PrescriptionRows({ rx }: Pick<TabProps, 'rx'>) {
  return (
    <WindowedList
      items={rx}
      itemKey={byPosition}
      renderItem={(item) => <PrescriptionCard item={item} />}
      estimateSize={DOC_ROW_ESTIMATE_PX}
      gap={DOC_ROW_GAP_PX}
      label="الوصفات"
      name="prescriptions"
    />
  );
}

/**
 * One shared message appears only when both lists are empty. If just one is, its heading
 * disappears together with its rows, so no heading stands over nothing.
 */
function AllDocsTab({ recs, rx }: TabProps) {
  if (recs.length === 0 && rx.length === 0) return <Empty message="لا توجد توصيات أو وصفات." />;
  return (
    <>
      {recs.length > 0 ? <Heading>التوصيات</Heading> : null}
      {recs.length > 0 ? <RecommendationRows recs={recs} /> : null}
      {rx.length > 0 ? <Heading>الوصفات</Heading> : null}
      {rx.length > 0 ? <PrescriptionRows rx={rx} /> : null}
    </>
  );
}

/**
 * The list may be empty because the centre has none or because the search matched none; the
 * message is the same for both.
 */
function RecommendationsTab({ recs }: TabProps) {
  if (recs.length === 0) return <Empty message="لا توجد توصيات." />;
  return <RecommendationRows recs={recs} />;
}

function PrescriptionsTab({ rx }: TabProps) {
  if (rx.length === 0) return <Empty message="لا توجد وصفات." />;
  return <PrescriptionRows rx={rx} />;
}

/**
 * Looked up by tab index, so the order must stay that of `TABS`: 0 shows both lists, 1
 * recommendations, 2 prescriptions.
 */
const TAB_VIEWS = [AllDocsTab, RecommendationsTab, PrescriptionsTab];

/**
 * Joins the shared value with two pieces of local state, the tab and the search text. The loaded
 * lists are filtered first and the chosen tab then picks what to show, so switching tabs keeps the
 * search.
 */
export function DashboardRecommendationsBoard() {
  const controller = useAtomValue(recommendationsProvider);
  const value = useAtomValue(recommendationsValueProvider);
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  // The text field shows `search` at once, while the filtering uses this copy, which may lag
  // behind. Typing stays responsive when the lists are long.
  const deferredSearch = useDeferredValue(search);
  const loaded = value.status === 'data' ? value.data : undefined;
  // The `?? []` sits inside the callback on purpose: a fresh empty array among the dependencies
  // would change on each render and defeat the memo.
  const recs = useMemo(
    () => filterRecs(loaded?.recommendations ?? [], deferredSearch),
    [loaded, deferredSearch],
  );
  const rx = useMemo(() => filterRx(loaded?.prescriptions ?? [], deferredSearch), [loaded, deferredSearch]);

  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error')
    body = <ClinicalError message={value.error.message} onRetry={() => void controller.refresh()} />;
  else {
    // The fallback covers an index without a view, which the type of an array lookup may not rule
    // out.
    const View = TAB_VIEWS[tab] ?? AllDocsTab;
    // Pulling returns the promise of the refresh, so the wrapper can tell when it ends. The retry
    // button above has no use for it and discards it.
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <Box role="tabpanel" aria-label={TABS[tab]} sx={{ display: 'grid', gap: 1.25, pb: 3 }}>
          <View recs={recs} rx={rx} />
        </Box>
      </PullToRefresh>
    );
  }

  // Kept apart from the body, so the tabs and the search field remain in place, with their
  // contents, while the lists load or show an error.
  const filters = (
    <Box sx={{ display: 'grid', gap: 1 }}>
      <Tabs
        value={tab}
        onChange={(_, next: number) => setTab(next)}
        variant="fullWidth"
        sx={{ '& .MuiTabs-indicator': { bgcolor: ROSE }, '& .Mui-selected': { color: `${ROSE} !important` } }}
      >
        {TABS.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <TextField
        size="small"
        placeholder="بحث بالمريض أو المحتوى…"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'بحث بالمريض أو المحتوى…' },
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

  return (
    <ClinicalBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المركز"
          title="توصيات ووصفات"
          subtitle="توصيات سريرية ووصفات دوائية."
          backLabel="العودة للوحة"
          backRoute="/dashboard"
          headerStyle={new ClinicalHeaderStyle(MedicationOutlined, ROSE).toPortalHeaderStyle()}
        />
      }
      filters={filters}
      body={body}
    />
  );
}
