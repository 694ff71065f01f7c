/*
 * Pins the edge cases of three record helpers: which change values count as given, which table
 * keys count as known and which texts count as blank.
 */
import { isBlank, labelFromTable, withChanges } from './protocol_record';

describe('withChanges', () => {
  it('applies given values, empty texts and false included, and keeps missing or null ones', () => {
    const fields = { name: 'أ', notes: 'ب' as string | undefined, count: 2, done: true };
    expect(withChanges(fields, { name: '', notes: null, count: undefined, done: false })).toEqual({
      name: '',
      notes: 'ب',
      count: 2,
      done: false,
    });
    // The changes land on a copy, so the object passed in still holds its old name.
    expect(fields.name).toBe('أ');
  });
});

describe('labelFromTable', () => {
  it.each([
    ['a key of the table', 'a', 'أ'],
    ['an unknown key', 'b', 'b'],
    ['a name every object inherits', 'constructor', 'constructor'],
    ['another inherited name', 'toString', 'toString'],
  ])('gives %s', (_case, key, label) => {
    // Inherited names come back as themselves because the lookup asks for an own property; a plain
    // index would find a function on Object.prototype.
    expect(labelFromTable({ a: 'أ' }, key)).toBe(label);
  });
});

describe('isBlank', () => {
  it.each([
    [undefined, true],
    [' \n\t', true],
    [' x ', false],
  ])('is %j → %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
