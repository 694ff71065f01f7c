/*
 * Drives the address book controller against a stubbed server and checks three things together:
 * the state shown, the requests sent and the device copy left behind. `book` builds the world,
 * triggers the first load and waits for it to settle, so request lists in later steps begin with
 * that load's GET, which `slice(1)` drops. Stubs meant to shape the first load must therefore be
 * in place before `book` is called. The running world's `stop` is shared through a module
 * variable, so the hook after each test can end its request recording.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { CONNECTION_FAILED_MESSAGE } from '../api/api_exception';
import { answerWith } from '../api/testing/answer_with';
import { SavedPatientAddress } from '../models/portal/saved_patient_address';
import { PATIENT_ADDRESSES_OWNER_KEY, PATIENT_ADDRESSES_STORAGE_KEY } from './patient_addresses_cache';
import { type PatientAddressesState, patientAddressesProvider } from './patient_addresses_controller';
import { addressBookWorld, addressesOffline, cachedEntry, settledBook } from './testing/addresses_fixture';

/**
 * Optional because a test may fail before any world exists, and the hook still runs then.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

async function book(cached?: unknown[] | string) {
  const world = await addressBookWorld(cached);
  stop = world.requests.stop;
  const controller = world.store.get(patientAddressesProvider);
  // The world's own `controller` is the one that signs users out, so it is passed on as `auth` and
  // its old name goes to the address book controller. The order matters: the spread comes first so
  // that the later `controller` wins.
  return { ...world, auth: world.controller, controller, first: await settledBook(world.store) };
}

function ids(state: PatientAddressesState) {
  // Throwing narrows the state to its data case and makes a loading or failed book report its
  // status instead of passing for an empty list.
  if (state.status !== 'data') throw new Error(`book is ${state.status}`);
  return state.data.map((a) => a.id);
}

/**
 * The default id is a local one, so `upsert` creates this address; overriding it with a server id
 * such as '1' makes it an update.
 */
function address(fields: Partial<ConstructorParameters<typeof SavedPatientAddress>[0]> = {}) {
  return new SavedPatientAddress({
    id: 'addr-1767000000000',
    label: 'العمل',
    wilayaCode: '16',
    dairaCode: '1601',
    communeCode: '16002',
    address: 'نهج العربي بن مهيدي',
    phone: '0661000000',
    isDefault: false,
    ...fields,
  });
}

