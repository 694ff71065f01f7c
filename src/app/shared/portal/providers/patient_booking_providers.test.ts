/*
 * Checks, through one store that changes user midway, that the booking options follow the
 * signed-in patient.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../../../testing/api_stub/world';
import { dataOf, settled, signedIn } from '../../clinical/providers/testing/clinical_providers_fixture';
import {
  patientBookingOptionsProvider,
  patientBookingOptionsValueProvider,
} from './patient_booking_providers';

describe('patientBookingOptionsProvider', () => {
  it("holds the patient's options and drops them for the next user", async () => {
    const first = await signedIn('patient@zel.test');
    first.store.get(patientBookingOptionsProvider);
    expect(dataOf(await settled(first.store, patientBookingOptionsValueProvider))).toHaveLength(1);
    // The second login comes without a logout; an entry kept across users would still hold the
    // first patient's one option here.
    await first.controller.login('patient2@zel.test', DEMO_PASSWORD);
    expect(dataOf(await settled(first.store, patientBookingOptionsValueProvider))).toEqual([]);
  });
});
