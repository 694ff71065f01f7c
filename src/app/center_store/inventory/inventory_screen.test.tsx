/*
 * Checks the stock text rules by themselves, then the inventory screen drawn over a stubbed store.
 * The rule tables pass texts straight to isInStock and ledgerChangePill, while the screen tests go
 * through draw(), which waits for a known balance card before anything is read. Changes to stub
 * records have to come before draw(), because that is when the screen loads them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { PortalBadgeTone } from '../../../core/widgets/portal/portal_types';
import { drawBoard, stubCenterStore } from '../../shared/back_office/testing/board_screen_kit';
import { isInStock, ledgerChangePill } from './inventory_rules';
import { CenterStoreInventoryScreen } from './inventory_screen';

describe('inventory rules', () => {
  it.each([
    ['0', false],
    ['-3', false],
    ['كثير', false],
    ['0.5', true],
    ['12', true],
  ])('on hand %s is in stock: %s', (onHand, inStock) => {
    expect(isInStock(onHand)).toBe(inStock);
  });

  // "abc" cannot be read and counts as 0, so it takes the branch for changes not below 0 and keeps
  // its own text behind the plus: "+abc".
  it.each([
    ['-4', '-4', PortalBadgeTone.danger],
    ['0', '+0', PortalBadgeTone.success],
    ['7', '+7', PortalBadgeTone.success],
    ['abc', '+abc', PortalBadgeTone.success],
  ])('a change of %s shows %s', (delta, label, tone) => {
    expect(ledgerChangePill(delta)).toEqual({ label, tone });
  });
});

async function draw() {
  await drawBoard(
    <CenterStoreInventoryScreen scope={CenterStoreScope.workspace} />,
    '/center-store/inventory',
  );
  // This card exists only once the balances have loaded; without the wait, the synchronous queries
  // that follow would meet the loading state.
  await screen.findByRole('article', { name: 'زيت الحبة السوداء 100 مل' });
}

const tiles = () => screen.getAllByTestId('center-store-stat').map((tile) => tile.textContent);
const search = () => screen.getByRole('searchbox');

describe('CenterStoreInventoryScreen', () => {
  it('balances: out of stock at 0, counters follow the search', async () => {
    await draw();
    const oil = screen.getByRole('article', { name: 'زيت الحبة السوداء 100 مل' });
    expect(within(oil).getByText('نفد')).toHaveAttribute('data-tone', 'danger');
    expect(within(oil).getByText('الكمية: 0')).toBeInTheDocument();
    // Each tile's text is its label joined to its value, so "SKU4" means 4 balances, which split
    // into 3 in stock and 1 sold out.
    expect(tiles()).toEqual(['SKU4', 'متوفر3', 'نفد1']);
    fireEvent.change(search(), { target: { value: 'shf-cup' } });
    expect(tiles()).toEqual(['SKU2', 'متوفر2', 'نفد0']);
    fireEvent.change(search(), { target: { value: 'لا شيء' } });
    expect(screen.getByText('لا توجد أرصدة مخزون.')).toBeInTheDocument();
  });

  it('ledger: signed pills, "—" without a time, no notes row for empty notes; its search filters the balances too', async () => {
    const [first, second] = stubCenterStore().ledger;
    // Done before draw(): the first movement loses its time and notes, and the second gets a
    // change of 0, the edge between the two pill tones.
    Object.assign(first ?? {}, { occurred_at: null, notes: '' });
    Object.assign(second ?? {}, { quantity_delta: 0 });
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'سجل الحركات' }));
    expect(screen.getByRole('searchbox', { name: 'بحث SKU أو سبب...' })).toBeInTheDocument();
    const entries = screen.getAllByRole('article');
    // The pattern takes only texts made wholly of a sign and digits, which picks out the pill and
    // skips SKU codes and dates.
    expect(entries.map((entry) => within(entry).getAllByText(/^[+-]\d+$/)[0]?.textContent)).toEqual([
      '-2',
      '+0',
      '-1',
    ]);
    expect(within(entries[0] as HTMLElement).getByText('—')).toBeInTheDocument();
    expect(within(entries[0] as HTMLElement).queryByText('الطلب CS-1-5011')).toBeNull();
    // The entry left over has a SKU without this text, so the match comes from its reason or
    // notes.
    fireEvent.change(search(), { target: { value: 'GR-10' } });
    expect(screen.getAllByRole('article').map((entry) => entry.getAttribute('aria-label'))).toEqual([
      'SHF-CUP-S12',
    ]);
    fireEvent.change(search(), { target: { value: 'SHF-CUP' } });
    fireEvent.click(screen.getByRole('button', { name: 'الأرصدة' }));
    expect(screen.getByRole('searchbox', { name: 'بحث SKU أو عنوان...' })).toHaveValue('SHF-CUP');
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });
});
