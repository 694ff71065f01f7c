/*
 * Drives the whole point editor as a user would, by clicks, pointer events and typing, and checks
 * both the protocol it sends out and what it shows. The DOM of the tests has no layout, so a stub
 * gives the canvas a fixed size before each test; without it no tap or drag could be turned into
 * percent. The editor is rendered under an owner that holds the protocol, and the tests read the
 * outcome back through latest() and sent. Small helpers find the canvas, markers, mode buttons and
 * card by role, name or test id.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyMapPoint, BodyMapProtocol } from '../../../../core/clinical/body_map_protocol';
import { isolateLatinRuns } from '../../../../core/widgets/bidi_text';
import { renderOwned } from '../testing/render_controlled';
import { BodyMapPointEditor } from './body_map_point_editor';

/**
 * On a canvas of 200 by 400, one percent is 2 pixels across and 4 down.
 */
const WIDTH = 200;
const HEIGHT = 400;

beforeEach(() => {
  // A regular function and not an arrow, because the stub needs the measured element as its this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const sized = this.dataset.testid === 'body-map-canvas';
    // Other elements keep the zero size they would have without layout. The canvas starts at 0, 0,
    // so client coordinates are canvas coordinates.
    const [width, height] = sized ? [WIDTH, HEIGHT] : [0, 0];
    return { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) };
  });
});
// Puts the real method back, so the stub does not leak from one test into another.
afterEach(() => vi.restoreAllMocks());

type Fields = ConstructorParameters<typeof BodyMapPoint>[0];
/**
 * Points sit at the centre, 100 by 200 pixels, unless a test says otherwise.
 */
const point = (id: string, fields: Partial<Fields> = {}) =>
  new BodyMapPoint({ id, view: 'front', x: 50, y: 50, size: 16, ...fields });
const protocolOf = (...points: BodyMapPoint[]) => new BodyMapProtocol({ modalityKeys: ['cupping'], points });

function draw(protocol = protocolOf(), modalityKey = 'cupping') {
  return renderOwned(protocol, (current, onChanged) => (
    <BodyMapPointEditor protocol={current} onChanged={onChanged} modalityKey={modalityKey} />
  ));
}

const canvas = () => screen.getByTestId('body-map-canvas');
/**
 * The canvas listens for click and not for pointer events, so a bare click is a full tap.
 */
const tapCanvas = (x: number, y: number) => fireEvent.click(canvas(), { clientX: x, clientY: y });
/**
 * Markers are named by their number within the shown view and not by their id, so the same number
 * can mean another point after a change of view.
 */
const marker = (number: number) => within(canvas()).getByRole('button', { name: `نقطة ${number}` });
/**
 * Down and up at the same spot stay below the drag threshold and count as a tap. The click that a
 * browser sends afterwards is fired too, which shows that it does not get through to the canvas
 * and add a point.
 */
function tapMarker(element: HTMLElement) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.click(element);
}
const mode = (name: 'إضافة' | 'تحريك') => screen.getByRole('button', { name });
/**
 * Searches inside the group of views. The name is a pattern because a chip's text also carries the
 * count of its points.
 */
const viewChip = (name: RegExp) =>
  within(screen.getByRole('group', { name: 'الأوجه' })).getByRole('button', { name });
/**
 * Gives null rather than throwing when no point is selected.
 */
const card = () => screen.queryByTestId('body-map-point-card');
/**
 * The name of the site can appear in several places once its point exists, so the one that lies
 * inside a chip is picked.
 */
const siteChip = () =>
  screen
    .getAllByText('كاحل يسار (KI3)')
    .map((element) => element.closest('.MuiChip-root'))
    .find(Boolean);
