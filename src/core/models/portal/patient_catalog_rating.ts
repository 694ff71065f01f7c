/**
 * The signed-in patient's own rating of one catalog item, with the item's
 * rating summary, as "/patient/catalog/ratings/{id}" answers it.
 */
import {
  isJsonObject,
  type JsonObject,
  jsonTypeError,
  readBool,
  readCatalogNumber,
  readStrictNumberInt,
  readText,
} from '../public/public_json';

export class PatientCatalogRatingSummary {
  constructor(
    readonly average: number | undefined,
    readonly count: number,
  ) {}

  /**
   * One shared instance stands for "no ratings"; its average is undefined rather than 0, so an
   * unrated item differs from one averaging zero.
   */
  static readonly empty = new PatientCatalogRatingSummary(undefined, 0);

  /** A null object gives the empty summary. */
  static fromJson(json: JsonObject | null): PatientCatalogRatingSummary {
    if (json === null) return PatientCatalogRatingSummary.empty;
    // An average that reads as undefined stays so, while a count that does falls back to 0.
    return new PatientCatalogRatingSummary(
      readCatalogNumber(json.average),
      readStrictNumberInt(json, 'count') ?? 0,
    );
  }
}

export class PatientCatalogMyRating {
  constructor(
    readonly score: number,
    readonly comment: string | undefined,
    readonly isAnonymous: boolean | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PatientCatalogMyRating {
    // A score that reads as undefined becomes 0, so 0 can also mean that no score was sent; the
    // other members keep undefined.
    return new PatientCatalogMyRating(
      readStrictNumberInt(json, 'score') ?? 0,
      readText(json, 'comment'),
      readBool(json, 'is_anonymous'),
      readText(json, 'updated_at'),
    );
  }
}

export class PatientCatalogRatingPayload {
  constructor(
    readonly myRating: PatientCatalogMyRating | undefined,
    readonly summary: PatientCatalogRatingSummary,
    readonly catalogItemId: number | undefined,
  ) {}

  static fromJson(json: JsonObject): PatientCatalogRatingPayload {
    const summary = json.summary;
    // A summary of the wrong type fails the whole payload before anything is built, whereas an
    // absent or null one is accepted.
    if (summary !== undefined && summary !== null && !isJsonObject(summary)) {
      throw jsonTypeError('summary', summary, 'an object or null');
    }
    const mine = json.my_rating;
    // The two members differ in strictness: a `my_rating` of "x" simply means no rating, but a
    // `summary` of "x" has already thrown above. An undefined summary is turned into null here,
    // which selects the shared empty summary.
    return new PatientCatalogRatingPayload(
      isJsonObject(mine) ? PatientCatalogMyRating.fromJson(mine) : undefined,
      PatientCatalogRatingSummary.fromJson(summary ?? null),
      readStrictNumberInt(json, 'catalog_item_id'),
    );
  }
}
