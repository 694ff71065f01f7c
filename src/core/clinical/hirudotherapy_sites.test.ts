/*
 * Checks the approved sites against literal keys, labels and view positions, and follows the path
 * from a site to a new body-map point. The clock is fixed, so the id of a created point can be
 * compared exactly. The placed check runs on hand-made points, which lets key and view vary apart
 * from each other.
 */
import { BodyMapPoint } from './body_map_point';
import {
  approvedHirudotherapySites,
  createHirudoPointFromSite,
  isHirudoSitePlaced,
} from './hirudotherapy_sites';

/**
 * The id of a new point comes from this clock: 1767000000000 milliseconds give 'pt-1767000000000'.
 */
const NOW = () => new Date(1_767_000_000_000);
const [popliteal, sacrum] = approvedHirudotherapySites;

function pointAt(view: string, siteKey?: string): BodyMapPoint {
  return new BodyMapPoint({ id: `pt-${view}`, view, x: 50, y: 55, size: 16, siteKey });
}

describe('approved hirudotherapy sites', () => {
  it('lists the five sites in the editor order, the first as written', () => {
    expect(approvedHirudotherapySites.map((site) => site.key)).toEqual([
      'bl40_popliteal',
      'sacrum',
      'lumbar_l',
      'shoulder_l',
      'ki3_ankle_l',
    ]);
    expect(popliteal?.label).toBe('ويژونغ (الركبة الخلفية)');
  });

  it('places a leech at the sacrum on the back view with one leech', () => {
    const point = createHirudoPointFromSite(sacrum!, NOW);
    expect(point).toMatchObject({
      id: 'pt-1767000000000',
      view: 'back',
      x: 50,
      y: 55,
      size: 16,
      label: 'منطقة العجز',
      note: 'ألم قطني',
      siteKey: 'sacrum',
      leechCount: 1,
    });
  });

  // The popliteal and sacrum sites take two leeches, yet min(1, 2) still starts them with one.
  it.each(approvedHirudotherapySites)('starts $key with one leech whatever its count', (site) => {
    expect(createHirudoPointFromSite(site, NOW).leechCount).toBe(1);
  });

  it('counts a site as placed only for a point with its key on its view', () => {
    expect(isHirudoSitePlaced([], sacrum!)).toBe(false);
    // Neither point counts: the first has the key but on the front view, the second has the view
    // but no key.
    expect(isHirudoSitePlaced([pointAt('front', 'sacrum'), pointAt('back')], sacrum!)).toBe(false);
    expect(isHirudoSitePlaced([pointAt('back', 'lumbar_l'), pointAt('back', 'sacrum')], sacrum!)).toBe(true);
  });
});
