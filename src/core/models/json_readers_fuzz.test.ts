/**
 * Every exported JSON reader and `fromJson` under src/core, fed mistyped JSON
 * (seeded): a reader either reads or throws one of the errors that name a
 * value it cannot accept. It never fails on a value's shape otherwise, e.g.
 * by turning an object whose "toString" member is data into text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiException, mapApiError, UNEXPECTED_RESPONSE_MESSAGE } from '../api/api_exception';
import { readPage } from '../api/clinical_envelope';
import { readDataList } from '../api/envelope_list';
import { InvalidResponseError, invalidResponseFrom } from '../api/invalid_response_error';
import { CatalogItemNotFoundError } from '../api/public_repository';
import { readCatalogList, StoreResponseError } from '../api/store_repository_reads';
import { buildCatalogServiceDetailSections } from '../catalog/catalog_service_labels';
import { PublicCartFormatError } from '../catalog/guest_cart_json';
import { FormatException, parseRequiredInt, ResponseShapeError, unwrapList } from './json_parsing';

const SEED = 20_261_226;
/** Per reader; enough to meet every member a model reads with each poison value. */
const RUNS = 400;

type Reader = (...args: never[]) => unknown;

const invalid = () => invalidResponseFrom('/fuzz');

const modules = import.meta.glob<Record<string, unknown>>(
  ['../**/*.ts', '!../**/*.test.ts', '!../**/testing/**'],
  { eager: true },
);
const sources = import.meta.glob<string>(['../**/*.ts', '!../**/*.test.ts', '!../**/testing/**'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

const READER_NAME = /^(read|parse|extract|unwrap)[A-Z]/;

/**
 * How each exported reader is called; `text` readers take text or a URL, not JSON, and are left out;
 * `jsonLine` readers take one line of JSON text.
 */
const READER_SHAPES: Record<
  string,
  'value' | 'member' | 'fallback' | 'envelope' | 'parser' | 'jsonLine' | 'text'
> = {
  extractAuthToken: 'value',
  extractApiCode: 'value',
  extractApiMessage: 'fallback',
  readUnreadCount: 'value',
  readObject: 'member',
  readObjectList: 'member',
  readStrictObjectList: 'member',
  readCatalogNumber: 'value',
  readCatalogInt: 'value',
  readPriceText: 'fallback',
  readStrictNumberInt: 'member',
  readRequiredNumberInt: 'member',
  readDiscoveryInt: 'value',
  parseJsonInt: 'value',
  parseIntOrZero: 'value',
  parseRequiredInt: 'value',
  parseStoreInt: 'value',
  readText: 'value',
  readStrictText: 'value',
  readBool: 'value',
  readList: 'value',
  readMapList: 'value',
  readScalarTexts: 'value',
  unwrapData: 'envelope',
  unwrapList: 'envelope',
  readStrictTextMember: 'member',
  readStrictBoolMember: 'member',
  parseRouteInt: 'text',
  extractCallbackParams: 'text',
  parseGoogleAuthCallback: 'text',
  parseIsoDateFields: 'text',
  parseClinicalDateTime: 'text',
  parseNumberText: 'text',
  readNumberField: 'text',
  readCenterStoreNumber: 'text',
  parseJsonBody: 'text',
  readStrictNumberMember: 'member',
  readTextForm: 'value',
  readAllergyList: 'value',
  readMedicationList: 'value',
  readAlertList: 'value',
  readDataList: 'parser',
  readDataRecord: 'parser',
  readStoreRecord: 'parser',
  readCatalogList: 'value',
  readNested: 'parser',
  readRecordList: 'parser',
  readJsonBlockRecord: 'text',
  extractJsonBlock: 'text',
  extractProtocolFromDetails: 'text',
  parseDiagnosisBlock: 'text',
  readPage: 'parser',
  parseCuppingScreeningBlock: 'jsonLine',
  parseRuqyahScreeningBlock: 'jsonLine',
  parseRuqyahDocumentationBlock: 'jsonLine',
  parseHirudotherapyScreeningBlock: 'jsonLine',
  parseHerbalScreeningBlock: 'jsonLine',
  parseHerbalPrescriptionBlock: 'jsonLine',
  parseProceduresSummary: 'text',
  parseRecommendationContent: 'text',
  parsePlanServiceKey: 'text',
  // Takes the app store, not JSON; its reading is `readUnreadCount`'s.
  readUnreadCountOnce: 'text',
};

/** The errors that name a value a reader cannot accept. */
function isNamedRefusal(error: unknown): boolean {
  if (error instanceof FormatException)
    return /^(Invalid integer for [a-z_]+:|Unsupported role_key)/.test(error.message);
  return (
    error instanceof ResponseShapeError ||
    error instanceof ApiException ||
    error instanceof CatalogItemNotFoundError ||
    error instanceof PublicCartFormatError ||
    error instanceof StoreResponseError ||
    error instanceof InvalidResponseError
  );
}

interface Found {
  name: string;
  path: string;
  reader: Reader;
}

const readers: Found[] = [];
const models: Found[] = [];
// A re-exported alias is the same function: tried once, under its own name.
const seen = new Set<unknown>();
for (const [path, exports] of Object.entries(modules)) {
  for (const [exportName, value] of Object.entries(exports)) {
    if (typeof value !== 'function' || seen.has(value)) continue;
    seen.add(value);
    const name = value.name || exportName;
    const fromJson = (value as { fromJson?: unknown }).fromJson;
    if (typeof fromJson === 'function') {
      models.push({ name: `${name}.fromJson`, path, reader: fromJson.bind(value) as Reader });
    } else if (READER_NAME.test(name) || /FromJson$/.test(name)) {
      readers.push({ name, path, reader: value as Reader });
    }
  }
}

const SPECIAL_KEYS = ['toString', 'valueOf', 'toJSON', '__proto__', 'data', 'meta'];

/** The member names a module reads, taken from its source, so objects hit its real fields. */
function keysOf(path: string): string[] {
  const text = sources[path] ?? '';
  const literals = [...text.matchAll(/['"]([a-z][a-z0-9_]{1,40})['"]/g)].map((m) => m[1] ?? '');
  const members = [
    ...text.matchAll(/\b(?:json|data|body|details|serviceDetails)\??\.([a-z][a-z0-9_]*)\b/g),
  ].map((m) => m[1] ?? '');
  return [...new Set([...literals, ...members, ...SPECIAL_KEYS])];
}

/** Values a back end or a broken proxy could send where another type is expected. */
const POISON = [
  '{"toString": 1}',
  '{"toString": "x", "valueOf": 2}',
  '[{"toString": {}}]',
  '{"valueOf": null, "toString": []}',
  '{"__proto__": {"toString": 1}}',
  '"   "',
  '"0x1F"',
  '"1e400"',
  '-0',
  '9007199254740993',
].map((text) => JSON.parse(text) as unknown);

type JsonObject = Record<string, unknown>;

/** Mistyped JSON whose objects use `keys`. */
function mistypedJson(keys: string[]) {
  const { json, object } = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: 'small', maxDepth: 3, withCrossShrink: true },
      fc.oneof(
        fc.constant(null),
        fc.boolean(),
        fc.double(),
        fc.integer(),
        fc.string({ maxLength: 12 }),
        fc.constantFrom(...POISON),
        fc.constantFrom(...POISON),
      ),
      fc.array(tie('json'), { maxLength: 4 }),
      tie('object'),
      // The back end's envelope around a record.
      tie('object').map((data) => ({ data })),
    ),
    object: fc
      .dictionary(fc.constantFrom(...keys), tie('json'), { maxKeys: 10 })
      // As a JSON answer holds it: "__proto__" as an own member, never as the prototype.
      .map((entries) => JSON.parse(JSON.stringify(entries)) as JsonObject),
  }));
  const withKey = fc
    .tuple(object as fc.Arbitrary<JsonObject>, fc.constantFrom(...keys))
    .chain(([value, spare]) => {
      const present = Object.keys(value);
      return fc.tuple(
        fc.constant(value),
        present.length > 0 ? fc.constantFrom(...present) : fc.constant(spare),
      );
    });
  return { json, object: object as fc.Arbitrary<JsonObject>, withKey };
}

