// A back-office list page: its header, counters, filter strip, search row and body, in the board scaffold.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PortalFilterStrip } from '../../../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../../../core/widgets/portal/portal_page_header';
import type { PortalHeaderStyle } from '../../../../core/widgets/portal/portal_types';
import { BoardScaffold } from './board_scaffold';
import { BoardSearchField, type BoardSearchFieldProps } from './board_search_field';

export const BOARD_BACK_LABEL = 'العودة للوحة';

export interface BoardPageProps {
  eyebrow: string;
  title: string;
  subtitle: string;
  backRoute: string;
  headerStyle: PortalHeaderStyle;
  /** Counters, drawn only when given (while the list has loaded). */
  stats?: ReactNode;
  /**
   * Controlled from outside: the page keeps no selection of its own, so the caller must store the
   * key that `onChange` reports and pass it back as `selected`.
   */
  filter: {
    readonly options: ReadonlyArray<readonly [string, string]>;
    readonly selected: string;
    readonly onChange: (key: string) => void;
  };
  search: BoardSearchFieldProps;
  /** Drawn after the search field, in its row. */
  searchTools?: ReactNode;
  /** Drawn under the search field. */
  belowSearch?: ReactNode;
  body: ReactNode;
}

/**
 * Builds the row from the inside out, each step wrapping what the previous one made. With neither
 * extra given the result is the bare search field, with no wrapper around it.
 */
function Toolbar({
  search,
  searchTools,
  belowSearch,
}: Pick<BoardPageProps, 'search' | 'searchTools' | 'belowSearch'>) {
  let toolbar: ReactNode = <BoardSearchField {...search} />;
  // The field sits in a box with `flex: 1`, so it takes the width that the tools leave free.
  if (searchTools) {
    toolbar = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>{toolbar}</Box>
        {searchTools}
      </Box>
    );
  }
  // This step must follow the one above: it wraps the finished row, so `belowSearch` lies under
  // the field and the tools together and not under the field alone.
  if (belowSearch) {
    toolbar = (
      <Box sx={{ display: 'grid', gap: 1.25 }}>
        {toolbar}
        {belowSearch}
      </Box>
    );
  }
  return toolbar;
}

export function BoardPage(props: BoardPageProps) {
  // `headerStyle` is used twice, for the header and for the accent of the filter strip, so a
  // page's filters take the same accent as its header.
  const { headerStyle, filter } = props;
  return (
    <BoardScaffold
      header={
        <PortalPageHeader
          eyebrow={props.eyebrow}
          title={props.title}
          subtitle={props.subtitle}
          backLabel={BOARD_BACK_LABEL}
          backRoute={props.backRoute}
          headerStyle={headerStyle}
        />
      }
      stats={props.stats}
      filters={
        <PortalFilterStrip
          options={filter.options}
          selected={filter.selected}
          onChange={filter.onChange}
          accent={headerStyle.accent}
        />
      }
      toolbar={
        <Toolbar search={props.search} searchTools={props.searchTools} belowSearch={props.belowSearch} />
      }
      body={props.body}
    />
  );
}
