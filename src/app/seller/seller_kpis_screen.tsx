// "المؤشرات": the store's key figures, each product's sell-through and the satisfaction surveys.
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { useAtomValue } from '../../core/store/app_store';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { OverviewTab } from './kpis/kpi_overview_tab';
import { SellThroughTab } from './kpis/kpi_sell_through_tab';
import { SurveysTab } from './kpis/kpi_surveys_tab';
import { sellerKpisProvider, sellerKpisStateAtom } from './providers/seller_kpis_provider';
import { SellerBoardScaffold } from './widgets/seller_board_scaffold';
import { SellerHeaderStyle } from './widgets/seller_header_style';

export const KPIS_PAGE_TITLE = 'المؤشرات';
/** The period the page opens with, in days. */
export const KPIS_DEFAULT_PERIOD = 30;

const TABS = ['نظرة عامة', 'معدل البيع', 'الاستبيانات'] as const;

export function SellerKpisScreen() {
  const controller = useAtomValue(sellerKpisProvider);
  const value = useAtomValue(sellerKpisStateAtom);
  const [tab, setTab] = useState(0);
  const [periodDays, setPeriodDays] = useState(KPIS_DEFAULT_PERIOD);
  const style = SellerHeaderStyle.kpis;
  return (
    <SellerBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المتجر"
          title={KPIS_PAGE_TITLE}
          subtitle="أداء · بيع · رضا العملاء."
          backLabel="العودة للوحة"
          backRoute="/seller"
          headerStyle={style.toPortalHeaderStyle()}
        />
      }
      filters={
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: style.accent } } }}
          sx={{
            minHeight: 44,
            '& .MuiTab-root': { color: 'text.secondary', minHeight: 44 },
            '& .MuiTab-root.Mui-selected': { color: style.accent },
          }}
        >
          {TABS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      }
      body={
        <div role="tabpanel" aria-label={TABS[tab]}>
          {tab === 0 ? (
            <OverviewTab
              value={value}
              periodDays={periodDays}
              accent={style.accent}
              onPeriod={setPeriodDays}
              onRefresh={() => controller.refresh()}
            />
          ) : null}
          {tab === 1 ? <SellThroughTab periodDays={periodDays} /> : null}
          {tab === 2 ? <SurveysTab periodDays={periodDays} /> : null}
        </div>
      }
    />
  );
}
