/**
 * The approved hirudotherapy sites of the body map and the placing of a leech
 * point at one of them.
 */
import type { BodyMapPoint } from './body_map_point';
import { createBodyMapPoint } from './body_map_protocol';

export interface HirudotherapySiteDefinition {
  readonly key: string;
  readonly label: string;
  /** The body-map view the site lies on. */
  readonly view: string;
  /** Percent of the view's width. */
  readonly x: number;
  /** Percent of the view's height. */
  readonly y: number;
  /** How many leeches the site takes. */
  readonly leeches: number;
  /** The indication. */
  readonly note: string;
}

/** The sites in the order the body-map editor offers them. */
export const approvedHirudotherapySites: readonly HirudotherapySiteDefinition[] = Object.freeze(
  [
    {
      key: 'bl40_popliteal',
      label: 'ويژونغ (الركبة الخلفية)',
      view: 'back',
      x: 50.0,
      y: 58.0,
      leeches: 2,
      note: 'ورم، التهاب مفاصل',
    },
    { key: 'sacrum', label: 'منطقة العجز', view: 'back', x: 50.0, y: 55.0, leeches: 2, note: 'ألم قطني' },
    { key: 'lumbar_l', label: 'قطني يسار', view: 'back', x: 40.0, y: 48.0, leeches: 1, note: 'ألم ظهر' },
    { key: 'shoulder_l', label: 'كتف يسار', view: 'back', x: 35.0, y: 28.0, leeches: 1, note: 'ألم، التهاب' },
    {
      key: 'ki3_ankle_l',
      label: 'كاحل يسار (KI3)',
      view: 'front',
      x: 30.0,
      y: 90.0,
      leeches: 1,
      note: 'وذمة',
    },
  ].map((site) => Object.freeze(site)),
);

/** A leech placed at a site starts with this many leeches, held to the site's count. */
const FIRST_LEECH_COUNT = 1;

/** True when one of the points carries the site's key on the site's view. */
export function isHirudoSitePlaced(
  points: readonly BodyMapPoint[],
  site: HirudotherapySiteDefinition,
): boolean {
  return points.some((point) => point.siteKey === site.key && point.view === site.view);
}

/** A new point at the site, labelled with it, carrying its key and one leech. */
export function createHirudoPointFromSite(
  site: HirudotherapySiteDefinition,
  now: () => Date = () => new Date(),
): BodyMapPoint {
  const leechCount = Math.max(1, Math.min(FIRST_LEECH_COUNT, site.leeches));
  return createBodyMapPoint(site.view, site.x, site.y, now).copyWith({
    label: site.label,
    note: site.note,
    siteKey: site.key,
    leechCount,
  });
}
