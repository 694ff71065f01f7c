/**
 * The list reads behind the workspaces' list pages, answered with bodies
 * they cannot read: each either fails with a text fit for the user (so the
 * page shows the failure with its retry) or gives the empty list its
 * contract names. None lets a developer text through.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { mapApiError, UNEXPECTED_RESPONSE_MESSAGE } from './api_exception';
import { CenterStoreRepository } from './center_store_repository';
import { ClinicalRepository } from './clinical_repository';
import { DeliveryRepository } from './delivery_repository';
import { PatientStoreRepository } from './patient_store_repository';
import { PortalRepository } from './portal_repository';
import { StoreRepository } from './store_repository';
import { signedInClient } from './testing/answer_with';

const CUSTOMER_LIST_FAILED = 'استجابة غير صالحة من الخادم.';
const EMPTY = 'an empty list';

interface ListRead {
  name: string;
  path: string;
  read: () => Promise<unknown[]>;
}

const READS: ListRead[] = [
  {
    name: 'the centre appointments',
    path: '/appointments',
    read: () => new ClinicalRepository(signedInClient()).fetchAppointments(),
  },
  {
    name: 'the centre patients',
    path: '/patients',
    read: () => new ClinicalRepository(signedInClient()).fetchPatients(),
  },
  {
    name: 'the centre store orders',
    path: '/center-store/orders',
    read: () => new CenterStoreRepository(signedInClient('vendor@zel.test', 'center_vendor')).fetchOrders(),
  },
  {
    name: 'the seller orders',
    path: '/stores/me/orders',
    read: () => new StoreRepository(signedInClient('seller@zel.test', 'independent_seller')).fetchOrders(),
  },
  {
    name: 'the delivery shipments',
    path: '/delivery/me/shipments',
    read: () =>
      new DeliveryRepository(
        signedInClient('delivery@zel.test', 'delivery_company_owner'),
      ).fetchOwnerShipments(),
  },
  {
    name: 'the customer orders',
    path: '/customer/orders',
    read: () => new PortalRepository(signedInClient('customer@zel.test', 'customer')).fetchCustomerOrders(),
  },
  {
    name: "the patient's store orders",
    path: '/patient/store/orders',
    read: () => new PatientStoreRepository(signedInClient('patient@zel.test', 'patient')).fetchOrders(),
  },
];

const BODIES: Record<string, JsonBodyType> = {
  'a top-level list': [{ id: 1 }],
  'a record whose id is a word': { data: [{ id: 'abc' }] },
  'an object "data"': { data: {} },
};

/** What each read gives per body: the text shown, or the empty list where its contract says so. */
const OUTCOMES: Record<string, Record<keyof typeof BODIES, string>> = {
  // The clinical records read their ids leniently (a word is 0).
  'the centre appointments': {
    'a top-level list': UNEXPECTED_RESPONSE_MESSAGE,
    'a record whose id is a word': '1 entries',
    'an object "data"': EMPTY,
  },
  'the centre patients': {
    'a top-level list': UNEXPECTED_RESPONSE_MESSAGE,
    'a record whose id is a word': '1 entries',
    'an object "data"': EMPTY,
  },
  'the centre store orders': {
    'a top-level list': UNEXPECTED_RESPONSE_MESSAGE,
    'a record whose id is a word': UNEXPECTED_RESPONSE_MESSAGE,
    'an object "data"': EMPTY,
  },
  'the seller orders': {
    'a top-level list': UNEXPECTED_RESPONSE_MESSAGE,
    'a record whose id is a word': UNEXPECTED_RESPONSE_MESSAGE,
    'an object "data"': EMPTY,
  },
  // Any answer without a "data" list is an empty list for the shipments, not a failure; ids are lenient.
  'the delivery shipments': {
    'a top-level list': EMPTY,
    'a record whose id is a word': '1 entries',
    'an object "data"': EMPTY,
  },
  'the customer orders': {
    'a top-level list': CUSTOMER_LIST_FAILED,
    'a record whose id is a word': UNEXPECTED_RESPONSE_MESSAGE,
    'an object "data"': CUSTOMER_LIST_FAILED,
  },
  "the patient's store orders": {
    'a top-level list': UNEXPECTED_RESPONSE_MESSAGE,
    'a record whose id is a word': UNEXPECTED_RESPONSE_MESSAGE,
    'an object "data"': EMPTY,
  },
};

async function outcomeOf(read: () => Promise<unknown[]>): Promise<string> {
  try {
    const list = await read();
    return list.length === 0 ? EMPTY : `${list.length} entries`;
  } catch (error) {
    return mapApiError(error).message;
  }
}

describe('list reads answered with what they cannot read', () => {
  const cases = READS.flatMap((listRead) =>
    Object.keys(BODIES).map((label) => [listRead.name, label, listRead] as const),
  );

  it.each(cases)('%s answered with %s', async (name, label, { path, read }) => {
    stubServer.use(http.get(apiPath(path), () => HttpResponse.json(BODIES[label] ?? null)));
    expect(await outcomeOf(read)).toBe(OUTCOMES[name]?.[label]);
  });
});
