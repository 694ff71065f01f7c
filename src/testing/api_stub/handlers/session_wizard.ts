/**
 * The stub's answers for the session wizard's files: file 21's treatment
 * consent is not required, file 22's appointments and sessions answer 500.
 * Every other request falls through to the clinical handlers.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { UNREADABLE_VISITS_PATIENT_ID, WIZARD_PATIENT_ID } from '../fixtures/session_wizard_seed';
import { apiPath } from '../paths';
import { idOf, notFound, seesPatient, withClinicalViewer } from './clinical_access';

function unreadable(): Response {
  return HttpResponse.json({ message: 'تعذر الاتصال بالخادم.' }, { status: 500 });
}

/**
 * Builds a GET handler that fails for one patient only, chosen by the patient_id in the query. It
 * must be registered ahead of the clinical handler for the same path, since msw uses the first
 * handler that answers.
 */
function failsForUnreadableFile(path: string): HttpHandler {
  return http.get(apiPath(path), ({ request }) => {
    const patientId = idOf(new URL(request.url).searchParams.get('patient_id'));
    // Returning undefined passes the request on; any response here would hide the normal list from
    // the other patients.
    if (patientId !== UNREADABLE_VISITS_PATIENT_ID) return undefined;
    // Access is checked before the failure is given, so a viewer who may not see the patient gets
    // 404 and not 500.
    return withClinicalViewer(request, (viewer) =>
      seesPatient(viewer, patientId) ? unreadable() : notFound(),
    );
  });
}

export const sessionWizardHandlers: HttpHandler[] = [
  http.get(apiPath('/patients/:id/treatment-consent'), ({ request, params }) => {
    // Here the patient comes from the path rather than the query, and every other patient's
    // consent is left to later handlers.
    if (idOf(params.id) !== WIZARD_PATIENT_ID) return undefined;
    return withClinicalViewer(request, (viewer) =>
      seesPatient(viewer, WIZARD_PATIENT_ID)
        ? HttpResponse.json({
            data: {
              patient_id: WIZARD_PATIENT_ID,
              consent_type: 'treatment',
              required: false,
              granted: false,
              is_first_session: true,
              prior_sessions_count: 0,
            },
          })
        : notFound(),
    );
  }),
  failsForUnreadableFile('/appointments'),
  failsForUnreadableFile('/therapy-sessions'),
];
