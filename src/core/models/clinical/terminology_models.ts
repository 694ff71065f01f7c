/** One hit of the ICD-10 search. Texts are read strictly. */
import { type JsonMap, readStrictTextMember as readStrictText } from '../json_parsing';
import type { RecordFields } from './clinical_json';

export class TerminologyCode {
  readonly code!: string;
  readonly description!: string;

  private constructor(fields: RecordFields<TerminologyCode>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TerminologyCode {
    // A missing code or description becomes an empty text, so a hit can come back without a usable
    // code.
    const hit = new TerminologyCode({
      code: readStrictText(json, 'code') ?? '',
      description: readStrictText(json, 'description') ?? '',
    });
    // The result is dropped; the read remains so that a mistyped system fails the hit.
    readStrictText(json, 'system');
    return hit;
  }
}
