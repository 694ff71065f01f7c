/**
 * The Algerian administrative divisions the location picker cascades
 * through. Each keeps its code and display name only; the parent codes the
 * back end repeats are checked for type and dropped.
 */
import type { JsonMap } from './json_parsing';
import { readJsonText } from './profile_models';

export interface GeoDivision {
  readonly code: string;
  readonly name: string;
}

/** The Arabic name ("ar_name" when present, else "name_ar"); an empty Arabic name gives "name". */
function readDivision(json: JsonMap, parentKeys: readonly string[]): GeoDivision {
  const arName = readJsonText(json, 'ar_name');
  const nameAr = readJsonText(json, 'name_ar');
  const name = readJsonText(json, 'name');
  const code = readJsonText(json, 'code');
  for (const key of parentKeys) readJsonText(json, key);
  const arabic = arName !== undefined ? arName : nameAr;
  return { code: code ?? '', name: arabic !== undefined && arabic !== '' ? arabic : (name ?? '') };
}

/** What the three levels share: a division as `readDivision` gives it. */
abstract class DivisionRecord implements GeoDivision {
  readonly code: string;
  readonly name: string;

  protected constructor(division: GeoDivision) {
    this.code = division.code;
    this.name = division.name;
  }
}

export class AlgeriaWilaya extends DivisionRecord {
  static fromJson(json: JsonMap): AlgeriaWilaya {
    return new AlgeriaWilaya(readDivision(json, []));
  }
}

export class AlgeriaDaira extends DivisionRecord {
  static fromJson(json: JsonMap): AlgeriaDaira {
    return new AlgeriaDaira(readDivision(json, ['wilaya_code']));
  }
}

export class AlgeriaCommune extends DivisionRecord {
  static fromJson(json: JsonMap): AlgeriaCommune {
    return new AlgeriaCommune(readDivision(json, ['wilaya_code', 'daira_code']));
  }
}
