/**
 * The patient portal's endpoints in the stub: the patient's store orders, the
 * booking options (a centre of each of her files, its therapists and the
 * activities of her active care plans there) and her own booking through
 * POST "/appointments" (staff bookings fall through to the clinical handlers).
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { clinicalWorld, THERAPIST_USER_ID } from '../fixtures/clinical_world';
import { PATIENT_STORE_CENTER_NAME, patientPortalWorld } from '../fixtures/patient_portal_world';
import { apiPath } from '../paths';
import { type Json, readJson } from '../request_body';
import { world } from '../world';
import { requireStubUser } from './auth';
import { forbidden, invalid } from './clinical_access';
import { bookAppointment } from './clinical_appointments';

function therapistsOf(centerId: number) {
  return world.users
    .filter((user) => user.center_id === centerId && user.status === 'active')
    .filter((user) => user.role_key === 'therapist' || user.role_key === 'center_manager')
    .map((user) => ({ id: user.id, name: user.name }));
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : null);
const numberOf = (value: unknown) => (typeof value === 'number' ? value : null);

/** The activities of the file's active plans at the centre; each plan is led by the centre's therapist. */
function planServicesOf(patientId: number, centerId: number) {
  const therapistName = world.users.find((user) => user.id === THERAPIST_USER_ID)?.name ?? null;
  return clinicalWorld.carePlans
    .filter(
      (plan) => plan.patient_id === patientId && plan.center_id === centerId && plan.status === 'active',
    )
    .flatMap((plan) =>
      plan.activities.map((activity, index) => ({
        activity_index: index,
        label: textOf(activity.modality_label_ar) ?? textOf(activity.description) ?? '',
        care_plan_id: plan.id,
        care_plan_title: plan.title,
        therapist_user_id: THERAPIST_USER_ID,
        therapist_name: therapistName,
        description: textOf(activity.description),
        category: textOf(activity.category),
        duration_minutes: numberOf(activity.duration_minutes),
        frequency: textOf(activity.frequency),
        sessions_planned: numberOf(activity.sessions_planned),
      })),
    );
}

function ownFiles(userId: number) {
  return clinicalWorld.patients.filter((patient) => patient.user_id === userId);
}

export const patientPortalHandlers: HttpHandler[] = [
  http.get(apiPath('/patient/store/orders'), ({ request }) => {
    const user = requireStubUser(request);
    if (user instanceof Response) return user;
    if (user.role_key !== 'patient') return forbidden();
    return HttpResponse.json({ data: patientPortalWorld.storeOrders.get(user.id) ?? [] });
  }),
  http.get(apiPath('/patient/appointment-booking/options'), ({ request }) => {
    const user = requireStubUser(request);
    if (user instanceof Response) return user;
    if (user.role_key !== 'patient') return forbidden();
    const data = ownFiles(user.id).map((file) => ({
      center_id: file.center_id,
      center_name: PATIENT_STORE_CENTER_NAME,
      patient_id: file.id,
      mrn: file.mrn,
      is_member: true,
      therapists: therapistsOf(file.center_id),
      plan_services: planServicesOf(file.id, file.center_id),
    }));
    return HttpResponse.json({ data });
  }),
  // A patient's own booking; anyone else falls through to the staff booking.
  http.post(apiPath('/appointments'), async ({ request }) => {
    const user = requireStubUser(request.clone());
    if (user instanceof Response || user.role_key !== 'patient') return undefined;
    const body: Json = await readJson(request);
    const centerId = typeof body.center_id === 'number' ? body.center_id : Number.NaN;
    const file = ownFiles(user.id).find((patient) => patient.center_id === centerId);
    if (!file) return invalid('center_id', 'No active patient record at this center.');
    const viewer = { user, staffCenterId: null, ownPatientIds: new Set([file.id]) };
    return bookAppointment({ ...body, patient_id: file.id }, centerId, viewer);
  }),
];