describe('loading the book', () => {
  it('takes the server list and replaces the device copy with it', async () => {
    // The stub's book holds one address, '1'. As it is not empty, nothing is imported, and both
    // cached entries give way to it.
    const { first, cachedList } = await book([cachedEntry('addr-5'), cachedEntry('9')]);
    expect(ids(first)).toEqual(['1']);
    expect((cachedList() as Array<{ id: string; label: string }>).map((a) => [a.id, a.label])).toEqual([
      ['1', 'المنزل'],
    ]);
  });

  it('imports the complete cached entries into an empty server book in one request', async () => {
    const listed = answerWith('get', '/patient/addresses', { data: [] });
    const imported = answerWith('post', '/patient/addresses/import', {
      data: [
        { id: 31, label: 'أ', is_default: false },
        { id: 32, label: 'ب', is_default: true },
      ],
    });
    // The middle entry has no phone and is held back from the import. Entry '8' is sent even
    // though its id is not a local one: completeness decides, not the kind of id.
    const { first, cachedList } = await book([
      cachedEntry('addr-1'),
      cachedEntry('7', { phone: '' }),
      cachedEntry('8'),
    ]);
    expect(listed).toHaveLength(1);
    expect(imported).toHaveLength(1);
    const sent = JSON.parse(imported[0]?.body ?? '{}') as { addresses: Record<string, unknown>[] };
    expect(sent.addresses.map((a) => a.address)).toEqual(['شارع addr-1', 'شارع 8']);
    // Entries travel without their device ids; the book and the copy then take 31 and 32 from the
    // answer.
    expect(sent.addresses.every((a) => !('id' in a))).toBe(true);
    expect(ids(first)).toEqual(['31', '32']);
    expect((cachedList() as Array<{ id: string }>).map((a) => a.id)).toEqual(['31', '32']);
  });

  it.each([
    ['no device copy', undefined],
    ['a device copy that is not JSON', '{not json'],
    ['a copy without complete entries', [cachedEntry('addr-1', { phone: ' ' })]],
  ])('with an empty server book and %s, fetches the list a second time', async (_, cached) => {
    const listed = answerWith('get', '/patient/addresses', { data: [] });
    const { first, cachedList, addressRequests } = await book(cached);
    expect(ids(first)).toEqual([]);
    // With nothing to import, the load asks the server again instead of posting an empty import,
    // hence two GETs.
    expect(listed).toHaveLength(2);
    expect(addressRequests()).toEqual(['GET /patient/addresses', 'GET /patient/addresses']);
    expect(cachedList()).toEqual([]);
  });

  it('shows the device copy as the book when the server cannot be reached', async () => {
    addressesOffline();
    // Entry '3' lacks a phone yet is still shown, because the completeness filter applies to
    // imports and not to the offline fallback.
    const { first } = await book([cachedEntry('1'), cachedEntry('addr-2'), cachedEntry('3', { phone: '' })]);
    expect(ids(first)).toEqual(['1', 'addr-2', '3']);
  });

  it('fails with the mapped message when offline without a device copy', async () => {
    addressesOffline();
    const { first } = await book();
    // Without cached entries the connection error surfaces, rather than an empty book. If the
    // state is not an error, the expression is false and the comparison fails.
    expect(first.status === 'error' && first.error.message).toBe(CONNECTION_FAILED_MESSAGE);
  });

  it('fails on a server entry of the wrong type without reading the device copy', async () => {
    answerWith('get', '/patient/addresses', {
      data: [
        { id: 1, label: 'أ' },
        { id: 2, is_default: 1 },
      ],
    });
    const { first } = await book([cachedEntry('addr-1')]);
    expect(first.status).toBe('error');
  });

  it('joins a load that is running, so an empty book is imported once', async () => {
    answerWith('get', '/patient/addresses', { data: [] });
    const imported = answerWith('post', '/patient/addresses/import', { data: [cachedEntry('40')] });
    const { controller, first } = await book([cachedEntry('addr-1')]);
    expect(ids(first)).toEqual(['40']);
    // The first load has already imported once, so the log is emptied to count only what follows.
    // The server keeps answering with an empty list, so each separate load would import again.
    imported.length = 0;
    const both = await Promise.all([controller._sync(), controller._sync()]);
    // The same array instance shows that both calls shared one load, not merely that they got
    // equal results.
    expect(both[0]).toBe(both[1]);
    expect(imported).toHaveLength(1);
  });
});

describe('saving an address', () => {
  it('creates a local address, then reloads', async () => {
    const { controller, addressRequests, store } = await book();
    await controller.upsert(address());
    expect(addressRequests()).toEqual([
      'GET /patient/addresses',
      'POST /patient/addresses',
      'GET /patient/addresses',
    ]);
    expect(ids(await settledBook(store))).toEqual(['1', '2']);
  });

  it('updates a server address in place and marks it default with the answer id', async () => {
    const { controller, addressRequests } = await book();
    await controller.upsert(address({ id: '1', isDefault: true }));
    // The order is fixed: the default request needs the id from the save's answer, and the reload
    // comes last to pick up both changes.
    expect(addressRequests().slice(1)).toEqual([
      'PUT /patient/addresses/1',
      'POST /patient/addresses/1/default',
      'GET /patient/addresses',
    ]);
  });

  it('sends no default request when the answer has no server id', async () => {
    // An empty answer yields an address without a server id, so there is nothing to mark as
    // default even though it was asked for.
    answerWith('post', '/patient/addresses', {});
    const { controller, addressRequests } = await book();
    await controller.upsert(address({ isDefault: true }));
    expect(addressRequests().slice(1)).toEqual(['POST /patient/addresses', 'GET /patient/addresses']);
  });

  it('raises a refused save and keeps the book as it was', async () => {
    const { controller, store, addressRequests } = await book();
    await expect(controller.upsert(address({ phone: '' }))).rejects.toMatchObject({
      message: expect.stringContaining('يرجى إكمال'),
    });
    expect(ids(await settledBook(store))).toEqual(['1']);
    // The error leaves `upsert` before its reload, so no GET follows the refused POST.
    expect(addressRequests().slice(1)).toEqual(['POST /patient/addresses']);
  });
});

