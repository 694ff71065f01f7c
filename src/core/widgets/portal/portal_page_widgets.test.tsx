/*
 * Renders the workspace page widgets through `renderKit` and checks them by role, visible text and
 * the attributes that carry state, such as `aria-pressed`, `data-tone` and `data-lifted`. Taps are
 * judged by a mock's calls, by what the screen then shows, or by the location of the router that
 * `renderKit` returns. The shortcut grid's geometry is checked without rendering, by comparing its
 * layout function with its style object. Tests that render twice unmount the first tree before the
 * second, because `screen` searches the whole document.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, use, useState } from 'react';
import type { NavItem } from '../../navigation/types';
import { AppColors } from '../../theme/app_colors';
import { renderKit } from '../testing/render_kit';
import {
  miniChipColors,
  PortalActivityCard,
  type PortalActivityCardProps,
  PortalEmptyState,
  PortalFilterStrip,
  PortalHeroLatestRow,
  PortalListScaffold,
  PortalNavShortcutsGrid,
  PortalPageHeader,
  PortalStatusPill,
  SHORTCUT_TILE_COLORS,
  shortcutGridLayout,
} from './portal_page_widgets';
import { SHORTCUT_GRID_SX, SHORTCUT_GRID_WIDE_WIDTH } from './portal_shortcuts';

/**
 * Seven items, one more than there are tile colours, so that the full list makes the colours start
 * over.
 */
const items: NavItem[] = [
  { route: '/dashboard/patients', label: 'المرضى', icon: 'people_outline' },
  { route: '/dashboard/appointments', label: 'المواعيد', icon: 'calendar_month_outlined' },
  { route: '/dashboard/sessions', label: 'الجلسات', icon: 'chat_bubble_outline' },
  { route: '/dashboard/care-plans', label: 'الخطط العلاجية', icon: 'assignment_outlined' },
  { route: '/dashboard/billing', label: 'الفواتير والمدفوعات', icon: 'payments_outlined' },
  { route: '/dashboard/staff', label: 'الطاقم والدعوات', icon: 'groups_outlined' },
  { route: '/dashboard/compliance', label: 'الامتثال ANPDP', icon: 'shield_outlined' },
];

// Takes the spy off `HTMLElement.prototype`, which would otherwise stay in place for the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

