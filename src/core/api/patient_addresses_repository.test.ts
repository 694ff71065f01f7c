/*
 * Runs PatientAddressesRepository through a signed-in client, with the answer stubbed for one
 * method and path at a time. The tests check the JSON text that was sent and how the answer's
 * "data" is read, either as a list or as a single record. The last group checks which idempotency
 * key travels with each write.
 */
import { describe, expect, it } from 'vitest';
import { SavedPatientAddress } from '../models/portal/saved_patient_address';
import { watchWriteKeys } from '../portal/testing/keys_sent';
import { PatientAddressesRepository } from './patient_addresses_repository';
import { answerWith, signedInClient } from './testing/answer_with';

const repository = () => new PatientAddressesRepository(signedInClient('patient@zel.test', 'patient'));

/**
 * Overrides are spread last, so they win over the defaults. The names are absent by default, and
 * the id "7" has to match the path stubbed for updates.
 */
function address(fields: Partial<ConstructorParameters<typeof SavedPatientAddress>[0]> = {}) {
  return new SavedPatientAddress({
    id: '7',
    label: 'المنزل',
    wilayaCode: '16',
    dairaCode: '',
    communeCode: '',
    address: '',
    phone: '0550',
    isDefault: false,
    ...fields,
  });
}

describe('PatientAddressesRepository', () => {
  // The bodies are compared as text, so key order counts. In the first row the blank name is left
  // out, which puts "is_default" directly after "phone" and before the closing brace.
  it.each([
    ['a blank given name is not sent', { givenName: '  ' }, '"phone":"0550","is_default":false}'],
    [
      'names are sent untrimmed',
      { givenName: ' x ', familyName: 'ب' },
      '"given_name":" x ","family_name":"ب"',
    ],
  ])('sends the address without "id": %s', async (_, fields, expected) => {
    const seen = answerWith('put', '/patient/addresses/7', { data: { id: 7 } });
    await repository().updateAddress(address(fields));
    expect(seen[0]?.body).toContain(expected);
    expect(
      seen[0]?.body.startsWith('{"label":"المنزل","wilaya_code":"16","daira_code":"","commune_code":""'),
    ).toBe(true);
    // The id goes into the request path, not into the body.
    expect(seen[0]?.body).not.toContain('"id"');
  });

  it('imports a list as "addresses" and reads the answer list', async () => {
    // The element "x" is skipped because it is no object. A missing label gets the default text,
    // while an empty label stays empty.
    const seen = answerWith('post', '/patient/addresses/import', {
      data: [{ id: 3 }, 'x', { id: 4, label: '' }],
    });
    const list = await repository().importAddresses([address(), address({ id: 'addr-1' })]);
    expect((JSON.parse(seen[0]?.body ?? '') as { addresses: unknown[] }).addresses).toHaveLength(2);
    expect(list.map((a) => [a.id, a.label])).toEqual([
      ['3', 'عنوان'],
      ['4', ''],
    ]);
  });

  // An object in place of the list reads as no addresses. A bad field inside an element is
  // stricter: the parse throws, and the valid address with id 1 is lost with it.
  it.each([
    ['no "data" list gives an empty book', { data: { id: 1 } }, []],
    ['"is_default": 1 fails the whole list', { data: [{ id: 1 }, { id: 2, is_default: 1 }] }, TypeError],
  ])('fetches the book: %s', async (_, body, expected) => {
    answerWith('get', '/patient/addresses', body);
    const loading = repository().fetchAddresses();
    // The expected column holds either a list or the TypeError class itself, so comparing with the
    // class picks the assertion.
    if (expected === TypeError) await expect(loading).rejects.toThrow(TypeError);
    else expect(await loading).toEqual(expected);
  });

  // The result is built from the answer alone: the sent id "addr-1" is not carried over, even when
  // the answer has no "data" and the id reads as empty.
  it.each([
    ['a missing "data" reads as an empty address', {}, ['', 'عنوان']],
    ['the answer id as text', { data: { id: 12, label: 'ب' } }, ['12', 'ب']],
  ])('creates: %s', async (_, body, expected) => {
    answerWith('post', '/patient/addresses', body);
    const saved = await repository().createAddress(address({ id: 'addr-1' }));
    expect([saved.id, saved.label]).toEqual(expected);
  });

  it('fails a create whose "data" is not an object', async () => {
    // Only a missing or null "data" counts as an empty record; an array is present but of the
    // wrong type, so it throws.
    answerWith('post', '/patient/addresses', { data: [1] });
    await expect(repository().createAddress(address())).rejects.toThrow(TypeError);
  });
});

const KEY = '0123456789abcdef0123456789abcdef';

describe('PatientAddressesRepository: the key of the user action', () => {
  it.each([
    [
      'the creation',
      'post',
      '/patient/addresses',
      (key?: string) => repository().createAddress(address(), { idempotencyKey: key }),
    ],
    [
      'the update',
      'put',
      '/patient/addresses/7',
      (key?: string) => repository().updateAddress(address(), { idempotencyKey: key }),
    ],
    [
      'the import',
      'post',
      '/patient/addresses/import',
      (key?: string) => repository().importAddresses([address()], { idempotencyKey: key }),
    ],
  ] as const)('%s carries the key it is given, and none without', async (_, method, path, send) => {
    // The stub must answer in the shape each method reads: a record for create and update, a list
    // for import. The update path ends in "/7", so it is recognised by its method instead.
    answerWith(method, path, { data: method === 'put' || path.endsWith('addresses') ? { id: 7 } : [] });
    const keys = watchWriteKeys();
    await send(KEY);
    await send();
    expect(keys.keysOf(`${method.toUpperCase()} ${path}`)).toEqual([KEY, null]);
  });
});
