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

export class AlgeriaWilaya implements GeoDivision {
  private constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): AlgeriaWilaya {
    const { code, name } = readDivision(json, []);
    return new AlgeriaWilaya(code, name);
  }
}

export class AlgeriaDaira implements GeoDivision {
  private constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): AlgeriaDaira {
    const { code, name } = readDivision(json, ['wilaya_code']);
    return new AlgeriaDaira(code, name);
  }
}

export class AlgeriaCommune implements GeoDivision {
  private constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): AlgeriaCommune {
    const { code, name } = readDivision(json, ['wilaya_code', 'daira_code']);
    return new AlgeriaCommune(code, name);
  }
}