describe('PortalNavShortcutsGrid', () => {
  // Two columns leave one gap of 10, so a tile is (400 - 10) / 2 = 195 wide. Five items fill
  // ceil(5 / 2) = 3 rows, and the 20 in the height is the two gaps between them.
  it('at 400 wide with 5 items: 2 columns, 3 rows of 195 × 195/0.95', () => {
    const layout = shortcutGridLayout(400, 5);
    expect(layout).toMatchObject({ columns: 2, rows: 3, tileWidth: 195 });
    // Compared loosely because dividing by 0.95 gives no exact number: about 205.26 for a tile and
    // 635.79 for the grid.
    expect(layout.tileHeight).toBeCloseTo(195 / 0.95);
    expect(layout.height).toBeCloseTo(3 * (195 / 0.95) + 20);
  });

  // One pixel on either side of the switch: the wide width itself already counts as wide.
  it.each([
    [519, 2],
    [520, 3],
  ])('at %i wide has %i columns', (width, columns) => {
    expect(shortcutGridLayout(width, 4).columns).toBe(columns);
  });

  // Guards the special case for no rows. Without it the gap count would be -1 and the height -10.
  it('has no height without items', () => {
    expect(shortcutGridLayout(400, 0).height).toBe(0);
  });

  // The geometry is written down twice, in `shortcutGridLayout` and in `SHORTCUT_GRID_SX`. This
  // test fails when just one of them is changed.
  it('the browser lays the grid out as the layout works it out: columns and tile aspect on each side of the wide width', () => {
    // The item count affects rows and height alone, so 6 is arbitrary here; columns and tile size
    // follow from the width.
    const narrow = shortcutGridLayout(SHORTCUT_GRID_WIDE_WIDTH - 1, 6);
    const wide = shortcutGridLayout(SHORTCUT_GRID_WIDE_WIDTH, 6);
    // Must be the same string, character for character, as the key in `SHORTCUT_GRID_SX`, or the
    // lookups below find nothing.
    const query = `@container (min-width: ${SHORTCUT_GRID_WIDE_WIDTH}px)`;
    // Reads the 2 out of `repeat(2, minmax(0, 1fr))`. A template of another form gives NaN, which
    // fails the comparison instead of passing by accident.
    const columnsOf = (template: string) => Number(/repeat\((\d+),/.exec(template)?.[1]);
    expect(columnsOf(SHORTCUT_GRID_SX.gridTemplateColumns)).toBe(narrow.columns);
    expect(columnsOf(SHORTCUT_GRID_SX[query].gridTemplateColumns)).toBe(wide.columns);
    // Width over height gives the aspect back: 254.5 / (254.5 / 0.95) = 0.95 for the narrow grid.
    expect(Number(SHORTCUT_GRID_SX['& > *'].aspectRatio)).toBeCloseTo(narrow.tileWidth / narrow.tileHeight);
    expect(Number(SHORTCUT_GRID_SX[query]['& > *'].aspectRatio)).toBeCloseTo(
      wide.tileWidth / wide.tileHeight,
    );
  });

  it('measures nothing to lay out the tiles, colours them in turn and opens the tapped route', async () => {
    // Set on the prototype before rendering, so that a measurement in the first render or in an
    // effect is counted as well. It is checked before the click, which keeps the count to the
    // drawing itself.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { router } = renderKit(<PortalNavShortcutsGrid items={items.slice(0, 5)} />);
    expect(measure).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'المواعيد' }));
    expect(router.state.location.pathname).toBe('/dashboard/appointments');
  });

  it('gives the seventh tile the first colour again', () => {
    const { container } = renderKit(<PortalNavShortcutsGrid items={items} />);
    // The tile repeats its colour in `data-color`, so the order can be read without working
    // through computed styles.
    const colours = [...container.querySelectorAll('[data-color]')].map((tile) =>
      tile.getAttribute('data-color'),
    );
    // Index 6 wraps to 6 % 6 = 0, the first colour.
    expect(colours).toEqual([...SHORTCUT_TILE_COLORS, SHORTCUT_TILE_COLORS[0]]);
  });
});

