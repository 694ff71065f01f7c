/**
 * One point of the body map: where on one of the four body views a cup,
 * needle, moxa or leech was placed, in percent of the view's width and height.
 */
import { type JsonMap, parseJsonInt, readStrictTextMember } from '../models/json_parsing';
import { jsonDecimal, readStrictNumberMember } from './block_json';

/** Marker size of a point read from a block that does not give one. */
const STORED_POINT_DEFAULT_SIZE = 14;
const DEFAULT_VIEW = 'front';

export interface BodyMapPointFields {
  id: string;
  view: string;
  x: number;
  y: number;
  size: number;
  label?: string | undefined;
  note?: string | undefined;
  cuppingType?: string | undefined;
  suctionLevel?: string | undefined;
  cupDurationMin?: number | undefined;
  siteKey?: string | undefined;
  leechCount?: number | undefined;
}

export type BodyMapPointChanges = {
  [K in Exclude<keyof BodyMapPointFields, 'id' | 'view'>]?: BodyMapPointFields[K] | null;
};

export class BodyMapPoint {
  readonly id: string;
  readonly view: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly label: string | undefined;
  readonly note: string | undefined;
  readonly cuppingType: string | undefined;
  readonly suctionLevel: string | undefined;
  readonly cupDurationMin: number | undefined;
  readonly siteKey: string | undefined;
  readonly leechCount: number | undefined;

  constructor(fields: BodyMapPointFields) {
    this.id = fields.id;
    this.view = fields.view;
    this.x = fields.x;
    this.y = fields.y;
    this.size = fields.size;
    this.label = fields.label;
    this.note = fields.note;
    this.cuppingType = fields.cuppingType;
    this.suctionLevel = fields.suctionLevel;
    this.cupDurationMin = fields.cupDurationMin;
    this.siteKey = fields.siteKey;
    this.leechCount = fields.leechCount;
  }

  /**
   * A point read from a stored block, coordinates as they are. Texts and
   * numbers of the wrong JSON kind fail the read; the two integers are lenient.
   */
  static fromJson(json: JsonMap): BodyMapPoint {
    return new BodyMapPoint({
      id: readStrictTextMember(json, 'id') ?? '',
      view: readStrictTextMember(json, 'view') ?? DEFAULT_VIEW,
      x: readStrictNumberMember(json, 'x') ?? 0,
      y: readStrictNumberMember(json, 'y') ?? 0,
      size: readStrictNumberMember(json, 'size') ?? STORED_POINT_DEFAULT_SIZE,
      label: readStrictTextMember(json, 'label'),
      note: readStrictTextMember(json, 'note'),
      cuppingType: readStrictTextMember(json, 'cupping_type'),
      suctionLevel: readStrictTextMember(json, 'suction_level'),
      cupDurationMin: parseJsonInt(json.cup_duration_min),
      siteKey: readStrictTextMember(json, 'site_key'),
      leechCount: parseJsonInt(json.leech_count),
    });
  }

  /** The five required members always (reals as decimals), the others only when set. */
  toJson(): JsonMap {
    return {
      id: this.id,
      view: this.view,
      x: jsonDecimal(this.x),
      y: jsonDecimal(this.y),
      size: jsonDecimal(this.size),
      label: this.label,
      note: this.note,
      cupping_type: this.cuppingType,
      suction_level: this.suctionLevel,
      cup_duration_min: this.cupDurationMin,
      site_key: this.siteKey,
      leech_count: this.leechCount,
    };
  }

  /** Each given value replaces its field; an absent or null one keeps it. `id` and `view` never change. */
  copyWith(changes: BodyMapPointChanges): BodyMapPoint {
    return new BodyMapPoint({
      id: this.id,
      view: this.view,
      x: changes.x ?? this.x,
      y: changes.y ?? this.y,
      size: changes.size ?? this.size,
      label: changes.label ?? this.label,
      note: changes.note ?? this.note,
      cuppingType: changes.cuppingType ?? this.cuppingType,
      suctionLevel: changes.suctionLevel ?? this.suctionLevel,
      cupDurationMin: changes.cupDurationMin ?? this.cupDurationMin,
      siteKey: changes.siteKey ?? this.siteKey,
      leechCount: changes.leechCount ?? this.leechCount,
    });
  }
}
