/*
 * Checks what BillingRepository sends and how it reads the answers, with each request met by the
 * stub server. The tests set up an answer first, then call the repository, and then look at the
 * result or at the recorded requests. The first group covers lists, a session's invoice, payment
 * bodies and answers without usable "data"; the second covers the idempotency key of the write
 * calls.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { mapApiError } from './api_exception';
import {
  BillingRepository,
  MANAGER_CONFIRM_INVALID_MESSAGE,
  PAYMENT_CONFIRM_INVALID_MESSAGE,
  SEND_INVOICE_INVALID_MESSAGE,
  THERAPIST_CONFIRM_INVALID_MESSAGE,
} from './billing_repository';
import { InvalidResponseError } from './invalid_response_error';
import { answerWith, signedInClient } from './testing/answer_with';

function repository(): BillingRepository {
  return new BillingRepository(signedInClient());
}

/**
 * Shared answer for the tests below; its id 2 is also the invoice number in their paths.
 */
const invoice = { id: 2, patient_id: 1, invoice_number: 'INV-2026-0143', total: '2000.00' };

/** Answers `method path` with `body` and keeps the "Idempotency-Key" of each request. */
function keysSentTo(method: 'post' | 'delete', path: string, body: JsonBodyType): Array<string | null> {
  // The array is returned before any request is made and the handler fills it later, so read it
  // only after the calls were awaited. A request without the header adds null.
  const keys: Array<string | null> = [];
  stubServer.use(
    http[method](apiPath(path), ({ request }) => {
      keys.push(request.headers.get('Idempotency-Key'));
      return HttpResponse.json(body);
    }),
  );
  return keys;
}

describe('BillingRepository', () => {
  it('lists the object elements of "data", and none when it is no array', async () => {
    answerWith('get', '/invoices', { data: [invoice, 'x'] });
    // Destructuring checks two things at once: the first entry is the invoice, and the empty rest
    // proves that 'x' was dropped and not read as a record.
    const [only, ...rest] = await repository().fetchInvoices();
    expect([only?.invoiceNumber, rest]).toEqual(['INV-2026-0143', []]);
    answerWith('get', '/invoices', { data: invoice });
    await expect(repository().fetchInvoices()).resolves.toEqual([]);
  });

  // A session without an invoice is a normal answer, not a failure: null and absent "data" both
  // resolve without an id.
  it.each([
    ['"data" null', { data: null }, undefined],
    ['no "data"', {}, undefined],
    ['an invoice', { data: invoice }, 2],
  ])('reads the session invoice with %s', async (_label, body, id) => {
    answerWith('get', '/therapy-sessions/7/invoice', body);
    const found = await repository().fetchSessionInvoice(7);
    expect(found?.id).toBe(id);
  });

  it.each([
    [{ paymentMethod: 'cash', paymentReference: '', routingDestination: '' }, '{"payment_method":"cash"}'],
    [
      { paymentMethod: 'card', paymentReference: 'R-1', routingDestination: 'exit' },
      '{"payment_method":"card","payment_reference":"R-1","routing_destination":"exit"}',
    ],
  ])('confirms a payment with %o', async (fields, body) => {
    const seen = answerWith('post', '/invoices/2/confirm-payment', { data: invoice });
    await repository().confirmInvoicePayment(2, fields);
    // The body is compared as raw JSON text, so the order of the members counts too. In the first
    // row the empty reference and destination must be left out, not sent as "".
    expect(seen[0]?.body).toBe(body);
  });

  // Each row gives the action, its path, the call and the text expected when the answer has no
  // usable "data".
  it.each<[string, string, (repo: BillingRepository) => Promise<unknown>, string]>([
    [
      'send-to-patient',
      '/invoices/2/send-to-patient',
      (repo) => repo.sendInvoiceToPatient(2),
      SEND_INVOICE_INVALID_MESSAGE,
    ],
    [
      'confirm-manager',
      '/invoices/2/confirm-manager',
      (repo) => repo.confirmInvoiceManager(2),
      MANAGER_CONFIRM_INVALID_MESSAGE,
    ],
    [
      'confirm-therapist',
      '/invoices/2/confirm-therapist',
      (repo) => repo.confirmInvoiceTherapist(2),
      THERAPIST_CONFIRM_INVALID_MESSAGE,
    ],
    [
      'confirm-payment',
      '/invoices/2/confirm-payment',
      (repo) => repo.confirmInvoicePayment(2, { paymentMethod: 'cash', routingDestination: 'exit' }),
      PAYMENT_CONFIRM_INVALID_MESSAGE,
    ],
  ])(
    '%s sends no body unless it pays, and fails without "data" with its Arabic text',
    async (_label, path, call, message) => {
      // The request succeeds, but "data" is a string instead of an invoice object, so the failure
      // comes from reading the answer.
      const seen = answerWith('post', path, { data: 'done' });
      // Turns the rejection into a value. If the call wrongly resolved, the invoice would land
      // here and fail the class check below.
      const failure = await call(repository()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(InvalidResponseError);
      // The error's own text form has the prefix "Bad state: ", while mapApiError passes on the
      // bare message, so the user sees only the Arabic text.
      expect(String(failure)).toBe(`Bad state: ${message}`);
      expect(mapApiError(failure).message).toBe(message);
      // Confirming a payment is the one action here with fields to send; the others must post an
      // empty body.
      if (!path.endsWith('confirm-payment')) expect(seen[0]?.body).toBe('');
    },
  );
});

describe('BillingRepository writes', () => {
  // The key is optional and passed through as is. The second call of each row gives idempotencyKey
  // as undefined, which must send no header at all rather than the word "undefined".
  it.each<[string, (repo: BillingRepository, key?: string) => Promise<unknown>]>([
    ['send-to-patient', (repo, key) => repo.sendInvoiceToPatient(2, { idempotencyKey: key })],
    ['confirm-manager', (repo, key) => repo.confirmInvoiceManager(2, { idempotencyKey: key })],
    ['confirm-therapist', (repo, key) => repo.confirmInvoiceTherapist(2, { idempotencyKey: key })],
    [
      'confirm-payment',
      (repo, key) =>
        repo.confirmInvoicePayment(
          2,
          { paymentMethod: 'cash', routingDestination: 'exit' },
          { idempotencyKey: key },
        ),
    ],
  ])('%s sends the key it is given, and none without one', async (action, call) => {
    const keys = keysSentTo('post', `/invoices/2/${action}`, { data: invoice });
    await call(repository(), 'k-1');
    await call(repository());
    // The order matters: first the call with a key, then the one without, which the handler
    // recorded as null.
    expect(keys).toEqual(['k-1', null]);
  });
});
