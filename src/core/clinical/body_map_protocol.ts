/**
 * The body map of a session: the points placed on the four body views and the
 * session's modalities that use the map, travelling in the procedures text as
 * the "---ZEL_BODY_PROTOCOL_V1---" block.
 */
import { type JsonMap, readMapList, readScalarTexts } from '../models/json_parsing';
import { encodeCompactJson, readJsonBlockRecord } from './block_json';
import { BodyMapPoint } from './body_map_point';
import { cutJsonBlock, DocumentationBlockMarker, neutralizeBlockMarkers } from './documentation_blocks';

export { BodyMapPoint, type BodyMapPointChanges, type BodyMapPointFields } from './body_map_point';

const BODY_PROTOCOL_MARKER = DocumentationBlockMarker.bodyProtocol;
const PROTOCOL_HEADING = 'بروتوكول النقاط: ';
const PROTOCOL_HEADING_LINES = /\n?بروتوكول النقاط:.*/g;
/** Marker size of a point placed in the app. */
const NEW_POINT_SIZE = 16;

/** The body views in display order. */
export const bodyMapViews: readonly { readonly key: string; readonly label: string }[] = [
  { key: 'front', label: 'الوجه الأمامي' },
  { key: 'back', label: 'الوجه الخلفي' },
  { key: 'right', label: 'الوجه الأيمن' },
  { key: 'left', label: 'الوجه الأيسر' },
];

/** The modalities whose treatment is documented on the body map. */
export const bodyMapModalityKeys: readonly string[] = [
  'cupping',
  'acupuncture',
  'moxibustion',
  'hirudotherapy',
];

export class BodyMapProtocol {
  static readonly empty = new BodyMapProtocol();

  readonly modalityKeys: readonly string[];
  readonly points: readonly BodyMapPoint[];

  constructor(fields: { modalityKeys?: readonly string[]; points?: readonly BodyMapPoint[] } = {}) {
    this.modalityKeys = Object.freeze([...(fields.modalityKeys ?? [])]);
    this.points = Object.freeze([...(fields.points ?? [])]);
  }

  /** Modality keys in their text form (objects and lists skipped); points that are not objects are skipped; "version" is not read. */
  static fromJson(json: JsonMap): BodyMapProtocol {
    return new BodyMapProtocol({
      modalityKeys: readScalarTexts(json.modality_keys),
      points: readMapList(json.points).map((point) => BodyMapPoint.fromJson(point)),
    });
  }

  toJson(): JsonMap {
    return {
      version: 1,
      modality_keys: [...this.modalityKeys],
      points: this.points.map((point) => point.toJson()),
    };
  }

  copyWith(changes: {
    modalityKeys?: readonly string[] | null;
    points?: readonly BodyMapPoint[] | null;
  }): BodyMapProtocol {
    return new BodyMapProtocol({
      modalityKeys: changes.modalityKeys ?? this.modalityKeys,
      points: changes.points ?? this.points,
    });
  }
}

/** The text and body map of a procedures text once its body-map block is taken out. */
export interface ExtractedProtocolDetails {
  readonly details: string;
  readonly protocol: BodyMapProtocol | undefined;
}

/** A percentage rounded to one decimal (halves away from zero) and held to 0..100; NaN gives 0. */
export function clampPercent(value: number): number {
  if (Number.isNaN(value)) return 0;
  const scaled = value * 10;
  const rounded = (Math.sign(scaled) * Math.round(Math.abs(scaled))) / 10;
  return Math.min(100, Math.max(0, rounded));
}

/** A new point of marker size 16, its id made of the creation time ("pt-" and epoch milliseconds). */
export function createBodyMapPoint(
  view: string,
  xPercent: number,
  yPercent: number,
  now: () => Date = () => new Date(),
): BodyMapPoint {
  return new BodyMapPoint({
    id: `pt-${now().getTime()}`,
    view,
    x: clampPercent(xPercent),
    y: clampPercent(yPercent),
    size: NEW_POINT_SIZE,
  });
}

export function needsBodyMapProtocol(modalityKeys: readonly string[]): boolean {
  return modalityKeys.some((key) => bodyMapModalityKeys.includes(key));
}

/** Points per view, as "الوجه الأمامي: 2 نقطة · الوجه الأيسر: 1 نقطة"; "لا نقاط" when there are none. */
export function summarizeBodyMapProtocol(protocol: BodyMapProtocol): string {
  if (protocol.points.length === 0) return 'لا نقاط';
  const pieces = bodyMapViews.flatMap(({ key, label }) => {
    const count = protocol.points.filter((point) => point.view === key).length;
    return count > 0 ? [`${label}: ${count} نقطة`] : [];
  });
  return pieces.length > 0 ? pieces.join(' · ') : `${protocol.points.length} نقطة`;
}

/** The body map as its block's JSON line; reals keep a decimal digit ("size":16.0). */
export function formatBodyMapProtocolBlock(protocol: BodyMapProtocol): string {
  return encodeCompactJson(protocol.toJson());
}

/**
 * The trimmed details followed, line by line, by the heading with the summary,
 * the marker and the JSON line; the trimmed details alone when the protocol has
 * no points. Callers pass details that hold no body-map block.
 */
export function embedProtocolInDetails(
  details: string,
  protocol: BodyMapProtocol | null | undefined,
): string {
  const trimmed = details.trim();
  if (!protocol || protocol.points.length === 0) return trimmed;
  const lines = [
    `${PROTOCOL_HEADING}${summarizeBodyMapProtocol(protocol)}`,
    BODY_PROTOCOL_MARKER,
    // A point's label and note are typed; they must not open a block.
    neutralizeBlockMarkers(formatBodyMapProtocolBlock(protocol)),
  ];
  return (trimmed === '' ? lines : [trimmed, ...lines]).join('\n');
}

/**
 * Takes the body-map block and its heading lines out of a procedures text. An
 * unreadable block gives no protocol but still leaves the text. A text without
 * the marker comes back unchanged, white space included. Never throws.
 */
export function extractProtocolFromDetails(text: string): ExtractedProtocolDetails {
  if (!text.includes(BODY_PROTOCOL_MARKER)) return { details: text, protocol: undefined };
  const cut = cutJsonBlock(text, BODY_PROTOCOL_MARKER);
  return {
    details: cut.text.replace(PROTOCOL_HEADING_LINES, '').trim(),
    protocol: readJsonBlockRecord(cut.json, BodyMapProtocol.fromJson),
  };
}
