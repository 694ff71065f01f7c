/**
 * What the patient's clinical sync reloads: every provider behind the patient's
 * clinical and portal screens, each through its controller's `refresh()`, in this order.
 */
import { createPatientClinicalSync } from '../../../core/clinical/clinical_sync';
import {
  patientCarePlanBundleProvider,
  patientPortalSessionsProvider,
} from '../portal/providers/patient_clinical_providers';
import { patientHealthBundleProvider } from '../portal/providers/patient_health_providers';
import { patientPortalSummaryProvider } from '../portal/providers/portal_providers';
import { appointmentsListProvider, recommendationsProvider } from './providers/center_providers';

const patientClinicalSync = createPatientClinicalSync([
  (store) => store.get(patientPortalSummaryProvider).refresh(),
  (store) => store.get(patientPortalSessionsProvider).refresh(),
  (store) => store.get(patientCarePlanBundleProvider).refresh(),
  (store) => store.get(appointmentsListProvider).refresh(),
  (store) => store.get(recommendationsProvider).refresh(),
  (store) => store.get(patientHealthBundleProvider).refresh(),
]);

/** Completes when the run it started or joined is over; never rejects. Does nothing unless a patient is signed in. */
export const refreshPatientClinicalData = patientClinicalSync.refresh;

/** Asks for a run without waiting for it. */
export const schedulePatientClinicalSync = patientClinicalSync.schedule;
