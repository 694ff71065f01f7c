// "المخزون": read-only stock balances and the ledger of movements, under one search.
import AccessTime from '@mui/icons-material/AccessTime';
import Inventory2 from '@mui/icons-material/Inventory2';
import Notes from '@mui/icons-material/Notes';
import SwapVert from '@mui/icons-material/SwapVert';
import { useDeferredValue, useMemo, useState } from 'react';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { InventoryLedgerEntry } from '../../../core/models/center_store/center_store_models';
import type { InventoryBalance } from '../../../core/models/store/store_models';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { useAtomValue } from '../../../core/store/app_store';
import { searchRecords } from '../../../core/store/store_search';
import { ClinicalError, ClinicalLoading, type KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { PortalFilterStrip } from '../../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';
import { BoardList } from '../../shared/back_office/widgets/board_list';
import { BoardSearchField } from '../../shared/back_office/widgets/board_search_field';
import { CenterStoreBoardScaffold } from '../../shared/back_office/widgets/center_store_board_scaffold';
import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../../shared/back_office/widgets/center_store_header_style';
import { CenterStoreStatStrip } from '../../shared/back_office/widgets/center_store_stat_strip';
import { centerStoreInventoryProvider } from '../../shared/center_store_board/providers/center_store_providers';
import { useCenterStoreValue } from '../../shared/center_store_board/providers/use_center_store_value';
import { isInStock, ledgerChangePill } from './inventory_rules';

const STYLE = CenterStoreHeaderStyle.inventory;

/**
 * Pairs of tab key and label. The screen compares the chosen key with "ledger" and treats any
 * other key as the balances tab, so renaming a key here means changing that comparison too.
 */
const TABS: ReadonlyArray<readonly [string, string]> = [
  ['balances', 'الأرصدة'],
  ['ledger', 'سجل الحركات'],
];

const _filterBalances = (balances: readonly InventoryBalance[], search: string) =>
  searchRecords(balances, search, (balance) => [balance.skuCode, balance.title]);

/**
 * Notes are searched as well, although the field's hint names only SKU and reason, so an entry can
 * match on text from its notes row.
 */
const _filterLedger = (entries: readonly InventoryLedgerEntry[], search: string) =>
  searchRecords(entries, search, (entry) => [entry.skuCode, entry.reason, entry.notes]);

/**
 * Counts the list it is given, which is the searched one and not the whole stock. Sold out is
 * found by subtraction, so the last two tiles add up to the first: 4 balances with 3 in stock give
 * 4, 3 and 1.
 */
function balanceTiles(balances: readonly InventoryBalance[]) {
  const inStock = balances.filter((balance) => isInStock(balance.onHand)).length;
  return [
    { label: 'SKU', value: String(balances.length), color: '#FBBF24' },
    { label: 'متوفر', value: String(inStock), color: '#34D399' },
    { label: 'نفد', value: String(balances.length - inStock), color: '#FB7185' },
  ];
}

/**
 * Uses the same isInStock test as the tiles, so a card's pill and the counters agree. The quantity
 * is printed as received: "-3" is labelled sold out and still reads -3.
 */
function BalanceCard({ balance }: { balance: InventoryBalance }) {
  const inStock = isInStock(balance.onHand);
  return (
    <PortalActivityCard
      title={balance.title}
      subtitle={balance.skuCode}
      statusLabel={inStock ? 'متوفر' : 'نفد'}
      statusTone={inStock ? PortalBadgeTone.success : PortalBadgeTone.danger}
      accent={STYLE.accent}
      icon={Inventory2}
      metaRows={[[Inventory2, `الكمية: ${balance.onHand}`]]}
    />
  );
}

function LedgerCard({ entry }: { entry: InventoryLedgerEntry }) {
  const pill = ledgerChangePill(entry.quantityDelta);
  // The time row is there even when the movement has no time; the formatter then supplies a dash.
  const metaRows: Array<readonly [KitIcon, string]> = [[AccessTime, formatDateTime(entry.occurredAt)]];
  // Empty notes add no row, which would otherwise be an icon with nothing beside it.
  if (entry.notes) metaRows.push([Notes, entry.notes]);
  return (
    <PortalActivityCard
      title={entry.skuCode}
      subtitle={entry.reason}
      statusLabel={pill.label}
      statusTone={pill.tone}
      accent={STYLE.accent}
      icon={SwapVert}
      metaRows={metaRows}
    />
  );
}

/**
 * Serves as the React key of a balance card, so it relies on each SKU code appearing once in the
 * balances.
 */
const skuOf = (balance: InventoryBalance) => balance.skuCode;
/**
 * The position is counted in the filtered list, so a search can give one entry's key to another.
 * LedgerCard must therefore keep no state of its own, or React would carry it over to a different
 * movement.
 */
const placeOf = (_entry: InventoryLedgerEntry, index: number) => index;

/**
 * Reads both lists from one controller, filters the list of the open tab and wraps it in the
 * shared board. Tab and search text are separate states held here, above the lists, so switching
 * tabs keeps the text and applies it to the other list.
 */
export function CenterStoreInventoryScreen({ scope }: { scope: CenterStoreScope }) {
  const controller = useAtomValue(centerStoreInventoryProvider);
  const value = useCenterStoreValue(controller);
  const [tab, setTab] = useState('balances');
  const [search, setSearch] = useState('');
  const refresh = () => controller.refresh();
  const onLedger = tab === 'ledger';
  // The field answers each key at once; the cards follow in a render of their own.
  const deferredSearch = useDeferredValue(search);
  // Defined only in the "data" status; while loading or after an error it is undefined, and both
  // filtered lists below come out empty.
  const data = value.status === 'data' ? value.data : undefined;
  // Filters only while its tab is open and returns an empty list otherwise, so typing never
  // searches the hidden list. The other memo mirrors this with the opposite test on onLedger.
  const shownBalances = useMemo(
    () => (data && !onLedger ? _filterBalances(data.balances, deferredSearch) : []),
    [data, onLedger, deferredSearch],
  );
  const shownLedger = useMemo(
    () => (data && onLedger ? _filterLedger(data.ledger, deferredSearch) : []),
    [data, onLedger, deferredSearch],
  );

  // The tiles are built from the same searched rows as the cards, so the counters follow the
  // search: a text matching two stocked SKUs gives 2, 2 and 0.
  const _buildBalances = (shown: readonly InventoryBalance[]) => (
    <BoardList
      emptyText="لا توجد أرصدة مخزون."
      emptyIcon={Inventory2}
      onRefresh={refresh}
      header={<CenterStoreStatStrip stats={balanceTiles(shown)} />}
      items={shown}
      itemKey={skuOf}
      renderItem={(balance) => <BalanceCard balance={balance} />}
    />
  );

  // Has no stat header, unlike the balances, because the tiles count stock on hand and not
  // movements.
  const _buildLedger = (shown: readonly InventoryLedgerEntry[]) => (
    <BoardList
      emptyText="لا توجد حركات مخزون."
      emptyIcon={SwapVert}
      onRefresh={refresh}
      items={shown}
      // The ledger is shown as received and its rows carry no id.
      itemKey={placeOf}
      renderItem={(entry) => <LedgerCard entry={entry} />}
    />
  );

  // Loading is the starting value and stays for any status other than "error" or "data".
  let body = <ClinicalLoading />;
  if (value.status === 'error') {
    // The void discards the promise from refresh, so the retry handler returns nothing; the
    // outcome reaches the screen through the controller's value.
    body = <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  } else if (value.status === 'data') {
    body = onLedger ? _buildLedger(shownLedger) : _buildBalances(shownBalances);
  }

  // Header, tabs and search field are drawn in every status and only the body changes, so a tab or
  // search text chosen while loading applies as soon as data arrives.
  return (
    <CenterStoreBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="متجر المركز"
          title="المخزون"
          subtitle="أرصدة SKU وسجل الحركات (قراءة فقط)."
          backLabel="العودة للوحة"
          backRoute={scope.basePath}
          headerStyle={toCenterPortalStyle(STYLE)}
        />
      }
      filters={<PortalFilterStrip options={TABS} selected={tab} onChange={setTab} accent={STYLE.accent} />}
      toolbar={
        <BoardSearchField
          hint={onLedger ? 'بحث SKU أو سبب...' : 'بحث SKU أو عنوان...'}
          value={search}
          onChange={setSearch}
        />
      }
      body={body}
    />
  );
}