/** A call that shows its arguments when a property fails. */
function callWith(run: (...args: unknown[]) => unknown, ...args: unknown[]): () => unknown {
  return Object.assign(() => run(...args), { [fc.toStringMethod]: () => fc.stringify(args) });
}

async function settle(call: () => unknown): Promise<unknown> {
  try {
    await call();
    return undefined;
  } catch (error) {
    return error;
  }
}

async function expectOnlyNamedRefusals(arbitrary: fc.Arbitrary<() => unknown>): Promise<void> {
  await fc.assert(
    fc.asyncProperty(arbitrary, async (call) => {
      const error = await settle(call);
      if (error !== undefined && !isNamedRefusal(error)) throw error;
    }),
    { seed: SEED, numRuns: RUNS },
  );
}

function callsOf({ name, path, reader }: Found): fc.Arbitrary<() => unknown> {
  const call = reader as (...args: unknown[]) => unknown;
  const { json, withKey } = mistypedJson(keysOf(path));
  switch (READER_SHAPES[name]) {
    case 'member':
      return withKey.map(
        ([object, key]) =>
          () =>
            call(object, key),
      );
    case 'fallback':
      return json.map((value) => callWith(call, value, 'fallback'));
    case 'jsonLine':
      return json.map((value) => callWith(call, JSON.stringify(value)));
    case 'parser':
      // The third argument is the failure a record reader raises (or its message).
      return json.map((body) =>
        callWith(call, body, (item: unknown) => item, name === 'readDataRecord' ? invalid : 'تعذر القراءة.'),
      );
    case 'envelope':
      return json.map((body) => callWith(call, { data: body }, (item: unknown) => item));
    default:
      return json.map((value) => callWith(call, value));
  }
}

