// A seller page of tabs: the page header, full-width tabs in the page's accent, and the open tab's panel.
import type SvgIcon from '@mui/material/SvgIcon';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactNode } from 'react';
import { readableOn } from '../../../core/theme/readable_color';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { SellerBoardScaffold } from './seller_board_scaffold';
import type { SellerHeaderStyle } from './seller_header_style';

/**
 * The label does three jobs: it is the tab's text, its React key and the accessible name of the
 * open panel. Two tabs of one board must therefore not share a label.
 */
export interface SellerBoardTab {
  readonly label: string;
  readonly icon?: typeof SvgIcon;
}

/**
 * A controlled board: it holds no record of the open tab. A tap calls onTab, the caller stores the
 * index, and the next render brings the new tab with its matching children.
 */
export function SellerTabbedBoard({
  title,
  subtitle,
  headerStyle,
  tabs,
  tab,
  onTab,
  children,
}: {
  title: string;
  subtitle: string;
  /**
   * Gives both the bare accent for the tabs and, once converted, the look of the page header, so
   * the two match.
   */
  headerStyle: SellerHeaderStyle;
  tabs: readonly SellerBoardTab[];
  /**
   * Zero-based position in tabs, because the Tab elements carry no value of their own and MUI then
   * numbers them by order. An index past the end leaves the panel without a name instead of
   * throwing.
   */
  tab: number;
  /**
   * Tapping the third tab calls this with 2; nothing moves until the caller passes that number
   * back as tab.
   */
  onTab: (next: number) => void;
  /** The open tab's panel. */
  children: ReactNode;
}) {
  // Used as it is for the indicator line, but passed through readableOn with the page background
  // for the selected label.
  const accent = headerStyle.accent;
  return (
    <SellerBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المتجر"
          title={title}
          subtitle={subtitle}
          backLabel="العودة للوحة"
          backRoute="/seller"
          headerStyle={headerStyle.toPortalHeaderStyle()}
        />
      }
      filters={
        <Tabs
          value={tab}
          onChange={(_event, next: number) => onTab(next)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: accent } } }}
          sx={(theme) => ({
            minHeight: 44,
            '& .MuiTab-root': { color: 'text.secondary', opacity: 1, minHeight: 44 },
            // The accent marks the open tab; its label takes the nearest shade that reads on the page.
            '& .MuiTab-root.Mui-selected': { color: readableOn(accent, theme.palette.background.default) },
          })}
        >
          {tabs.map(({ label, icon: Icon }) => (
            <Tab
              key={label}
              label={label}
              icon={Icon ? <Icon fontSize="small" /> : undefined}
              iconPosition="start"
            />
          ))}
        </Tabs>
      }
      body={
        <div role="tabpanel" aria-label={tabs[tab]?.label}>
          {children}
        </div>
      }
    />
  );
}
