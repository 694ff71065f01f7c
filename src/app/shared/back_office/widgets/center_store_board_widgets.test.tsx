/*
 * Checks the header styles, the board scaffold and the counter strip of the centre store, all
 * imported through the one module that re-exports them. The styles are compared as plain values,
 * while the scaffold and the strip are rendered and read back from the DOM. The scaffold tests
 * tell the bands apart by their `data-panel` attribute, so they depend on the names the portal
 * scaffold writes there.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../../core/theme/app_colors';
import { PortalPageHeader } from '../../../../core/widgets/portal/portal_page_header';
import { renderKit } from '../../../../core/widgets/testing/render_kit';
import {
  CenterStoreBoardScaffold,
  CenterStoreHeaderStyle,
  CenterStoreStatStrip,
  toCenterPortalStyle,
} from './center_store_board_widgets';

/**
 * A real header element, because the scaffold's `header` prop is typed by the props of
 * `PortalPageHeader`. Its title is what the heading query below looks for.
 */
function header() {
  return (
    <PortalPageHeader
      eyebrow="متجر المركز"
      title="الطلبات"
      subtitle="استقبال الطلبات وتأكيدها"
      backLabel="نظرة عامة"
      backRoute="/center-store"
      headerStyle={toCenterPortalStyle(CenterStoreHeaderStyle.orders)}
    />
  );
}

describe('CenterStoreHeaderStyle', () => {
  // `as const` keeps the page names as literal types, which lets them index the static fields of
  // the class.
  it.each([
    ['catalog', '#34D399'],
    ['orders', '#38BDF8'],
    ['fulfillment', '#A78BFA'],
    ['inventory', '#FBBF24'],
    ['procurement', '#FB923C'],
    ['returns', '#F472B6'],
    ['settings', '#94A3B8'],
    ['profile', '#94A3B8'],
  ] as const)('the %s page is drawn in %s', (page, accent) => {
    const style = CenterStoreHeaderStyle[page];
    expect(toCenterPortalStyle(style)).toEqual({ icon: style.icon, accent });
  });

  // The overview style is a getter, unlike the fixed styles above. Two reads must give the same
  // object, so the style may not be built anew on each read.
  it('the overview uses the preset’s call-to-action colour and the half moon', () => {
    const style = CenterStoreHeaderStyle.overview;
    expect(style.accent).toBe(AppColors.accentCta);
    expect(CenterStoreHeaderStyle.overview).toBe(style);
    expect(style.icon).not.toBe(CenterStoreHeaderStyle.settings.icon);
  });
});

describe('CenterStoreBoardScaffold', () => {
  // The props are passed in another order than the expected one, which shows that the scaffold and
  // not the caller decides the order of the bands.
  it('stacks the counters, the filters and the toolbar under the header, in that order', () => {
    const { container } = renderKit(
      <CenterStoreBoardScaffold
        header={header()}
        toolbar={<span>تحديث</span>}
        filters={<span>الكل</span>}
        stats={<span>4 طلبات</span>}
        body={<p>قائمة الطلبات</p>}
      />,
    );
    expect(screen.getByRole('heading', { name: 'الطلبات' })).toBeInTheDocument();
    const panels = [...container.querySelectorAll('[data-panel]')];
    expect(panels.map((panel) => [panel.getAttribute('data-panel'), panel.textContent])).toEqual([
      ['summary', '4 طلبات'],
      ['filter', 'الكل'],
      ['tools', 'تحديث'],
    ]);
    expect(screen.getByText('قائمة الطلبات')).toBeInTheDocument();
  });

  it('draws no band that was not given', () => {
    const { container } = renderKit(
      <CenterStoreBoardScaffold header={header()} filters={<span>الكل</span>} body={<p>فارغ</p>} />,
    );
    // The filter band is the only one here, hence also the first under the header, and it must
    // carry the `data-lifted` mark.
    const panels = [...container.querySelectorAll('[data-panel]')];
    expect(panels.map((panel) => panel.getAttribute('data-panel'))).toEqual(['filter']);
    expect(panels[0]).toHaveAttribute('data-lifted', 'true');
  });
});

describe('CenterStoreStatStrip', () => {
  it('draws one tile per counter, in order, bordered in its colour at 22 %', () => {
    renderKit(
      <CenterStoreStatStrip
        stats={[
          { label: 'المنشورة', value: '12', color: '#34D399' },
          { label: 'المسودات', value: '2', color: '#F59E0B' },
        ]}
      />,
    );
    // The border is the counter's hex colour with the strip's alpha: #34D399 is 52, 211, 153,
    // drawn at 0.22. The flex value fixes each tile at 120px, neither growing nor shrinking, so a
    // long row scrolls instead of squeezing its tiles.
    const tiles = screen.getAllByRole('listitem');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['المنشورة: 12', 'المسودات: 2']);
    expect(tiles[0]).toHaveStyle({ border: '1px solid rgba(52, 211, 153, 0.22)' });
    expect(tiles[1]).toHaveStyle({ flex: '0 0 120px' });
  });
});
