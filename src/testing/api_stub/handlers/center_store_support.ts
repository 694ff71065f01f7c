/**
 * What the stub's centre store handlers share: the store of the signed-in
 * user's centre, and the refusal of a user who lacks the permission of the
 * area (decided from the user's keys, or the role's defaults, as the app does).
 */
import { HttpResponse } from 'msw';
import { AuthUser } from '../../../core/models/auth_user';
import { CenterStoreAccess, type PermissionTest } from '../../../core/permissions/center_store_permissions';
import { centerStoreOf, nextCenterStoreId, type StubCenterStore } from '../fixtures/center_store_world';
import type { StubRecord } from '../fixtures/seller_store_world';
import { readJson } from '../request_body';
import { type StubUser, userPayload } from '../world';
import { requireStubUser } from './auth';

const NOT_CENTRE_STAFF = { message: 'هذه الخدمة متاحة لفريق المركز فقط.', code: 'FORBIDDEN' };
const PERMISSION_DENIED = { message: 'Permission denied.', code: 'FORBIDDEN' };

/** Whether the user's access (or one of their keys) opens an area of the centre store. */
export type CenterStoreGate = (access: CenterStoreAccess, has: PermissionTest) => boolean;

export type CenterStoreAnswer = (store: StubCenterStore, user: StubUser) => Response | Promise<Response>;

function permissionTestOf(user: StubUser): PermissionTest {
  const authUser = AuthUser.fromJson(userPayload(user));
  return (key) => authUser.hasPermission(key);
}

export function withCenterStore(
  request: Request,
  gate: CenterStoreGate,
  answer: CenterStoreAnswer,
): Response | Promise<Response> {
  const found = requireStubUser(request);
  if (found instanceof Response) return found;
  if (found.center_id === null) return HttpResponse.json(NOT_CENTRE_STAFF, { status: 403 });
  const has = permissionTestOf(found);
  if (!gate(new CenterStoreAccess(has), has)) return HttpResponse.json(PERMISSION_DENIED, { status: 403 });
  return answer(centerStoreOf(found.center_id), found);
}

/** Builds a record from the request's body and puts it first in its list (201), or answers the refusal. */
export async function createCenterRecord(
  request: Request,
  store: StubCenterStore,
  into: StubRecord[],
  build: (body: StubRecord, id: number) => StubRecord | Response,
): Promise<Response> {
  const body = await readJson(request);
  const record = build(body, nextCenterStoreId(store));
  if (record instanceof Response) return record;
  into.unshift(record);
  return HttpResponse.json({ data: record }, { status: 201 });
}

export function data(record: StubRecord): Response {
  return HttpResponse.json({ data: record });
}

export function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
