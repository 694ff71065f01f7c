/*
 * Pins the edge cases of the JSON readers and of the two functions that unwrap response envelopes.
 * The value readers are run over tables of input and expected result, where undefined stands for
 * "unreadable" and only the required integer throws. The unwrap cases pass a response-like object,
 * or a promise of one, with a small parser, and check both which level of the body reaches that
 * parser and which error comes out.
 */
import { ApiException } from '../api/api_exception';
import * as json from './json_parsing';
import {
  asJsonMap,
  FormatException,
  parseIntOrZero,
  parseJsonInt,
  parseRequiredInt,
  readBool,
  readText,
  unwrapData,
  unwrapList,
} from './json_parsing';

describe('parseJsonInt', () => {
  // Two rows guard the range and the sign. "9007199254740993" is compared as a BigInt before
  // conversion, since `Number` would round it to 9007199254740992 and give a wrong id. "-0x10" has
  // its sign split off first, because `BigInt` rejects a signed hexadecimal text; 16 is then
  // negated to -16.
  it.each<[string, unknown, number | undefined]>([
    ['integer', 7, 7],
    ['fraction truncated', 7.9, 7],
    ['negative fraction toward zero', -7.9, -7],
    ['integral float', 12.0, 12],
    ['small negative fraction is zero', -0.5, 0],
    ['text with blanks', ' 42 ', 42],
    ['signed text', '-15', -15],
    ['plus sign', '+8', 8],
    ['hexadecimal', '0x1F', 31],
    ['negative hexadecimal', '-0x10', -16],
    ['leading zeros', '007', 7],
    ['decimal text', '1.5', undefined],
    ['exponent text', '1e3', undefined],
    ['trailing word', '12abc', undefined],
    ['word', 'abc', undefined],
    ['empty text', '', undefined],
    ['blank text', '   ', undefined],
    ['inner blank', '1 2', undefined],
    ['bare sign', '-', undefined],
    ['hex prefix only', '0x', undefined],
    ['beyond the exact range', '9007199254740993', undefined],
    ['beyond 64 bits', '99999999999999999999', undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined],
    ['NaN', Number.NaN, undefined],
    ['Infinity text', 'Infinity', undefined],
    ['true', true, undefined],
    ['false', false, undefined],
    ['list', [1], undefined],
    ['object', { id: 1 }, undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_label, value, expected) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0. For -0.5 `Math.trunc` gives -0, so
    // the row passes only because the reader turns that into plain 0.
    expect(parseJsonInt(value)).toBe(expected);
  });

  it('is exported under its short name too', () => {
    expect(json.parseInt).toBe(parseJsonInt);
  });

  // A result of 0 does not tell a real zero from an unreadable value; callers that need the
  // difference must use `parseJsonInt`.
  it('gives zero for unreadable values in the OrZero form', () => {
    expect(parseIntOrZero(undefined)).toBe(0);
    expect(parseIntOrZero('word')).toBe(0);
    expect(parseIntOrZero('5')).toBe(5);
  });
});

describe('parseRequiredInt', () => {
  it('returns a readable value', () => {
    expect(parseRequiredInt('12')).toBe(12);
  });

  it.each([
    ['x', 'Invalid integer for id: x'],
    [undefined, 'Invalid integer for id: null'],
    [null, 'Invalid integer for id: null'],
    [true, 'Invalid integer for id: true'],
  ])('fails for %s with the fixed text', (value, message) => {
    // Two calls are needed because a class argument checks the error type and a text argument
    // checks that the message contains it.
    expect(() => parseRequiredInt(value)).toThrow(FormatException);
    expect(() => parseRequiredInt(value)).toThrow(message);
  });
});

