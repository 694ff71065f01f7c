/** The stub's care plans: the list (optionally of one patient), creating, editing and closing a plan. */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { clinicalWorld, nextStubId, type StubCarePlan, type StubJson } from '../fixtures/clinical_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import {
  bodyId,
  type ClinicalViewer,
  idOf,
  invalid,
  notFound,
  nowIso,
  seesPatient,
  seesRecord,
  visibleRecord,
  withClinicalStaff,
  withClinicalViewer,
} from './clinical_access';
import { carePlanView } from './clinical_views';

/**
 * Staff in the writing roles create, edit and close plans, while patients can only read their own.
 * Creating and editing both write through `applyPlanFields`, which checks nothing, so each handler
 * validates the title before calling it. Plans are changed in place in `clinicalWorld.carePlans`,
 * and closing one bars later edits.
 */
const PLAN_WRITERS = ['center_manager', 'therapist'];
const CLOSED_PLAN_STATUSES: ReadonlySet<string> = new Set(['closed', 'completed', 'revoked']);

function visiblePlan(viewer: ClinicalViewer, rawId: unknown): StubCarePlan | undefined {
  return visibleRecord(viewer, clinicalWorld.carePlans, rawId);
}

/**
 * Drops items that are not plain objects without an error: of `[{...}, "x", null, []]` only the
 * first is kept.
 */
function objects(value: unknown): StubJson[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is StubJson => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];
}

function optionalText(body: Json, key: string): string | null {
  return text(body, key) || null;
}

/** Applies the plan's texts, goals, activities and dates that the body holds. */
function applyPlanFields(plan: StubCarePlan, body: Json): void {
  // A key missing from the body leaves the field as it is, which is what lets the same function
  // serve a partial edit.
  if ('title' in body) plan.title = text(body, 'title').trim();
  // A list replaces the old one whole, with no merging: an empty array clears the goals, while a
  // value that is not an array is ignored.
  if (Array.isArray(body.goals)) plan.goals = objects(body.goals);
  if (Array.isArray(body.activities)) plan.activities = objects(body.activities);
  for (const key of ['clinical_rationale', 'patient_summary', 'start_date', 'end_date'] as const) {
    // A key that is present but empty clears the field to null.
    if (key in body) plan[key] = optionalText(body, key);
  }
}

function answer(plan: StubCarePlan, status = 200): Response {
  return HttpResponse.json({ data: carePlanView(plan) }, { status });
}

export const clinicalCarePlansHandlers: HttpHandler[] = [
  http.get(apiPath('/care-plans'), ({ request }) =>
    withClinicalViewer(request, (viewer) => {
      const patientId = idOf(new URL(request.url).searchParams.get('patient_id'));
      // Patients do not get drafts; a null `staffCenterId` is what marks the viewer as a patient.
      // The plans keep their stored order and are not paged.
      const plans = clinicalWorld.carePlans
        .filter((plan) => seesRecord(viewer, plan))
        .filter((plan) => patientId === undefined || plan.patient_id === patientId)
        .filter((plan) => viewer.staffCenterId !== null || plan.status !== 'draft');
      return HttpResponse.json({ data: plans.map(carePlanView) });
    }),
  ),
  http.post(apiPath('/care-plans'), ({ request }) =>
    withClinicalStaff(
      request,
      async (viewer) => {
        const body = await readJson(request);
        const patientId = bodyId(body.patient_id);
        if (patientId === undefined || !seesPatient(viewer, patientId)) {
          return invalid('patient_id', 'The selected patient id is invalid.');
        }
        if (text(body, 'title').trim() === '') return invalid('title', 'The title field is required.');
        // Without a status in the body the plan starts as a draft, which keeps it out of the
        // patient's list.
        const plan: StubCarePlan = {
          id: nextStubId(clinicalWorld.carePlans),
          center_id: viewer.staffCenterId,
          patient_id: patientId,
          status: text(body, 'status') || 'draft',
          title: '',
          created_at: nowIso(),
          start_date: null,
          end_date: null,
          clinical_rationale: null,
          patient_summary: null,
          goals: [],
          activities: [],
        };
        // The title check above guarantees that the body holds a title, so the empty placeholder
        // is replaced here before the plan is stored.
        applyPlanFields(plan, body);
        clinicalWorld.carePlans.push(plan);
        return answer(plan, 201);
      },
      PLAN_WRITERS,
    ),
  ),
  http.patch(apiPath('/care-plans/:id'), ({ request, params }) =>
    withClinicalStaff(
      request,
      async (viewer) => {
        const plan = visiblePlan(viewer, params.id);
        if (!plan) return notFound();
        // Checked ahead of the body, so a closed plan is refused whatever the edit contains.
        if (CLOSED_PLAN_STATUSES.has(plan.status)) return invalid('status', 'لا يمكن تعديل خطة مغلقة.');
        const body = await readJson(request);
        // The title may be left out of an edit but not blanked. Checking before `applyPlanFields`
        // means a refused edit changes no field.
        if ('title' in body && text(body, 'title').trim() === '') {
          return invalid('title', 'The title field is required.');
        }
        applyPlanFields(plan, body);
        return answer(plan);
      },
      PLAN_WRITERS,
    ),
  ),
  http.post(apiPath('/care-plans/:id/close'), ({ request, params }) =>
    withClinicalStaff(
      request,
      (viewer) => {
        const plan = visiblePlan(viewer, params.id);
        if (!plan) return notFound();
        plan.status = 'closed';
        // An end date already set is kept; otherwise the plan ends today, the first ten characters
        // of the ISO time being the UTC year, month and day. Closing a second time therefore does
        // not move the date.
        plan.end_date ??= nowIso().slice(0, 10);
        return answer(plan);
      },
      PLAN_WRITERS,
    ),
  ),
];
