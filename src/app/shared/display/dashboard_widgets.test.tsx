/*
 * Checks the overview page views as a user sees them: the running counter, the metrics grid, the
 * greeting card, the section header and the banner. The counter tests move a fake clock and change
 * the value through a host component, while the grid tests replace `ResizeObserver` to choose a
 * width. The grid's CSS is also compared with `portalMetricsLayout`, because the same breakpoints
 * are written down in both. Those replacements are global, so they are undone after every test.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../core/widgets/testing/render_kit';
import {
  COMPLIANCE_BANNER_LINE,
  DashboardComplianceBanner,
  DashboardMetricCard,
  DashboardSectionHeader,
  PortalMetricsGrid,
  PortalRoleHeroCard,
} from './dashboard_widgets';
import { METRICS_GRID_SX } from './portal_metrics_grid';
import { portalMetricsLayout } from './portal_metrics_layout';
import { COUNT_UP_DURATION_MS } from './use_count_up';

// Fake timers, the spy on `HTMLElement.prototype` and the stubbed `ResizeObserver` would otherwise
// reach into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The grid's laid-out width, as a resize observer reports it. */
function stubWidth(width: number) {
  // Must be called before rendering, since the grid creates its observer in an effect as it
  // mounts.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      /**
       * Reports at once instead of after a layout, so the compact flag is settled by the time a
       * test reads it. The grid reads nothing but `contentRect.width` of the first entry, hence
       * the casts.
       */
      observe() {
        this.report([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      disconnect() {}
    },
  );
}

/**
 * Holds the state setter of the mounted `CountUpHost`, so a test can change the value from
 * outside. The card stays mounted that way and keeps the number it shows, which a fresh render
 * would reset to 0.
 */
let setValue: (value: number) => void = () => {};
function CountUpHost() {
  const [value, set] = useState(12);
  setValue = set;
  return <DashboardMetricCard label="المرضى" value={value} color="#0D9488" icon={GroupsOutlined} />;
}

describe('DashboardMetricCard count-up', () => {
  const rerender = (value: number) => act(() => setValue(value));
  const shown = () => screen.getByTestId('metric-value').textContent;

  it('shows 0 first and the value after 700 ms; a new value runs from the one shown; the same value stays', () => {
    // The count runs on `requestAnimationFrame` and `performance.now`, so both have to follow the
    // fake clock for the steps below to move it.
    vi.useFakeTimers();
    renderKit(<CountUpHost />);
    expect(shown()).toBe('0');
    // Halfway, at 350 ms, the easing has covered about 1 - 0.5³ = 0.875 of the way, so the card
    // shows roughly 10 or 11 of 12.
    act(() => vi.advanceTimersByTime(COUNT_UP_DURATION_MS / 2));
    expect(Number(shown())).toBeGreaterThan(0);
    expect(Number(shown())).toBeLessThan(12);
    // Now 1050 ms have passed. Progress is capped at 1, where the hook sets the exact value
    // instead of a rounded step.
    act(() => vi.advanceTimersByTime(COUNT_UP_DURATION_MS));
    expect(shown()).toBe('12');

    rerender(15);
    expect(shown()).toBe('12');
    act(() => vi.advanceTimersByTime(50));
    // A run from 12 to 15 stands near 13 after 50 ms, while one restarted from 0 would stand near
    // 3, so the lower bound of 12 tells them apart.
    expect(Number(shown())).toBeGreaterThanOrEqual(12);
    act(() => vi.advanceTimersByTime(COUNT_UP_DURATION_MS));
    expect(shown()).toBe('15');

    // Spied on only after the run to 15 has ended, so that any frame counted here would come from
    // setting the same value again.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    rerender(15);
    act(() => vi.advanceTimersByTime(COUNT_UP_DURATION_MS));
    expect(shown()).toBe('15');
    expect(frames).not.toHaveBeenCalled();
  });
});

describe('PortalMetricsGrid', () => {
  // Labels must differ because the grid uses them as React keys. Five metrics also leave the last
  // row unfilled with two columns and with three.
  const metrics = ['المرضى', 'المواعيد', 'الجلسات', 'الفواتير', 'الخطط'].map((label) => ({
    label,
    value: 3,
    color: '#0D9488',
    icon: GroupsOutlined,
  }));

  it('lays out one card per metric, the columns by CSS as the layout works them out', () => {
    // The grid has to learn its width from the observer alone; measuring during the first render
    // would make this spy fire.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    stubWidth(358);
    renderKit(<PortalMetricsGrid metrics={metrics} />);
    expect(measure).not.toHaveBeenCalled();
    // Returns two pairs of columns and ratio for a width, the first read from the CSS and the
    // second computed.
    const at = (width: number) => {
      // Acts out the cascade: of the container rules whose minimum width fits, the last one wins.
      // This holds only while `METRICS_GRID_SX` lists them from narrow to wide. At 420 the rules
      // for 260 and 420 both fit, and the later gives 2 columns at 1.16.
      const query = Object.entries(METRICS_GRID_SX)
        .filter(([key]) => key.startsWith('@container'))
        .filter(([key]) => Number(/(\d+)px/.exec(key)?.[1]) <= width)
        .at(-1)?.[1] as { gridTemplateColumns: string; '& > *': { aspectRatio: string } } | undefined;
      // Below 260 no container rule fits, so the base style with one column at 1.7 applies.
      const cells = query ?? METRICS_GRID_SX;
      const layout = portalMetricsLayout(5, width);
      return [
        [Number(/repeat\((\d+),/.exec(cells.gridTemplateColumns)?.[1]), Number(cells['& > *'].aspectRatio)],
        [layout.columns, layout.ratio],
      ];
    };
    // Takes both sides of each breakpoint (259/260, 419/420, 519/520), where a `<` swapped for
    // `<=` would show.
    for (const width of [200, 259, 260, 358, 419, 420, 519, 520, 700]) {
      const [css, computed] = at(width);
      expect(css, `at ${width}`).toEqual(computed);
    }
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(
      metrics.map((m) => m.label),
    );
  });

  it('draws compact cards in cells narrower than 105', () => {
    // One column at 200 gives a cell 200 wide and 200 / 1.7 ≈ 118 high, above both compact limits.
    // At 100 the width is under 105, and the height of about 59 is under 82 too.
    stubWidth(200);
    renderKit(<PortalMetricsGrid metrics={metrics.slice(0, 1)} />);
    expect(screen.getByRole('group', { name: 'المرضى' })).toHaveAttribute('data-compact', 'false');
    // The first grid stays mounted with the observer it already has, so the second uses another
    // metric to keep the two groups apart by name.
    stubWidth(100);
    renderKit(<PortalMetricsGrid metrics={metrics.slice(1, 2)} />);
    expect(screen.getByRole('group', { name: 'المواعيد' })).toHaveAttribute('data-compact', 'true');
  });

  it('an empty list draws nothing', () => {
    stubWidth(358);
    const { container } = renderKit(<PortalMetricsGrid metrics={[]} />);
    // Looks for the inner grid only; the outer box that carries the observed ref is drawn even
    // without metrics.
    expect(container.querySelector('[data-metrics-grid]')).toBeNull();
  });
});

describe('PortalRoleHeroCard', () => {
  const hero = (props: { actionLabel?: string; actionRoute?: string; withUser?: boolean }) => (
    <PortalRoleHeroCard
      eyebrow="لوحة المركز"
      title="د. كريم"
      subtitle="إليك ملخص اليوم"
      user={props.withUser ? { name: 'كريم مسعودي', avatarUrl: undefined } : undefined}
      actionLabel={props.actionLabel}
      actionRoute={props.actionRoute}
    />
  );

  it.each([
    ['a label without a route', { actionLabel: 'المواعيد' }],
    ['a route without a label', { actionRoute: '/dashboard/appointments' }],
  ])('with %s shows no button', (_label, props) => {
    renderKit(hero(props));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('greets by the title and goes to the action route', () => {
    renderKit(hero({ actionLabel: 'المواعيد', actionRoute: '/elsewhere', withUser: true }));
    // Asks for the heading role because the surrounding section carries the same words as its
    // label.
    expect(screen.getByRole('heading', { name: 'مرحباً د. كريم' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'المواعيد' }));
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
  });

  it('without a user shows the large brand mark, with one the avatar', () => {
    const { unmount } = renderKit(hero({}));
    // Reads the brand marks in document order: the 48px one that stands in for the avatar, then
    // the 36px one that ends the row in both cases.
    const sizes = () =>
      screen.getAllByRole('img', { name: 'Zel Health & Market' }).map((mark) => mark.style.width);
    expect(sizes()).toEqual(['48px', '36px']);
    // Without this the marks of the first card would still be in the document and be counted with
    // the second's.
    unmount();
    renderKit(hero({ withUser: true }));
    expect(sizes()).toEqual(['36px']);
    expect(screen.getByTestId('avatar-initials')).toBeInTheDocument();
  });
});

describe('DashboardSectionHeader and DashboardComplianceBanner', () => {
  it('shows the button only with both a label and a callback', () => {
    const onAction = vi.fn();
    const { rerender } = renderKit(
      <DashboardSectionHeader title="مواعيد اليوم" subtitle="3 مواعيد" actionLabel="الكل" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <DashboardSectionHeader
        title="مواعيد اليوم"
        subtitle="3 مواعيد"
        actionLabel="الكل"
        onAction={onAction}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'الكل' }));
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('the banner carries its fixed title and line', () => {
    renderKit(<DashboardComplianceBanner />);
    expect(screen.getByRole('complementary', { name: 'معايير دولية مفعّلة' })).toHaveTextContent(
      COMPLIANCE_BANNER_LINE,
    );
  });
});
