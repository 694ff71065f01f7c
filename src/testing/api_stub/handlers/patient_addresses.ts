/**
 * The stub's "/patient/addresses": each user's own book (list, create, update,
 * delete, default, import). A save without label, address, phone or the three
 * location codes is refused with 422; making one address default clears the
 * flag of the others.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { patientAddressesWorld, type StubAddress } from '../fixtures/patient_addresses_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import type { StubUser } from '../world';
import { requireStubUser } from './auth';

export const STUB_ADDRESS_INCOMPLETE_MESSAGE =
  'يرجى إكمال التسمية والعنوان والهاتف والولاية والدائرة والبلدية.';
/**
 * A save needs a non-blank value for each of these. The two name fields and the default flag are
 * left out, so they stay optional.
 */
const REQUIRED = ['label', 'wilaya_code', 'daira_code', 'commune_code', 'address', 'phone'] as const;

function withUser(request: Request, answer: (user: StubUser) => Response | Promise<Response>) {
  const found = requireStubUser(request);
  return found instanceof Response ? found : answer(found);
}

/**
 * The array is new but its elements are the stored objects, so a change made through it (as
 * makeDefault does) reaches the shared world, while adding to or removing from it would not.
 */
function bookOf(userId: number): StubAddress[] {
  return patientAddressesWorld.addresses.filter((a) => a.user_id === userId);
}

/**
 * Takes the owner's id off an address before it is sent; every handler that returns addresses goes
 * through here.
 */
function view({ user_id: _owner, ...address }: StubAddress) {
  return address;
}

/**
 * The route parameter is text, so the numeric id is turned into text before the strict comparison.
 * Searching only the user's own book makes another user's address look the same as a missing one.
 */
function findOwn(user: StubUser, rawId: unknown): StubAddress | undefined {
  return bookOf(user.id).find((a) => String(a.id) === rawId);
}

/**
 * Values of spaces alone count as missing. Only presence is tested here: the location codes are
 * not looked up and the phone's format is not checked.
 */
function incomplete(body: Json): boolean {
  return REQUIRED.some((key) => text(body, key).trim() === '');
}

/**
 * The error is filed under "address" whichever required field was blank, so the response does not
 * tell which one it was.
 */
function refused() {
  const errors = { address: [STUB_ADDRESS_INCOMPLETE_MESSAGE] };
  return HttpResponse.json({ message: STUB_ADDRESS_INCOMPLETE_MESSAGE, errors }, { status: 422 });
}

function notFound() {
  return HttpResponse.json({ message: 'العنوان غير موجود.', code: 'NOT_FOUND' }, { status: 404 });
}

/**
 * Blank becomes null; any other value is kept as sent, with its outer spaces.
 */
function nameOf(body: Json, key: string): string | null {
  const value = text(body, key);
  return value.trim() === '' ? null : value;
}

/**
 * Builds the full set of editable fields, so an update replaces all of them: a name left out
 * becomes null, and is_default becomes false unless the body holds the boolean true (the text
 * "true" does not count).
 */
function fieldsOf(body: Json): Omit<StubAddress, 'id' | 'user_id'> {
  return {
    label: text(body, 'label'),
    wilaya_code: text(body, 'wilaya_code'),
    daira_code: text(body, 'daira_code'),
    commune_code: text(body, 'commune_code'),
    address: text(body, 'address'),
    phone: text(body, 'phone'),
    is_default: body.is_default === true,
    given_name: nameOf(body, 'given_name'),
    family_name: nameOf(body, 'family_name'),
  };
}

/**
 * Compares by identity, so the address must be the stored object and already in the book. With a
 * copy, or before the push in create, every flag would end up false and none would be the default.
 */
function makeDefault(user: StubUser, address: StubAddress): void {
  for (const other of bookOf(user.id)) other.is_default = other === address;
}

function create(user: StubUser, body: Json): StubAddress {
  // The id is taken from the shared counter, which moves on with each address created, so deleting
  // one does not free its id.
  const address = { id: patientAddressesWorld.nextId++, user_id: user.id, ...fieldsOf(body) };
  patientAddressesWorld.addresses.push(address);
  if (address.is_default) makeDefault(user, address);
  return address;
}

export const patientAddressesHandlers: HttpHandler[] = [
  http.get(apiPath('/patient/addresses'), ({ request }) =>
    withUser(request, (user) => HttpResponse.json({ data: bookOf(user.id).map(view) })),
  ),
  http.post(apiPath('/patient/addresses/import'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await readJson(request);
      // A body whose "addresses" is not an array imports nothing and still answers with the
      // current book.
      const entries = Array.isArray(body.addresses) ? (body.addresses as unknown[]) : [];
      for (const entry of entries) {
        // Incomplete entries are skipped without an error, unlike the single save, which answers
        // 422. The first test keeps out null, whose typeof is also "object". If two entries ask to
        // be the default, the later one wins, since each create clears the flags of the others.
        if (entry && typeof entry === 'object' && !incomplete(entry as Json)) create(user, entry as Json);
      }
      return HttpResponse.json({ data: bookOf(user.id).map(view) });
    }),
  ),
  http.post(apiPath('/patient/addresses'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await readJson(request);
      if (incomplete(body)) return refused();
      return HttpResponse.json({ data: view(create(user, body)) }, { status: 201 });
    }),
  ),
  http.put(apiPath('/patient/addresses/:id'), ({ request, params }) =>
    withUser(request, async (user) => {
      // Ownership is settled before the body is read, so an unknown id gives 404 even when the
      // body is incomplete.
      const address = findOwn(user, params.id);
      if (!address) return notFound();
      const body = await readJson(request);
      if (incomplete(body)) return refused();
      // Written into the stored object, which keeps its id, its owner and its place in the list;
      // makeDefault below relies on that identity.
      Object.assign(address, fieldsOf(body));
      if (address.is_default) makeDefault(user, address);
      return HttpResponse.json({ data: view(address) });
    }),
  ),
  http.delete(apiPath('/patient/addresses/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const address = findOwn(user, params.id);
      if (!address) return notFound();
      // Replaces the array in the world, so code must read it through patientAddressesWorld each
      // time and not hold on to an earlier reference.
      patientAddressesWorld.addresses = patientAddressesWorld.addresses.filter((a) => a !== address);
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  http.post(apiPath('/patient/addresses/:id/default'), ({ request, params }) =>
    withUser(request, (user) => {
      const address = findOwn(user, params.id);
      if (!address) return notFound();
      makeDefault(user, address);
      return HttpResponse.json({ data: view(address) });
    }),
  ),
];