describe('deleting an address', () => {
  it('drops a local address from the book and the copy at once, without a request, then reloads', async () => {
    // Being offline makes the device copy the book, both at the first load and at the reload after
    // the removal.
    addressesOffline();
    const { controller, store, addressRequests, cachedList } = await book([
      cachedEntry('addr-1'),
      cachedEntry('5'),
    ]);
    const removing = controller.remove('addr-1');
    // These turns let the pending storage writes go through while `removing` is still unawaited.
    // The owner key is written before the list, so the list changes only after an earlier awaited
    // step; more awaits on that path could call for more turns here.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect((cachedList() as Array<{ id: string }>).map((a) => a.id)).toEqual(['5']);
    await removing;
    expect(ids(await settledBook(store))).toEqual(['5']);
    expect(addressRequests().filter((r) => !r.startsWith('GET'))).toEqual([]);
  });

  it('deletes a server address; deleting the last one leaves an empty book', async () => {
    const { controller, store, addressRequests, cachedList } = await book();
    await controller.remove('1');
    expect(addressRequests().slice(1, 2)).toEqual(['DELETE /patient/addresses/1']);
    // The removal rewrites the device copy before reloading. Otherwise the now empty server book
    // would find '1' still cached and import it back.
    expect(addressRequests().filter((r) => r.includes('import'))).toEqual([]);
    expect(ids(await settledBook(store))).toEqual([]);
    expect(cachedList()).toEqual([]);
  });

  it('raises a failed delete and keeps the entry', async () => {
    stubServer.use(
      http.delete(apiPath('/patient/addresses/:id'), () =>
        HttpResponse.json({ message: 'تعذر حذف العنوان.' }, { status: 409 }),
      ),
    );
    const { controller, store } = await book();
    // The rejection comes before the copy is rewritten or the book reloaded, so '1' stays.
    await expect(controller.remove('1')).rejects.toMatchObject({ message: 'تعذر حذف العنوان.' });
    expect(ids(await settledBook(store))).toEqual(['1']);
  });
});

describe('the book belongs to the signed-in user', () => {
  it('drops the book and its device copy on sign-out', async () => {
    const { controller, store, storage, auth } = await book();
    // Confirms that a copy exists first; without this, the empty storage checked at the end would
    // prove nothing.
    expect(storage.entries.get(PATIENT_ADDRESSES_STORAGE_KEY)).toBeDefined();
    await auth.logout();
    await settledBook(store);
    expect(ids(controller.state)).toEqual([]);
    // A timer turn runs after the queued promise callbacks, giving deletions still under way time
    // to finish. Both keys, list and owner, must be gone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...storage.entries.keys()]).toEqual([]);
  });
});

describe('another user', () => {
  it('never reads the device copy of the previous user', async () => {
    addressesOffline();
    const world = await addressBookWorld([cachedEntry('1')], 'manager@zel.test');
    stop = world.requests.stop;
    // The world is built by hand here because the owner must be changed before the book first
    // loads. The copy now names a different owner, so it counts as absent, and the offline load
    // ends in an error; status 'data' would mean it had been read.
    world.storage.entries.set(PATIENT_ADDRESSES_OWNER_KEY, 'user:1');
    world.store.get(patientAddressesProvider);
    const first = await settledBook(world.store);
    expect(first.status).toBe('error');
  });
});
