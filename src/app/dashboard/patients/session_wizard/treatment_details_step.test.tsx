/*
 * Renders the treatment details step over a real wizard host and checks both what is on screen and
 * what the host stores. The first group covers which screenings, body map and cards appear for the
 * chosen treatments, and in what order. The second covers the generic card's fields, using
 * massage. A fake element size, set before each test, lets a click on the body map turn into a
 * position.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getModality } from '../../../../core/clinical/therapy_modalities';
import { buildWizardActivityForModality } from '../../../../core/clinical/wizard_activity_state';
import { TreatmentDetailsStep } from './session_wizard_steps_treatment';
import { renderStep } from './testing/render_step';

/**
 * Keeps the order of the keys, which matters because the step picks the body map's modality from
 * the first match.
 */
const activitiesOf = (...keys: string[]) =>
  keys.map((key) => {
    const modality = getModality(key);
    if (!modality) throw new Error(key);
    return buildWizardActivityForModality(modality);
  });

function openDetails(...keys: string[]) {
  return renderStep(TreatmentDetailsStep, { activities: activitiesOf(...keys) });
}

/**
 * The query looks inside the step's own section, so that section is not in the list, but regions
 * nested at any depth are. getAllByRole throws when there are none.
 */
const regionNames = () =>
  within(screen.getByRole('region', { name: 'تفاصيل العلاج' }))
    .getAllByRole('region')
    .map((region) => region.getAttribute('aria-label'));

beforeEach(() => {
  // The test DOM does no layout, so an element would measure zero by zero and a click could not be
  // placed on the map. The canvas gets 200 by 400 at the origin and other elements stay at zero. A
  // regular function is used because `this` must be the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const sized = this.dataset.testid === 'body-map-canvas';
    const [width, height] = sized ? [200, 400] : [0, 0];
    return { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) };
  });
});
// Puts the real getBoundingClientRect back, since the spy sits on the shared prototype.
afterEach(() => vi.restoreAllMocks());

/**
 * Listed in the expected screen order: the first two names belong to cupping, the third is
 * acupuncture's card.
 */
const TOP_LEVEL = ['بروتوكول عمل الحجامة', 'توثيق الجلسة + وصفة ما بعد الحجامة', 'إبر صينية (وخز)'];
const canvas = () => screen.queryByTestId('body-map-canvas');
/**
 * compareDocumentPosition returns a bit mask, so the FOLLOWING bit is tested on its own; it is set
 * when the second element comes after the first.
 */
const precedes = (first: Element, second: Element) =>
  Boolean(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING);

describe('the treatment details step', () => {
  it('cupping and acupuncture: cupping screening, the body map for cupping, cupping documentation, acupuncture’s card', () => {
    const { host } = openDetails('cupping', 'acupuncture');
    expect(regionNames().filter((name) => TOP_LEVEL.includes(name ?? ''))).toEqual(TOP_LEVEL);
    const map = canvas() as HTMLElement;
    expect(precedes(screen.getByRole('region', { name: TOP_LEVEL[0] }), map)).toBe(true);
    expect(precedes(map, screen.getByRole('region', { name: TOP_LEVEL[1] }))).toBe(true);
    // On the 200 by 400 canvas, 100 across is 50 percent and 100 down is 25 percent, hence x 50
    // and y 25.
    fireEvent.click(map, { clientX: 100, clientY: 100 });
    expect(host.data().bodyMap.points[0]).toMatchObject({ view: 'front', x: 50, y: 25, cuppingType: 'dry' });
  });

  it('acupuncture chosen first gives the body map the key "acupuncture"', () => {
    const { host } = openDetails('acupuncture', 'cupping');
    fireEvent.click(canvas() as HTMLElement, { clientX: 100, clientY: 100 });
    // Same two treatments in the other order: the editor now gets "acupuncture", so the new point
    // has no cupping type.
    expect(host.data().bodyMap.points[0]?.cuppingType).toBeUndefined();
  });

  it('counseling alone: the psychotherapy screening and documentation, no generic card, no body map', () => {
    openDetails('counseling');
    expect(screen.getByText('فحص العلاج النفسي')).toBeInTheDocument();
    expect(regionNames()).toContain('توثيق العلاج النفسي');
    expect(regionNames()).not.toContain(getModality('counseling')?.labelAr);
    expect(canvas()).toBeNull();
  });

  it('massage alone: no screening, no body map, one card "تدليك علاجي"', () => {
    openDetails('massage');
    expect(regionNames()).toEqual(['تدليك علاجي']);
    expect(canvas()).toBeNull();
  });

  it('a screening tick is stored in the wizard', async () => {
    const { host, user } = openDetails('counseling');
    const first = host.data().psychotherapyScreening;
    await user.click(screen.getAllByRole('checkbox')[0] as HTMLElement);
    // toBe compares identity, so this shows that the tick put a new screening object in the state
    // and did not change the old one in place.
    expect(host.data().psychotherapyScreening).not.toBe(first);
    expect(screen.getAllByRole('checkbox')[0]).toBeChecked();
  });
});