/**
 * The dialog stays in the document until its closing transition ends, so its absence has to be
 * waited for.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

describe('BodyMapPointEditor: adding and selecting', () => {
  it('adds one point per tap, selects it and switches to move mode, so a second tap adds nothing', () => {
    const view = draw();
    tapCanvas(200, 100);
    expect(view.latest().points).toHaveLength(1);
    expect(view.latest().points[0]).toMatchObject({ view: 'front', x: 100, y: 25, cuppingType: 'dry' });
    expect(mode('تحريك')).toHaveAttribute('aria-pressed', 'true');
    expect(within(card() as HTMLElement).getByText('نقطة (100%, 25%)')).toBeInTheDocument();
    // Still one point after this tap, since the first one switched the editor to move mode.
    tapCanvas(20, 20);
    expect(view.latest().points).toHaveLength(1);
    fireEvent.click(mode('إضافة'));
    tapCanvas(20, 20);
    expect(view.latest().points).toHaveLength(2);
  });

  it('selects a marker it is tapped on in add mode, switches to move mode and adds nothing', () => {
    const view = draw(protocolOf(point('a')));
    tapMarker(marker(1));
    // Selecting is a matter of the editor alone and sends no protocol.
    expect(view.sent).toHaveLength(0);
    expect(mode('تحريك')).toHaveAttribute('aria-pressed', 'true');
    expect(card()).toBeInTheDocument();
  });

  it('drags a marker by the pixels moved and never past the top edge', () => {
    const view = draw(protocolOf(point('a', { x: 50, y: 5 })));
    const element = marker(1);
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 100, clientY: 20 });
    // Moves 20 right and 80 up: x becomes 50 + 10 = 60, and y, 5 - 20 = -15, is held at 0.
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 120, clientY: -60 });
    // The second delta counts from the last move, again 20 right, so x reaches 70. y stays at 0.
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 140, clientY: -100 });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 140, clientY: -100 });
    expect(view.latest().points[0]).toMatchObject({ x: 70, y: 0 });
    // One protocol per move; letting go sends no further one.
    expect(view.sent).toHaveLength(2);
  });

  it('numbers the points of each view from 1 and counts them on the view chips', () => {
    // The length of the id spreads the points out: b, bb and bbb land at x = 30, 40 and 50.
    const back = (id: string) => point(id, { view: 'back', x: 20 + id.length * 10 });
    draw(protocolOf(point('a'), back('b'), back('bb'), back('bbb')));
    expect(viewChip(/^الوجه الأمامي \(1\)$/)).toBeInTheDocument();
    // A view without points shows its bare name, with no zero in brackets.
    expect(viewChip(/^الوجه الأيمن$/)).toBeInTheDocument();
    fireEvent.click(viewChip(/الوجه الخلفي \(3\)/));
    expect(
      within(canvas())
        .getAllByRole('button')
        .map((item) => item.getAttribute('aria-label')),
    ).toEqual(['نقطة 1', 'نقطة 2', 'نقطة 3']);
  });
});

describe('BodyMapPointEditor: the point card', () => {
  it.each([
    ['أكبر', 36, 36],
    ['أصغر', 8, 8],
    ['أكبر', 14, 16],
  ])('"%s" at size %d leaves %d', (button, size, after) => {
    // The first two cases start at a limit and stay there: 36 + 2 is held to 36 and 8 - 2 to 8.
    // The third takes a plain step from 14 to 16.
    const view = draw(protocolOf(point('a', { size })));
    tapMarker(marker(1));
    expect(screen.getByText(isolateLatinRuns(`حجم النقطة: ${size} px`))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(view.latest().points[0]?.size).toBe(after);
  });

  it('reads a stored point without a size at 14', () => {
    // Read through fromJson, because the default for a missing size is applied there. The next
    // step up then starts from 14 and gives 16.
    const stored = BodyMapPoint.fromJson({ id: 'old', view: 'front', x: 50, y: 50 });
    const view = draw(protocolOf(stored));
    tapMarker(marker(1));
    expect(screen.getByText(isolateLatinRuns('حجم النقطة: 14 px'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'أكبر' }));
    expect(view.latest().points[0]?.size).toBe(16);
  });

  it('turns each keystroke into the label; a cleared label shows the coordinates and a blank row', () => {
    const view = draw(protocolOf(point('a', { label: 'كتف', x: 12.4, y: 80.6 })));
    tapMarker(marker(1));
    const field = screen.getByRole('textbox', { name: 'تسمية النقطة' });
    fireEvent.change(field, { target: { value: '' } });
    // The label is kept as an empty string and not dropped, which is why the heading and the row
    // below differ.
    expect(view.latest().points[0]?.label).toBe('');
    expect(within(card() as HTMLElement).getByText('نقطة (12%, 81%)')).toBeInTheDocument();
    const row = within(screen.getByRole('list', { name: 'النقاط على هذا الوجه' })).getAllByRole('button')[0];
    // The row begins with its number 1 and goes straight on to the line with the size, since the
    // title between them is empty.
    expect(row).toHaveTextContent(/^1حجم 16 · اسحب للتحريك$/);
  });

  it('offers the cupping type only for cupping, with no entry for an unknown stored type', () => {
    draw(protocolOf(point('a', { cuppingType: 'fire' })));
    tapMarker(marker(1));
    // MUI fills an empty select with a zero-width space, so the pattern accepts that character or
    // nothing at all.
    expect(screen.getByRole('combobox', { name: 'نوع الحجامة' })).toHaveTextContent(/^\u200B?$/);
  });

  it('shows no cupping fields for acupuncture', () => {
    const view = draw(protocolOf(), 'acupuncture');
    tapCanvas(50, 50);
    expect(view.latest().points[0]?.cuppingType).toBeUndefined();
    expect(screen.queryByRole('combobox', { name: 'نوع الحجامة' })).not.toBeInTheDocument();
  });
});

describe('BodyMapPointEditor: deleting and sites', () => {
  it('changes nothing when the question is cancelled, and keeps another point selected on removal', async () => {
    // Point a is the selected one, while the deletion is asked for point b.
    const view = draw(protocolOf(point('a'), point('b', { x: 10, y: 10, label: 'ظهر' })));
    tapMarker(marker(1));
    const rows = within(screen.getByRole('list', { name: 'النقاط على هذا الوجه' }));
    // Rows follow the order of the points, so index 1 is the delete button of b.
    fireEvent.click(rows.getAllByRole('button', { name: 'حذف' })[1] as HTMLElement);
    expect(await screen.findByText('حذف «ظهر» من الخريطة؟')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await dialogGone();
    // Asking and cancelling must not send even an unchanged protocol.
    expect(view.sent).toHaveLength(0);
    fireEvent.click(rows.getAllByRole('button', { name: 'حذف' })[1] as HTMLElement);
    // Searched within the dialog, because the rows and the card have buttons of the same name.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    await dialogGone();
    expect(view.latest().points.map((item) => item.id)).toEqual(['a']);
    // The card is still there, so removing b did not clear the selection of a.
    expect(card()).toBeInTheDocument();
  });

  it('disables a placed leech site and frees it once its point goes', async () => {
    const view = draw(protocolOf(), 'hirudotherapy');
    fireEvent.click(screen.getByRole('button', { name: 'كاحل يسار (KI3)' }));
    // The click on the chip alone adds the point, with its site and one leech; no tap on the
    // canvas is needed.
    expect(view.latest().points[0]).toMatchObject({ siteKey: 'ki3_ankle_l', leechCount: 1 });
    expect(siteChip()).toHaveClass('Mui-disabled');
    expect(screen.getByText('عدد العلوق: 1')).toBeInTheDocument();
    fireEvent.click(within(card() as HTMLElement).getByRole('button', { name: 'حذف' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    await dialogGone();
    expect(view.latest().points).toHaveLength(0);
    expect(siteChip()).not.toHaveClass('Mui-disabled');
    // Being a button again shows that the chip can be clicked, beyond merely having lost its
    // disabled look.
    expect(siteChip()).toHaveAttribute('role', 'button');
  });

  it('shows the silhouette when the picture of the view cannot be loaded', () => {
    const { container } = draw();
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toMatch(/assets\/clinical\/body_maps\/front\.png$/);
    // Images are not really loaded in the tests, so the failure is reported by hand.
    fireEvent.error(image as HTMLImageElement);
    expect(screen.getByTestId('body-map-silhouette')).toHaveAttribute('data-view', 'front');
  });
});