describe('asJsonMap', () => {
  it('returns the same object, copies other maps and rejects the rest', () => {
    const object = { a: 1 };
    // Identity matters: a plain object is not copied, so a later change to the result also changes
    // the input.
    expect(asJsonMap(object)).toBe(object);
    const copy = asJsonMap(
      new Map<unknown, unknown>([
        [1, 'one'],
        ['b', 2],
      ]),
    );
    expect(copy).toEqual({ 1: 'one', b: 2 });
    expect(Object.keys(copy ?? {})).toEqual(['1', 'b']);
    // A `Date` is an object too, but its prototype is not `Object.prototype`, so it is refused
    // like the list and the scalars.
    for (const other of [[1], 'text', 3, null, undefined, new Date()])
      expect(asJsonMap(other)).toBeUndefined();
  });
});

describe('shared readers', () => {
  it.each<[unknown, string | undefined]>([
    [' name ', 'name'],
    ['   ', undefined],
    [12, '12'],
    [true, 'true'],
    [null, undefined],
  ])('readText(%j)', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // Rows with a readable value use the opposite fallback, so the expected result cannot come from
  // the fallback by accident. "yes" is unreadable and appears with both fallbacks to show that
  // each is returned unchanged.
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [1, false, true],
    [2, false, true],
    [0, true, false],
    ['1', false, true],
    [' TRUE ', false, true],
    ['0', true, false],
    ['false', true, false],
    ['yes', true, true],
    ['yes', false, false],
    [undefined, true, true],
    [[1], false, false],
  ])('readBool(%j, fallback %s)', (value, fallback, expected) => {
    expect(readBool(value, fallback)).toBe(expected);
  });
});

/**
 * Makes a wrong level visible: a parser handed an object without "name" returns the text
 * "undefined" instead of failing.
 */
const parseName = (json: Record<string, unknown>) => String(json.name);

describe('unwrapData', () => {
  // The outer `data` is the response's body and the inner one is the envelope's record. The second
  // call passes a promise and a body without an envelope, so both accepted argument forms are
  // covered.
  it('reads the data object, or the bare body', async () => {
    await expect(unwrapData({ data: { data: { name: 'أمينة' } } }, parseName)).resolves.toBe('أمينة');
    await expect(unwrapData(Promise.resolve({ data: { name: 'يوسف' } }), parseName)).resolves.toBe('يوسف');
  });

  it('parses the whole body when data is a list', async () => {
    await expect(unwrapData({ data: { name: 'كل', data: [1] } }, parseName)).resolves.toBe('كل');
  });

  it('fails on a body that is not an object', async () => {
    // Turning the rejection into a value allows two checks on one error; if the call resolved, the
    // returned text would fail the first of them.
    const failure = await unwrapData({ data: [{ name: 'x' }] }, parseName).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'استجابة غير متوقعة من الخادم.', statusCode: 500 });
  });

  // `toBe` requires the very same error object, so callers can rely on failures arriving
  // unwrapped.
  it('passes failures of the request and of the parser through', async () => {
    const requestFailure = new Error('network');
    await expect(unwrapData(Promise.reject(requestFailure), parseName)).rejects.toBe(requestFailure);
    const parseFailure = new FormatException('bad');
    await expect(
      unwrapData({ data: {} }, () => {
        throw parseFailure;
      }),
    ).rejects.toBe(parseFailure);
  });
});

describe('unwrapList', () => {
  // Filtering happens before parsing; otherwise `parseName` would throw on the null element.
  it('keeps the object elements only', async () => {
    await expect(unwrapList({ data: { data: [{ name: 'وهران' }, 5, null] } }, parseName)).resolves.toEqual([
      'وهران',
    ]);
  });

  // Stricter than `unwrapData`: an object under "data" fails here, and null is an error, not an
  // empty list.
  it.each([
    ['data null', { data: null }],
    ['data an object', { data: { name: 'x' } }],
    ['body a list', [{ name: 'x' }]],
  ])('fails when %s', async (_label, body) => {
    const failure = await unwrapList({ data: body }, parseName).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      message: 'استجابة غير متوقعة من الخادم.',
      statusCode: 500,
      code: undefined,
    });
  });
});
