// The frame of a back office's "التجهيز والشحن": header, counters, step tabs, legend and search, then the list.
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactElement, ReactNode } from 'react';
import { OrderJourneyLegendBar } from '../../../../core/orders/order_journey_legend_bar';
import { AppColors } from '../../../../core/theme/app_colors';
import { readableOn } from '../../../../core/theme/readable_color';
import { PortalListScaffold } from '../../../../core/widgets/portal/portal_list_scaffold';
import type { PortalPageHeader } from '../../../../core/widgets/portal/portal_page_header';

/** (tab key, label) pairs in the order they show. */
export type FulfillmentTabs = ReadonlyArray<readonly [string, string]>;

/**
 * The board is controlled and does no filtering: the parent holds the chosen tab and supplies a
 * `body` that fits it.
 */
export interface FulfillmentBoardProps {
  header: ReactElement<Parameters<typeof PortalPageHeader>[0]>;
  /**
   * Colours the tab indicator as given, while the selected label uses a variant computed by
   * `readableOn` against the card surface.
   */
  accent: string;
  tabs: FulfillmentTabs;
  /**
   * Should equal one of the keys in `tabs`: the matching pair also gives the tab panel its
   * accessible label, and without a match no tab is selected and the panel has no label.
   */
  tab: string;
  onTab: (tab: string) => void;
  /** Long tab labels wrap onto a second line instead of being cut. */
  wrapTabLabels?: boolean;
  stats?: ReactNode;
  /** The search field, with anything that sits beside it. */
  search: ReactNode;
  body: ReactNode;
}

/**
 * In pixels, set on both the bar and each tab, because Material UI gives each a minimum height of
 * its own and the taller one would win.
 */
const TAB_HEIGHT = 44;

export function FulfillmentBoard({
  header,
  accent,
  tabs,
  tab,
  onTab,
  wrapTabLabels = false,
  stats,
  search,
  body,
}: FulfillmentBoardProps) {
  // Full opacity undoes the fading Material UI applies to unselected tabs with
  // `textColor="inherit"`, and a zero minimum width lets several tabs share a narrow screen.
  const tabLook = { color: 'text.secondary', opacity: 1, minHeight: TAB_HEIGHT, minWidth: 0 };
  return (
    <PortalListScaffold
      header={header}
      summaryPanel={stats}
      filterPanel={
        <Tabs
          value={tab}
          onChange={(_event, next: string) => onTab(next)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: accent } } }}
          sx={{
            minHeight: TAB_HEIGHT,
            '& .MuiTab-root': wrapTabLabels
              ? { ...tabLook, px: 0.75, whiteSpace: 'normal', lineHeight: 1.25 }
              : tabLook,
            '& .MuiTab-root.Mui-selected': { color: readableOn(accent, AppColors.cardSurface) },
          }}
        >
          {tabs.map(([key, label]) => (
            <Tab key={key} value={key} label={label} />
          ))}
        </Tabs>
      }
      toolsPanel={
        <Box sx={{ display: 'grid', gap: 1.25 }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
            <OrderJourneyLegendBar />
          </Box>
          {search}
        </Box>
      }
      body={
        <div role="tabpanel" aria-label={tabs.find(([key]) => key === tab)?.[1]}>
          {body}
        </div>
      }
    />
  );
}
