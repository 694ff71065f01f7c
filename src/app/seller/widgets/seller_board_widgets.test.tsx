/*
 * Renders the seller's board pieces with renderKit and checks them as a user meets them: by role,
 * accessible name, text order, navigation and touch. All but SellerPullRefresh are imported
 * through seller_board_widgets, so its re-exports are exercised too. Each test renders its own
 * tree; the action entries and the page header are the shared inputs.
 */
import Storefront from '@mui/icons-material/Storefront';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { SellerActionItem } from '../../../core/store/seller_overview_utils';
import { AppColors } from '../../../core/theme/app_colors';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { renderKit } from '../../../core/widgets/testing/render_kit';
import {
  SellerActionQueue,
  SellerBoardScaffold,
  SellerHeaderStyle,
  SellerShortcutTile,
  SellerStatStrip,
  SellerWorkflowStrip,
} from './seller_board_widgets';
import { SellerPullRefresh } from './seller_pull_refresh';

/**
 * The last entry has a tone but no badge, which lets the pill test tell the two apart. The number
 * of entries is also the count expected in the queue's heading.
 */
const ITEMS: SellerActionItem[] = [
  {
    title: 'طلب مدفوع — ORD-1',
    subtitle: 'يحتاج إنشاء أو متابعة أمر تجهيز',
    route: '/seller/orders',
    tone: 'warning',
    badge: 'paid',
  },
  {
    title: 'تجهيز جارٍ — FO-1',
    subtitle: 'طلب ORD-1 · picking',
    route: '/seller/fulfillment',
    tone: 'info',
    badge: 'LIVE',
  },
  {
    title: 'مرتجع مفتوح — RMA-1',
    subtitle: 'يحتاج مراجعة أو متابعة شحن',
    route: '/seller/returns',
    tone: 'teal',
  },
];

/**
 * Converts the seller style with toPortalHeaderStyle, the form in which PortalPageHeader receives
 * it.
 */
function header() {
  return (
    <PortalPageHeader
      eyebrow="لوحة المتجر"
      title="الطلبات"
      subtitle="طلبات المتجر"
      backLabel="العودة للوحة"
      backRoute="/seller"
      headerStyle={SellerHeaderStyle.orders.toPortalHeaderStyle()}
    />
  );
}

describe('SellerActionQueue', () => {
  it('takes no space without entries', () => {
    renderKit(<SellerActionQueue items={[]} />);
    // The "query" lookups return null when nothing matches, where the "get" ones would throw
    // before the expectation ran.
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByText('يحتاج إجراء اليوم')).toBeNull();
  });

  it('counts its entries, shows a pill only for a badge, and opens an entry’s route', async () => {
    renderKit(<SellerActionQueue items={ITEMS} />, { path: '/seller' });
    const queue = screen.getByRole('region', { name: 'يحتاج إجراء اليوم' });
    // The count is put directly before the suffix, whose leading space separates them: three
    // entries give "3 عنصر".
    expect(queue).toHaveTextContent('3 عنصر — طلبات · تجهيز · مرتجعات');
    const returnRow = screen.getByRole('button', { name: /مرتجع مفتوح — RMA-1/ });
    // This entry's tone is "teal", so a missing pill shows that the badge, not the tone, decides
    // whether one is drawn.
    expect(returnRow.querySelector('[data-tone]')).toBeNull();
    expect(
      screen.getByRole('button', { name: /طلب مدفوع/ }).querySelector('[data-tone="warning"]'),
    ).toHaveTextContent('paid');
    // The tree was rendered at "/seller" and this row leads to "/seller/returns", so "elsewhere"
    // appears once the route has changed.
    await userEvent.click(returnRow);
    expect(await screen.findByText('elsewhere')).toBeInTheDocument();
  });
});

describe('SellerBoardScaffold and SellerHeaderStyle', () => {
  it('with no bands shows only the header and the body', () => {
    const { container } = renderKit(<SellerBoardScaffold header={header()} body={<p>القائمة</p>} />);
    expect(screen.getByRole('heading', { name: 'الطلبات' })).toBeInTheDocument();
    expect(screen.getByText('القائمة')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-panel]')).toHaveLength(0);
  });

  it('stacks the stats, filters and toolbar in that order', () => {
    // The bands are passed in the reverse of the expected order, so the result can only come from
    // the scaffold's own layout.
    const { container } = renderKit(
      <SellerBoardScaffold
        header={header()}
        toolbar={<span>أدوات</span>}
        filters={<span>مرشحات</span>}
        stats={<span>عدادات</span>}
        body={<p>القائمة</p>}
      />,
    );
    // querySelectorAll returns elements in document order, so the list of texts is the order on
    // the page.
    expect([...container.querySelectorAll('[data-panel]')].map((panel) => panel.textContent)).toEqual([
      'عدادات',
      'مرشحات',
      'أدوات',
    ]);
  });

  it('the overview follows the active preset; the pages use their fixed colours', () => {
    expect(SellerHeaderStyle.overview.accent).toBe(AppColors.accentCta);
    // Reading the getter twice must give the same object, not just an equal one, so a render that
    // reads it again doesn't see a changed style.
    expect(SellerHeaderStyle.overview).toBe(SellerHeaderStyle.overview);
    expect(SellerHeaderStyle.staff.toPortalHeaderStyle().accent).toBe('#60A5FA');
    expect(SellerHeaderStyle.settings.accent).toBe('#94A3B8');
  });
});

describe('the overview pieces', () => {
  it('the stat strip lists its tiles in order', () => {
    renderKit(
      <SellerStatStrip
        stats={[
          { label: 'منشور', value: '4', color: '#34D399' },
          { label: 'مسودة', value: '1', color: '#FBBF24' },
        ]}
      />,
    );
    // Each tile joins its label and value into one accessible name, so this checks the pairing as
    // well as the order.
    expect(screen.getAllByRole('listitem').map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'منشور: 4',
      'مسودة: 1',
    ]);
  });

  it('the workflow strip shows the five steps in order', () => {
    renderKit(<SellerWorkflowStrip />);
    expect(screen.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      'طلب',
      'تجهيز',
      'شحن',
      'تسليم',
      'مرتجعات',
    ]);
  });

  // The first column only completes the test's title. The last is the number of pills expected, 0
  // when the badge is undefined.
  it.each([
    ['with', '3', 1],
    ['without', undefined, 0],
  ])('a shortcut tile %s a badge', (_label, badge, pills) => {
    renderKit(
      <SellerShortcutTile
        label="الطلبات"
        route="/seller/orders"
        icon={Storefront}
        accent="#38BDF8"
        badge={badge}
      />,
    );
    expect(screen.getByRole('button', { name: /الطلبات/ })).toBeInTheDocument();
    // The "queryAll" form returns an empty list for the row without a badge; "getAll" would throw
    // there.
    expect(screen.queryAllByTestId('shortcut-badge')).toHaveLength(pills);
  });
});

describe('SellerPullRefresh', () => {
  // The two distances lie on either side of the pull's threshold: a finger going from 100 to 140
  // must do nothing, and one going from 100 to 220 must refresh once.
  it.each([
    [40, 0],
    [120, 1],
  ])('a pull of %ipx refreshes %i time(s)', async (distance, calls) => {
    const onRefresh = vi.fn(async () => undefined);
    renderKit(
      <SellerPullRefresh onRefresh={onRefresh}>
        <p>القائمة</p>
      </SellerPullRefresh>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
    // The touch list is empty because the finger has left the screen, which is what ends the pull.
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(calls));
  });
});
