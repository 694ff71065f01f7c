/**
 * Who sees what in the stub's clinical world: centre staff see their centre's
 * records, a patient only the records of her own files. Also the answers the
 * clinical handlers share (not found, refused, invalid, one page).
 */
import { HttpResponse } from 'msw';
import { clinicalWorld, findStubPatient } from '../fixtures/clinical_world';
import type { Json } from '../request_body';
import type { StubUser } from '../world';
import { requireStubUser } from './auth';

const CENTRE_STAFF_ROLES: ReadonlySet<string> = new Set([
  'center_manager',
  'therapist',
  'receptionist',
  'accountant',
  'quality_controller',
  'procurement_officer',
  'warehouse_officer',
  'after_sales_agent',
]);

export interface ClinicalViewer {
  user: StubUser;
  /** The centre of a staff member; none for a patient. */
  staffCenterId: number | null;
  /** The files of a patient; empty for staff. */
  ownPatientIds: ReadonlySet<number>;
}

export function notFound(): HttpResponse<Json> {
  return HttpResponse.json({ message: 'السجل المطلوب غير موجود.', code: 'NOT_FOUND' }, { status: 404 });
}

export function forbidden(): HttpResponse<Json> {
  return HttpResponse.json({ message: 'Permission denied.' }, { status: 403 });
}

export function invalid(field: string, message: string): HttpResponse<Json> {
  return HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });
}

function viewerOf(user: StubUser): ClinicalViewer | undefined {
  if (CENTRE_STAFF_ROLES.has(user.role_key) && user.center_id !== null) {
    return { user, staffCenterId: user.center_id, ownPatientIds: new Set() };
  }
  if (user.role_key === 'patient') {
    const own = clinicalWorld.patients.filter((patient) => patient.user_id === user.id).map((p) => p.id);
    return { user, staffCenterId: null, ownPatientIds: new Set(own) };
  }
  return undefined;
}

type Answer = Response | Promise<Response>;

/** Runs the answer for a signed-in member of centre staff or a patient; 401/403 otherwise. */
export function withClinicalViewer(request: Request, answer: (viewer: ClinicalViewer) => Answer): Answer {
  const user = requireStubUser(request);
  if (user instanceof Response) return user;
  const viewer = viewerOf(user);
  return viewer ? answer(viewer) : forbidden();
}

/** As `withClinicalViewer`, for centre staff only (in one of `roles` when given). */
export function withClinicalStaff(
  request: Request,
  answer: (viewer: ClinicalViewer & { staffCenterId: number }) => Answer,
  roles?: readonly string[],
): Answer {
  return withClinicalViewer(request, (viewer) => {
    const centerId = viewer.staffCenterId;
    if (centerId === null || (roles && !roles.includes(viewer.user.role_key))) return forbidden();
    return answer({ ...viewer, staffCenterId: centerId });
  });
}

/** Whether the viewer may see the records of this patient file. */
export function seesPatient(viewer: ClinicalViewer, patientId: number): boolean {
  if (viewer.staffCenterId !== null) return findStubPatient(patientId)?.center_id === viewer.staffCenterId;
  return viewer.ownPatientIds.has(patientId);
}

/** Whether the viewer may see a record of a centre and patient. */
export function seesRecord(
  viewer: ClinicalViewer,
  record: { center_id?: number; patient_id: number },
): boolean {
  if (viewer.staffCenterId !== null && record.center_id !== undefined) {
    return record.center_id === viewer.staffCenterId;
  }
  return seesPatient(viewer, record.patient_id);
}

/** The record of that id among `records`, when the viewer may see it. */
export function visibleRecord<T extends { id: number; center_id?: number; patient_id: number }>(
  viewer: ClinicalViewer,
  records: readonly T[],
  rawId: unknown,
): T | undefined {
  const id = idOf(rawId);
  const found = records.find((record) => record.id === id);
  return found && seesRecord(viewer, found) ? found : undefined;
}

/** A path or query id; none when it is not a positive integer. */
export function idOf(raw: unknown): number | undefined {
  const value = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** A JSON integer id of a request body; none otherwise. */
export function bodyId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

function positiveInt(raw: string | null, fallback: number): number {
  const value = raw === null ? Number.NaN : Number(raw);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export const DEFAULT_STUB_PER_PAGE = 15;
export const MAX_STUB_PER_PAGE = 100;

/** One page of the items as the query asks ("page", "per_page"), with "meta". */
export function pageOf(items: readonly unknown[], query: URLSearchParams): Json {
  const perPage = Math.min(positiveInt(query.get('per_page'), DEFAULT_STUB_PER_PAGE), MAX_STUB_PER_PAGE);
  const page = positiveInt(query.get('page'), 1);
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(items.length / perPage)),
      per_page: perPage,
      total: items.length,
    },
  };
}

export function nowIso(): string {
  return new Date().toISOString();
}
