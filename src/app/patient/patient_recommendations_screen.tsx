/**
 * "التوصيات والوصفات": every recommendation and prescription issued to the
 * patient, whatever its audience, in two tabs over the shared lists.
 */
import NightlightRound from '@mui/icons-material/NightlightRound';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import {
  recommendationsProvider,
  recommendationsValueProvider,
} from '../shared/clinical/providers/clinical_list_providers';
import { _PrescriptionsTab, _RecommendationsTab } from './recommendations/recommendations_tabs';
import { ROSE_ACCENT } from './widgets/patient_page_style';

/**
 * Kept outside the component so that its identity does not change between renders.
 */
const HEADER_STYLE = { icon: NightlightRound, accent: ROSE_ACCENT };
/**
 * The order matters: a Tab without a value of its own takes its index, so 0 is the recommendations
 * and 1 the prescriptions, as the test on tab in body expects. The labels also serve as React keys
 * and must differ.
 */
const TABS = ['التوصيات', 'الوصفات'] as const;

/**
 * Both lists arrive in one value, so one loading state and one error cover both tabs. The tab
 * index is held here and not in the tab contents, so the chosen tab survives a reload.
 */
export function PatientRecommendationsScreen() {
  const controller = useAtomValue(recommendationsProvider);
  const value = useAtomValue(recommendationsValueProvider);
  const [tab, setTab] = useState(0);
  // The arrow keeps controller as the receiver of the call when the function is handed on to the
  // error panel and the tabs.
  const refresh = () => controller.refresh();

  // Called as a plain function. Used as a component it would be a new type on each render, and
  // React would mount its content afresh every time. The tabs sit outside it, so they can be
  // switched during loading or after an error, and the choice applies once the data is there.
  const body = () => {
    if (value.status === 'loading') return <ClinicalLoading />;
    if (value.status === 'error') {
      return <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
    }
    // The two tabs are different component types in the same place, so switching unmounts the one
    // left behind and drops any state it held.
    return tab === 0 ? (
      <_RecommendationsTab items={value.data.recommendations} onRefresh={refresh} />
    ) : (
      <_PrescriptionsTab items={value.data.prescriptions} onRefresh={refresh} />
    );
  };

  return (
    <PortalListScaffold
      header={
        <PortalPageHeader
          eyebrow="بوابة المريض"
          title="التوصيات والوصفات"
          subtitle="توصيات طبية ووصفات صادرة لك — في مكان واحد."
          backLabel="العودة للوحة"
          backRoute="/patient"
          headerStyle={HEADER_STYLE}
        />
      }
      filterPanel={
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { backgroundColor: ROSE_ACCENT } } }}
          sx={{
            '& .MuiTab-root': { color: 'text.secondary', fontWeight: 700 },
            '& .MuiTab-root.Mui-selected': { color: ROSE_ACCENT },
          }}
        >
          {TABS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      }
      body={body()}
    />
  );
}