describe('JSON readers under mistyped JSON', () => {
  it('knows how to call every exported reader', () => {
    expect(readers.map((r) => r.name).filter((name) => !(name in READER_SHAPES))).toEqual([]);
    expect(models.length).toBeGreaterThan(30);
  });

  const readerCases = readers
    .filter((r) => READER_SHAPES[r.name] !== 'text')
    .map((r) => [r.name, r] as const);
  it.each(readerCases)('%s throws only the refusals it names', async (_, found) => {
    await expectOnlyNamedRefusals(callsOf(found));
  });

  it.each(models.map((m) => [m.name, m] as const))(
    '%s throws only the refusals it names',
    async (_, found) => {
      const call = found.reader as (json: unknown) => unknown;
      const { object } = mistypedJson(keysOf(found.path));
      await expectOnlyNamedRefusals(object.map((value) => callWith(call, value)));
    },
  );

  it('a service page reads any mistyped details', async () => {
    const { object } = mistypedJson(keysOf('../catalog/catalog_service_labels.ts'));
    await expectOnlyNamedRefusals(
      fc
        .tuple(object, fc.constantFrom('therapy', 'consultation', 'care', null))
        .map(([details, type]) =>
          callWith(() => buildCatalogServiceDetailSections('وصف', details, type), details, type),
        ),
    );
  });
});

/** The list readers of the answers, each given a whole body. */
const readId = (json: JsonObject) => parseRequiredInt(json.id);
const LIST_READERS: ReadonlyArray<readonly [string, (body: unknown) => unknown]> = [
  ['readDataList', (body) => readDataList(body, readId)],
  ['readPage', (body) => readPage(body, readId, 1)],
  ['readCatalogList', (body) => readCatalogList(body)],
  ['unwrapList', (body) => unwrapList({ data: body }, readId)],
];

/** Answers that no list read can take for an envelope, and one whose record cannot be read. */
const UNREADABLE_LIST_BODIES: ReadonlyArray<readonly [string, unknown]> = [
  ['a top-level list', [{ id: 1 }]],
  ['an empty top-level list', []],
  ['a text', 'x'],
  ['a number', 7],
  ['a boolean', true],
  ['a record whose id is a word', { data: [{ id: 'abc' }] }],
];

