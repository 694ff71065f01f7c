/** Every endpoint of the stub's clinical world, billing, staff and compliance included. */
import type { HttpHandler } from 'msw';
import { clinicalAppointmentsHandlers } from './clinical_appointments';
import { clinicalBillingHandlers } from './clinical_billing';
import { clinicalCarePlansHandlers } from './clinical_care_plans';
import { clinicalEntriesHandlers } from './clinical_entries';
import { clinicalPatientsHandlers } from './clinical_patients';
import { clinicalSessionsHandlers } from './clinical_sessions';
import { clinicalStaffHandlers } from './clinical_staff';

/**
 * Joins the handler lists of seven clinical modules into one flat array; msw tries handlers in
 * order and takes the first that answers, so the order of the spreads matters only where two
 * modules match the same method and path.
 */
export const clinicalHandlers: HttpHandler[] = [
  ...clinicalPatientsHandlers,
  ...clinicalAppointmentsHandlers,
  ...clinicalCarePlansHandlers,
  ...clinicalSessionsHandlers,
  ...clinicalEntriesHandlers,
  ...clinicalBillingHandlers,
  ...clinicalStaffHandlers,
];
