/*
 * Covers two portal reads with opposite attitudes to failure. The orders read passes a broken
 * connection on, so that it is not mistaken for having no orders, while the unread count falls
 * back to 0. Both run as a signed-in patient, with the stub's own data or a replaced answer.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { CONNECTION_FAILED_MESSAGE } from './api_exception';
import { PatientStoreRepository } from './patient_store_repository';
import { PortalRepository } from './portal_repository';
import { answerWith, signedInClient } from './testing/answer_with';

const patientClient = () => signedInClient('patient@zel.test', 'patient');

/**
 * Replaces the answer of one GET path, for tests that need a chosen status but not the recorded
 * requests.
 */
function answering(path: string, body: unknown, status = 200) {
  stubServer.use(http.get(apiPath(path), () => HttpResponse.json(body as object, { status })));
}

describe('PatientStoreRepository.fetchOrders', () => {
  it("reads the patient's orders from the stub", async () => {
    const orders = await new PatientStoreRepository(patientClient()).fetchOrders();
    expect(orders.map((o) => [o.id, o.status, o.isCenter])).toEqual([
      [501, 'submitted', true],
      [78, 'pending_payment', false],
      [79, 'paid', false],
      [77, 'delivered', false],
    ]);
  });

  it('a "data" that is an object gives an empty list', async () => {
    answering('/patient/store/orders', { data: { id: 1 } });
    await expect(new PatientStoreRepository(patientClient()).fetchOrders()).resolves.toEqual([]);
  });

  it('a broken connection fails with the connection text, never as an empty list', async () => {
    stubServer.use(http.get(apiPath('/patient/store/orders'), () => HttpResponse.error()));
    await expect(new PatientStoreRepository(patientClient()).fetchOrders()).rejects.toMatchObject({
      message: CONNECTION_FAILED_MESSAGE,
    });
  });

  it('skips elements that are no objects', async () => {
    // The number 3 is dropped, while an object without a readable id would fail the read. The id
    // "4" is text and comes out as the number 4; the absent lines become an empty list.
    answering('/patient/store/orders', { data: [3, { id: '4', source: 'independent' }] });
    const [order] = await new PatientStoreRepository(patientClient()).fetchOrders();
    expect(order).toMatchObject({ id: 4, isIndependent: true, lines: [], requiresPayment: false });
  });
});

describe('PortalRepository.fetchUnreadNotificationsCount', () => {
  // Numeric text counts as a number. Unreadable text, a "data" list and a count outside "data" all
  // give 0.
  it.each([
    [{ data: { count: 4 } }, 4],
    [{ data: { count: '7' } }, 7],
    [{ data: { count: 'x' } }, 0],
    [{ data: [1] }, 0],
    [{ count: 3 }, 0],
  ])('%j → %i', async (body, count) => {
    answerWith('get', '/notifications/unread-count', body);
    await expect(new PortalRepository(patientClient()).fetchUnreadNotificationsCount()).resolves.toBe(count);
  });

  it('a failed request gives 0', async () => {
    answering('/notifications/unread-count', { message: 'x' }, 503);
    await expect(new PortalRepository(patientClient()).fetchUnreadNotificationsCount()).resolves.toBe(0);
  });
});
