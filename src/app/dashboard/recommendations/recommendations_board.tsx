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
import { type ReactNode, useState } from 'react';
import type {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../../core/models/clinical/session_entry_records';
import { useAtomValue } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { recommendationsProvider, recommendationsValueProvider } from '../providers/clinical_list_providers';
import { ClinicalBoardScaffold } from '../widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from '../widgets/clinical_header_style';
import { PrescriptionCard, RecommendationCard, ROSE } from './recommendation_cards';
import { filterRecs, filterRx } from './recommendations_search';

const TABS = ['الكل', 'التوصيات', 'الوصفات'] as const;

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

function AllDocsTab({ recs, rx }: TabProps) {
  if (recs.length === 0 && rx.length === 0) return <Empty message="لا توجد توصيات أو وصفات." />;
  return (
    <>
      {recs.length > 0 ? <Heading>التوصيات</Heading> : null}
      {recs.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and keep the server's order
        <RecommendationCard key={`r${index}`} item={item} />
      ))}
      {rx.length > 0 ? <Heading>الوصفات</Heading> : null}
      {rx.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and keep the server's order
        <PrescriptionCard key={`p${index}`} item={item} />
      ))}
    </>
  );
}

function RecommendationsTab({ recs }: TabProps) {
  if (recs.length === 0) return <Empty message="لا توجد توصيات." />;
  return recs.map((item, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and keep the server's order
    <RecommendationCard key={index} item={item} />
  ));
}

function PrescriptionsTab({ rx }: TabProps) {
  if (rx.length === 0) return <Empty message="لا توجد وصفات." />;
  return rx.map((item, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and keep the server's order
    <PrescriptionCard key={index} item={item} />
  ));
}

const TAB_VIEWS = [AllDocsTab, RecommendationsTab, PrescriptionsTab];

export function DashboardRecommendationsBoard() {
  const controller = useAtomValue(recommendationsProvider);
  const value = useAtomValue(recommendationsValueProvider);
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');

  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error')
    body = <ClinicalError message={value.error.message} onRetry={() => void controller.refresh()} />;
  else {
    const View = TAB_VIEWS[tab] ?? AllDocsTab;
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <Box role="tabpanel" aria-label={TABS[tab]} sx={{ display: 'grid', gap: 1.25, pb: 3 }}>
          <View
            recs={filterRecs(value.data.recommendations, search)}
            rx={filterRx(value.data.prescriptions, search)}
          />
        </Box>
      </PullToRefresh>
    );
  }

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