/** What a missing or mistyped "data" gives under each read's contract: [] where the contract keeps it lenient. */
const MISTYPED_DATA_BODIES: ReadonlyArray<readonly [string, unknown]> = [
  ['an object without "data"', {}],
  ['a null "data"', { data: null }],
  ['an object "data"', { data: {} }],
  ['a text "data"', { data: 'x' }],
];

async function refusalOf(read: () => unknown): Promise<unknown> {
  try {
    await read();
  } catch (error) {
    return error;
  }
  throw new Error('the read gave a result');
}

describe('list answers that are not the envelope', () => {
  const cases = LIST_READERS.flatMap(([reader, read]) =>
    UNREADABLE_LIST_BODIES.map(([label, body]) => [reader, label, read, body] as const),
  );
  it.each(cases)('%s refuses %s with the unreadable-answer failure', async (_reader, _label, read, body) => {
    const error = await refusalOf(() => read(body));
    expect(mapApiError(error).message).toBe(UNEXPECTED_RESPONSE_MESSAGE);
  });

  it.each(MISTYPED_DATA_BODIES)(
    'a list read of %s gives the empty list it is documented to give',
    (_, body) => {
      expect(readDataList(body, (json) => json)).toEqual([]);
      expect(readPage(body, (json) => json, 1).items).toEqual([]);
      expect(readCatalogList(body).items).toEqual([]);
    },
  );

  it.each(MISTYPED_DATA_BODIES)('a read whose answer must hold a list refuses %s', async (_, body) => {
    const error = await refusalOf(() => unwrapList({ data: body }, (json) => json));
    expect(mapApiError(error).message).toBe(UNEXPECTED_RESPONSE_MESSAGE);
  });
});

/** Only ever a member name inside the nested values below, so a text that holds it is JSON text. */
const MARKER = 'zz_json_marker';
const NESTED_VALUES: readonly unknown[] = [
  { [MARKER]: 1 },
  [{ [MARKER]: 1 }],
  [1, { [MARKER]: 'x' }],
  { name: { [MARKER]: 1 } },
];

/** Every text reachable from a read result: its own members, lists and maps, not member names. */
function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  const members = value instanceof Map ? [...value.values()] : Object.values(value);
  return members.flatMap((member) => textsOf(member, seen));
}

/** Each member the module reads, alone, holding each nested value; every id readable. */
function nestedRecords(keys: string[]): JsonObject[] {
  const ids = Object.fromEntries(keys.filter((key) => /(^|_)id$/.test(key)).map((key) => [key, 1]));
  return keys.flatMap((key) =>
    NESTED_VALUES.map((value) => JSON.parse(JSON.stringify({ ...ids, [key]: value })) as JsonObject),
  );
}

describe('text members never take an object or a list as JSON text', () => {
  it.each(models.map((m) => [m.name, m] as const))('%s', async (_, found) => {
    const call = found.reader as (json: unknown) => unknown;
    for (const json of nestedRecords(keysOf(found.path))) {
      let result: unknown;
      try {
        result = await call(json);
      } catch (error) {
        if (isNamedRefusal(error)) continue;
        throw error;
      }
      expect({ json, texts: textsOf(result).filter((text) => text.includes(MARKER)) }).toEqual({
        json,
        texts: [],
      });
    }
  });

  const valueReaders = readers.filter(
    (r) => READER_SHAPES[r.name] === 'value' || READER_SHAPES[r.name] === 'fallback',
  );
  it.each(valueReaders.map((r) => [r.name, r] as const))('%s', async (_, found) => {
    const call = found.reader as (...args: unknown[]) => unknown;
    for (const value of NESTED_VALUES) {
      const error = await settle(() => call(value, 'fallback'));
      if (error !== undefined) {
        if (!isNamedRefusal(error)) throw error;
        continue;
      }
      const result = await call(value, 'fallback');
      expect(textsOf(result).filter((text) => text.includes(MARKER))).toEqual([]);
    }
  });
});
