/** What the stub's store handlers share: the store of the signed-in user and the answers they give. */
import { HttpResponse } from 'msw';
import {
  nextStoreRecordId,
  type StubRecord,
  type StubStoreBackOffice,
  storeBackOffice,
} from '../fixtures/seller_store_world';
import { apiPath } from '../paths';
import { readJson } from '../request_body';
import type { StubUser } from '../world';
import { requireStubUser } from './auth';

const NO_STORE = { message: 'لا يوجد متجر مرتبط بهذا الحساب.', code: 'STORE_ACCESS_DENIED' };

export type StoreAnswer = (office: StubStoreBackOffice, user: StubUser) => Response | Promise<Response>;

/**
 * The answer runs only for a signed-in user with a store. A refusal from requireStubUser is passed
 * on unchanged, and a null store_id answers 403.
 */
export function withStore(request: Request, answer: StoreAnswer): Response | Promise<Response> {
  const found = requireStubUser(request);
  if (found instanceof Response) return found;
  if (found.store_id === null) return HttpResponse.json(NO_STORE, { status: 403 });
  return answer(storeBackOffice(found.store_id), found);
}

export function list(data: unknown[]): Response {
  return HttpResponse.json({ data });
}

export function notFound(): Response {
  return HttpResponse.json({ message: 'السجل غير موجود.', code: 'NOT_FOUND' }, { status: 404 });
}

export function invalidTransition(): Response {
  return HttpResponse.json(
    { message: 'لا يمكن تنفيذ هذا الإجراء في الحالة الحالية.', code: 'INVALID_STATE' },
    { status: 422 },
  );
}

/**
 * Both ids are compared as text because path parameters arrive as strings while new records have
 * numeric ids: "12" finds the record with id 12.
 */
export function byId(records: StubRecord[], raw: unknown): StubRecord | undefined {
  return records.find((record) => String(record.id) === String(raw));
}

/**
 * Moves the record in place and returns undefined on success; a Response means refusal, with the
 * record untouched. Callers must check the result before they write anything more to the record.
 */
export function step(
  record: StubRecord | undefined,
  steps: StepTable,
  action: unknown,
): Response | undefined {
  if (!record) return notFound();
  // Actions come from the URL, so only the table's own keys may count. Without hasOwn,
  // "constructor" would find an inherited function that has no from list, and the next line would
  // throw.
  const move = Object.hasOwn(steps, String(action)) ? steps[String(action)] : undefined;
  if (!move?.from.includes(String(record.status))) return invalidTransition();
  record.status = move.to;
  return undefined;
}

/**
 * build either returns the record to store or a Response that refuses it, in which case nothing is
 * added. The id is drawn before build runs, since records use it in their numbers and line ids.
 * New records go to the front.
 */
export async function createRecord(
  request: Request,
  office: StubStoreBackOffice,
  into: StubRecord[],
  build: (body: StubRecord, id: number) => StubRecord | Response,
): Promise<Response> {
  const body = await readJson(request);
  const record = build(body, nextStoreRecordId(office));
  if (record instanceof Response) return record;
  into.unshift(record);
  return HttpResponse.json({ data: record }, { status: 201 });
}

/** The lines of a new purchase order as sent, each numbered after the order's id. */
export function purchaseOrderLines(body: StubRecord, id: number): StubRecord[] {
  return (Array.isArray(body.lines) ? (body.lines as StubRecord[]) : []).map((entry, index) => ({
    ...entry,
    id: id * 10 + index + 1,
  }));
}

/** What the lines cost: each ordered quantity times its unit cost. */
export function purchaseOrderTotal(lines: readonly StubRecord[]): number {
  // A missing quantity or cost counts as 0, and an order without lines costs 0.
  return lines.reduce(
    (sum, entry) => sum + Number(entry.quantity_ordered ?? 0) * Number(entry.unit_cost ?? 0),
    0,
  );
}

export function required(field: string): Response {
  return HttpResponse.json(
    { message: 'البيانات غير صالحة.', errors: { [field]: ['الحقل مطلوب.'] } },
    { status: 422 },
  );
}

export const me = (path: string) => apiPath(`/stores/me${path}`);

export type StepTable = Readonly<Record<string, { from: readonly string[]; to: string }>>;
