// "المؤشرات": the store's key figures, each product's sell-through and the satisfaction surveys.
import { useState } from 'react';
import { useAtomValue } from '../../core/store/app_store';
import { OverviewTab } from './kpis/kpi_overview_tab';
import { SellThroughTab } from './kpis/kpi_sell_through_tab';
import { SurveysTab } from './kpis/kpi_surveys_tab';
import { sellerKpisProvider, sellerKpisStateAtom } from './providers/seller_kpis_provider';
import { SellerHeaderStyle } from './widgets/seller_header_style';
import { SellerTabbedBoard } from './widgets/seller_tabbed_board';

export const KPIS_PAGE_TITLE = 'المؤشرات';
/** The period the page opens with, in days. */
export const KPIS_DEFAULT_PERIOD = 30;

/**
 * The screen picks the content by index, 0 to 2 in this order, so a label cannot be moved or
 * inserted without changing the conditions below.
 */
const TABS = [{ label: 'نظرة عامة' }, { label: 'معدل البيع' }, { label: 'الاستبيانات' }] as const;

export function SellerKpisScreen() {
  // The controller is needed for its refresh, while the figures are read from the state atom,
  // whose changes render the screen again.
  const controller = useAtomValue(sellerKpisProvider);
  const value = useAtomValue(sellerKpisStateAtom);
  const [tab, setTab] = useState(0);
  // Held above the tabs so that it outlives them: the overview sets it, and choosing 7 there makes
  // the other two tabs open with 7. The refresh is called without it, so the period does not reach
  // the snapshot from here.
  const [periodDays, setPeriodDays] = useState(KPIS_DEFAULT_PERIOD);
  const style = SellerHeaderStyle.kpis;
  return (
    <SellerTabbedBoard
      title={KPIS_PAGE_TITLE}
      subtitle="أداء · بيع · رضا العملاء."
      headerStyle={style}
      tabs={TABS}
      tab={tab}
      onTab={setTab}
    >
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
    </SellerTabbedBoard>
  );
}