describe('the generic treatment card', () => {
  // A function, so each use queries the field as currently drawn.
  const minutes = () => screen.getByRole('textbox', { name: 'المدة (دقيقة)' });
  const minutesOf = (host: ReturnType<typeof openDetails>['host']) =>
    host.data().activities[0]?.durationMinutes;

  // The field's text and the stored minutes may differ while typing. After "50" is stored,
  // clearing leaves 50; typing "5x" stores 5 at the first key and ignores the "x", and "y" changes
  // nothing either. Leaving the field then replaces the typed text with the stored 5.
  it('typing 50 sets 50; emptying or a letter keeps it, and the field shows it again once it loses focus', async () => {
    const { host, user } = openDetails('massage');
    await user.clear(minutes());
    expect(minutes()).toHaveValue('');
    await user.type(minutes(), '50');
    expect(minutesOf(host)).toBe(50);
    await user.clear(minutes());
    expect(minutesOf(host)).toBe(50);
    await user.type(minutes(), '5x');
    expect(minutesOf(host)).toBe(5);
    await user.type(minutes(), 'y');
    expect(minutesOf(host)).toBe(5);
    await user.tab();
    expect(minutes()).toHaveValue('5');
  });

  it('reads Arabic-Indic digits', async () => {
    const { host, user } = openDetails('massage');
    await user.clear(minutes());
    await user.type(minutes(), '٤٥');
    expect(minutesOf(host)).toBe(45);
  });

  it('stores the region’s label, the technique, the notes and the tolerance', async () => {
    const { host, user } = openDetails('massage');
    await user.click(screen.getByRole('combobox', { name: 'المنطقة المعالجة' }));
    await user.click(screen.getByRole('option', { name: 'رقبة' }));
    await user.type(screen.getByRole('textbox', { name: 'التقنية / الطريقة' }), 'سويدي');
    await user.type(screen.getByRole('textbox', { name: 'ملاحظات الإجراء' }), 'جيد');
    await user.click(screen.getByRole('combobox', { name: 'تحمّل المريض' }));
    await user.click(screen.getByRole('option', { name: 'متوسطة' }));
    // The region is stored as the label shown in the list, whereas the tolerance is stored as the
    // key "moderate" behind its label.
    expect(host.data().activities[0]).toMatchObject({
      bodyRegion: 'رقبة',
      sessionTechnique: 'سويدي',
      sessionNotes: 'جيد',
      patientTolerance: 'moderate',
    });
  });

  it('a stored region outside the sixteen shows as no choice', () => {
    const [massage] = activitiesOf('massage');
    // copyWith places a region directly in the state, bypassing the list, to stand for a value the
    // list does not offer.
    renderStep(TreatmentDetailsStep, { activities: [massage!.copyWith({ bodyRegion: 'Lumbar' })] });
    expect(screen.getByRole('combobox', { name: 'المنطقة المعالجة' })).not.toHaveTextContent('Lumbar');
  });
});