describe('PortalActivityCard', () => {
  // Holds no callbacks and is not busy; each test adds the props it is about.
  const base: PortalActivityCardProps = {
    title: 'موعد حجامة — سارة بن علي',
    subtitle: '',
    statusLabel: 'بانتظار التأكيد',
    statusTone: 'warning',
    accent: '#0D9488',
    icon: CalendarMonthOutlined,
  };

  it('while busy shows a spinner, no pill, and disables its actions so a double tap sends nothing', async () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    renderKit(<PortalActivityCard {...base} busy onPrimary={onPrimary} onSecondary={onSecondary} />);
    const card = screen.getByRole('article', { name: base.title });
    expect(within(card).getByRole('progressbar')).toBeInTheDocument();
    expect(within(card).queryByText('بانتظار التأكيد')).not.toBeInTheDocument();
    // No labels are passed, so these names are the card's defaults for its primary and secondary
    // action.
    const confirm = within(card).getByRole('button', { name: 'تأكيد' });
    expect(confirm).toBeDisabled();
    expect(within(card).getByRole('button', { name: 'إلغاء' })).toBeDisabled();
    // `fireEvent` sends the click straight to the element. `userEvent` would refuse it, as MUI
    // sets `pointer-events: none` on a disabled button, and the handler would never be put to the
    // test.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onPrimary).not.toHaveBeenCalled();
  });

  it('shows the status pill and default labels, and calls each action', async () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    const onTap = vi.fn();
    renderKit(
      <PortalActivityCard
        {...base}
        subtitle="الأحد 09:30"
        metaRows={[[AssignmentOutlined, 'الخطة: 6 جلسات']]}
        onPrimary={onPrimary}
        onSecondary={onSecondary}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('بانتظار التأكيد')).toHaveAttribute('data-tone', 'warning');
    expect(screen.getByText('الأحد 09:30')).toBeInTheDocument();
    expect(screen.getByText('الخطة: 6 جلسات')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    await userEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await userEvent.click(screen.getByText(base.title));
    // The exact counts also show that taps on the two buttons don't reach the card: if they
    // bubbled into `onTap`, it would stand at 3.
    expect([onPrimary, onSecondary, onTap].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('without actions has no button row; labels can be replaced', () => {
    const { unmount } = renderKit(<PortalActivityCard {...base} />);
    // With neither actions nor `onTap`, nothing in the card has the button role.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    unmount();
    renderKit(<PortalActivityCard {...base} primaryLabel="تسجيل الوصول" onPrimary={() => {}} />);
    expect(screen.getByRole('button', { name: 'تسجيل الوصول' })).toBeEnabled();
    // Only the primary handler was given, so the secondary button is left out and not drawn
    // disabled.
    expect(screen.queryByRole('button', { name: 'إلغاء' })).not.toBeInTheDocument();
  });
});

describe('PortalListScaffold', () => {
  // One element serves all tests of this block; the back button test relies on its `backLabel` and
  // `backRoute`.
  const header = (
    <PortalPageHeader
      eyebrow="لوحة المركز"
      title="المواعيد"
      subtitle="مواعيد اليوم والأسبوع"
      backLabel="الرئيسية"
      backRoute="/dashboard"
      headerStyle={{ icon: CalendarMonthOutlined, accent: '#38BDF8' }}
    />
  );

  // Each case pairs the panels passed in with the expected `data-lifted` by panel name. In the
  // last one there is no summary, so the filter panel moves up to index 0 and is lifted in its
  // place.
  it.each([
    [{ toolsPanel: <p>أدوات</p> }, { tools: 'true' }],
    [
      { summaryPanel: <p>ملخص</p>, filterPanel: <p>تصفية</p> },
      { summary: 'true', filter: 'false' },
    ],
    [
      { filterPanel: <p>تصفية</p>, toolsPanel: <p>أدوات</p> },
      { filter: 'true', tools: 'false' },
    ],
  ])('lifts only the first panel present (%#)', (panels, lifted) => {
    const { container } = renderKit(<PortalListScaffold header={header} body={<p>القائمة</p>} {...panels} />);
    // Attribute values are strings, hence 'true' and 'false'. A panel that was not passed must be
    // absent altogether, since an extra entry would break the equality.
    const seen = Object.fromEntries(
      [...container.querySelectorAll('[data-panel]')].map((p) => [
        p.getAttribute('data-panel'),
        p.getAttribute('data-lifted'),
      ]),
    );
    expect(seen).toEqual(lifted);
  });

  it("header's back button goes to the back route", async () => {
    const { router } = renderKit(<PortalListScaffold header={header} body={<p>القائمة</p>} />);
    expect(screen.getByRole('heading', { name: 'المواعيد' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'الرئيسية' }));
    expect(router.state.location.pathname).toBe('/dashboard');
  });
});

/**
 * The value `done` is the one on which `FilteredRows` suspends.
 */
const FILTER_OPTIONS = [
  ['all', 'الكل'],
  ['pending', 'معلقة'],
  ['done', 'منجزة'],
] as const;

/** The filtered part of this screen never finishes drawing for "منجزة". */
const neverDrawn = new Promise<never>(() => undefined);

function FilteredRows({ filter }: { filter: string }) {
  // `use` may stand in a condition, unlike other hooks. The promise lives outside the component
  // because one made during rendering would be new at every attempt.
  if (filter === 'done') use(neverDrawn);
  return <p>{`rows: ${filter}`}</p>;
}

/**
 * `setFilter` is handed over bare: the strip calls it inside its own `startTransition`, and that
 * is what makes this state update a transition. Called outside one, choosing `done` would replace
 * the rows with the fallback.
 */
function FilteredScreen() {
  const [filter, setFilter] = useState('all');
  return (
    <>
      <PortalFilterStrip options={FILTER_OPTIONS} selected={filter} onChange={setFilter} accent="#0D9488" />
      <Suspense fallback={<p>loading</p>}>
        <FilteredRows filter={filter} />
      </Suspense>
    </>
  );
}

describe('PortalFilterStrip', () => {
  const options = [
    ['all', 'الكل'],
    ['pending', 'معلقة'],
    ['done', 'منجزة'],
  ] as const;

  // `selected` is fixed here, so the tap reports the value already chosen. The strip passes it on
  // without comparing; ignoring a repeat is up to the caller.
  it('marks the selected chip with a check; tapping it again reports the same value', async () => {
    const onChange = vi.fn();
    renderKit(
      <PortalFilterStrip options={options} selected="pending" onChange={onChange} accent="#0D9488" />,
    );
    const chip = screen.getByRole('button', { name: 'معلقة' });
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    // MUI's icons carry their name plus "Icon" as test id.
    expect(within(chip).getByTestId('CheckRoundedIcon')).toBeInTheDocument();
    await userEvent.click(chip);
    expect(onChange).toHaveBeenCalledWith('pending');
  });

  it('shows the tapped chip as chosen while the screen is still drawing what it filters', async () => {
    renderKit(<FilteredScreen />);

    // This first choice finishes drawing, which gives the transition below finished rows to hold
    // on to.
    await userEvent.click(screen.getByRole('button', { name: 'معلقة' }));
    expect(screen.getByText('rows: pending')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'منجزة' }));
    // The screen's `filter` is still `pending` at this point; the pressed state comes from the
    // strip's optimistic value, which lasts as long as the transition.
    expect(screen.getByRole('button', { name: 'منجزة' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'معلقة' })).toHaveAttribute('aria-pressed', 'false');
    // The rows shown stay those of the last finished drawing, not a loading state.
    expect(screen.getByText('rows: pending')).toBeInTheDocument();
  });

  // An unknown value is no error and does not fall back to the first option.
  it('shows every chip unselected when the value matches none', () => {
    renderKit(<PortalFilterStrip options={options} selected="x" onChange={() => {}} accent="#0D9488" />);
    for (const chip of screen.getAllByRole('button')) expect(chip).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('status colours', () => {
  it('muted pill follows the theme in light and dark mode', () => {
    const light = renderKit(<PortalStatusPill label="مؤرشف" tone="muted" />);
    // Read before unmounting, while the pill is still in the document and its styles apply.
    const lightColour = getComputedStyle(screen.getByText('مؤرشف')).backgroundColor;
    light.unmount();
    renderKit(<PortalStatusPill label="مؤرشف" tone="muted" />, { dark: true });
    expect(getComputedStyle(screen.getByText('مؤرشف')).backgroundColor).not.toBe(lightColour);
  });

  it('teal follows the preset; the mini chip uses a fixed dark grey for muted', () => {
    expect(miniChipColors('teal').background).toBe(AppColors.complianceBg);
    // Compares the whole object, so the text colour is pinned along with the background.
    expect(miniChipColors('muted')).toEqual({ background: '#3F3F46', text: 'rgba(255, 255, 255, 0.85)' });
  });

  it('latest row shows "..." for both values and badges while loading', () => {
    renderKit(
      <PortalHeroLatestRow
        firstCaption="آخر موعد"
        firstValue="الأحد 09:30"
        firstBadge={{ label: 'مؤكد', tone: 'success' }}
        secondCaption="آخر فاتورة"
        secondValue="INV-2026-0042"
        secondBadge={{ label: 'مدفوعة', tone: 'info' }}
        loading
      />,
    );
    // Two tiles with a value and a badge each make four; the captions are drawn as usual.
    expect(screen.getAllByText('...')).toHaveLength(4);
    expect(screen.queryByText('الأحد 09:30')).not.toBeInTheDocument();
  });

  it('empty state draws the same panel whatever the accent', () => {
    const first = renderKit(
      <PortalEmptyState message="لا توجد طلبات" icon={AssignmentOutlined} accent="#FF0000" />,
    );
    // Taken as a string now, because unmounting empties the container. Class names are derived
    // from the styles, so an accent used in the styling would show up as a difference in the
    // markup.
    const html = first.container.innerHTML;
    first.unmount();
    const second = renderKit(
      <PortalEmptyState message="لا توجد طلبات" icon={AssignmentOutlined} accent="#00FF00" />,
    );
    expect(second.container.innerHTML).toBe(html);
  });
});
