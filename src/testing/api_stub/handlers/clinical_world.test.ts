/*
 * Runs the app's API repositories against the stub's clinical world and checks which records each
 * role may read, what the fixtures hold and how writes change later reads. The helpers build a new
 * repository, signed in as one fixture account, on each call, so state carries over through the
 * shared world and not through a client. Expected refusals pass through one helper that turns a
 * rejected call into an API error whose status, code or message can be compared. The first group
 * only reads; the second writes, and its first test calls resetWorld to show that the fixtures
 * come back.
 */
import { mapApiError } from '../../../core/api/api_exception';
import { BillingRepository } from '../../../core/api/billing_repository';
import { ClinicalRepository } from '../../../core/api/clinical_repository';
import { ComplianceRepository } from '../../../core/api/compliance_repository';
import { StaffRepository } from '../../../core/api/staff_repository';
import { signedInClient } from '../../../core/api/testing/answer_with';
import { patientIdentityIdentifiers } from '../../../core/clinical/patient_identity';
import { TREATMENT_CONSENT_POLICY } from '../fixtures/clinical_world';
import { resetWorld } from '../world';

/**
 * Each entry is the argument list for signedInClient, email first and role key second. `as const`
 * keeps the entries as tuples, which lets the helpers spread them into separate arguments.
 */
const AS = {
  manager: ['manager@zel.test', 'center_manager'],
  therapist: ['therapist@zel.test', 'therapist'],
  receptionist: ['mfa@zel.test', 'receptionist'],
  patient: ['patient@zel.test', 'patient'],
  customer: ['customer@zel.test', 'customer'],
} as const;

type Role = keyof typeof AS;

/**
 * The default matters when reading the tests: a bare clinical() or billing() is the center
 * manager's view.
 */
function clinical(role: Role = 'manager') {
  return new ClinicalRepository(signedInClient(...AS[role]));
}

function billing(role: Role = 'manager') {
  return new BillingRepository(signedInClient(...AS[role]));
}

/**
 * Both outcomes resolve: a success becomes undefined and a rejection becomes its error, which
 * mapApiError then converts. A call that unexpectedly succeeds does not throw here, so the caller
 * must always compare the status, code or message of the result.
 */
async function failureOf(call: Promise<unknown>) {
  return mapApiError(
    await call.then(
      () => undefined,
      (error: unknown) => error,
    ),
  );
}

/**
 * Reduces a time to the calendar day in the runner's own time zone, since toDateString drops the
 * hours. A missing time gives '', which equals no real day, so the comparison fails instead of
 * throwing.
 */
function localDay(iso: string | undefined): string {
  return iso ? new Date(iso).toDateString() : '';
}

describe('the stub clinical world: who sees what', () => {
  it("shows centre staff the centre's files and the patient only hers", async () => {
    const staffPage = await clinical('therapist').fetchPatientsPage(1);
    expect(staffPage.items.map((p) => p.id).slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect([staffPage.currentPage, staffPage.lastPage, staffPage.total]).toEqual([1, 2, 19]);
    // The unpaged read must return all 19 files, although the paged read above spreads the same
    // total over two pages. Patient 5 has to stay out of this role's list.
    const centre = await clinical('therapist').fetchPatients();
    expect([centre.length, centre.some((p) => p.id === 5)]).toEqual([19, false]);

    const own = clinical('patient');
    expect((await own.fetchPatients()).map((p) => p.mrn)).toEqual(['ZEL-C1-000001']);
    // Another patient's file answers 404 to a patient, while a customer, who may not list files at
    // all, gets 403 at the end of this test.
    expect((await failureOf(own.fetchPatient(2))).statusCode).toBe(404);
    const appointments = await own.fetchAppointments();
    // The Set folds repeated visits into one entry, so the number of appointments is free, but an
    // empty list or one foreign mrn fails.
    expect(new Set(appointments.map((a) => a.patient?.mrn))).toEqual(new Set(['ZEL-C1-000001']));
    expect((await own.fetchRecommendations()).map((r) => r.audience)).not.toContain('internal');
    // The manager's read shows that session 6 does carry an internal recommendation, next to the
    // one meant for the patient.
    expect((await clinical().fetchRecommendations({ therapySessionId: 6 })).map((r) => r.audience)).toEqual([
      'patient',
      'internal',
    ]);
    expect((await failureOf(clinical('customer').fetchPatients())).statusCode).toBe(403);
  });

  it("holds patient@zel.test's file with allergies, alerts, conditions and an outstanding consent", async () => {
    const repo = clinical();
    const record = await repo.fetchHealthRecord(1);
    expect(record.allergies).toEqual(['البنسلين', 'حبوب اللقاح']);
    expect(record.clinicalAlerts).toHaveLength(2);
    expect((await repo.fetchConditions(1)).map((c) => c.code)).toEqual(['M54.5', 'G47.0']);
    const consent = await repo.fetchTreatmentConsent(1);
    expect([consent.isOutstanding, consent.policy?.version]).toEqual([
      true,
      TREATMENT_CONSENT_POLICY.version,
    ]);
    // Patients 2 and 3 cover the opposite cases: consent already granted, and no health record.
    // The missing record arrives as an object with `exists` false, not as a rejection.
    expect((await repo.fetchTreatmentConsent(2)).granted).toBe(true);
    expect((await repo.fetchHealthRecord(3)).exists).toBe(false);
  });

  it('has appointments in every status, two checked in today, and a cupping and massage plan', async () => {
    const appointments = await clinical().fetchAppointments();
    // Comparing sets demands each of the seven statuses at least once and allows no other,
    // whatever the number of appointments.
    expect(new Set(appointments.map((a) => a.status))).toEqual(
      new Set(['pending', 'awaiting_patient', 'confirmed', 'checked_in', 'completed', 'cancelled', 'noshow']),
    );
    const checkedIn = appointments.filter((a) => a.status === 'checked_in');
    expect(checkedIn.map((a) => localDay(a.startsAt))).toEqual([
      new Date().toDateString(),
      new Date().toDateString(),
    ]);
    // Only the first plan is inspected. With no plan at all, `plan?.` yields undefined and the
    // comparison fails.
    const [plan] = await clinical('patient').fetchCarePlans({ patientId: 1 });
    expect(plan?.activities.map((a) => a.modalityKey)).toEqual(['cupping', 'massage']);
    const sessions = await clinical().fetchTherapySessions({ patientId: 1 });
    expect(sessions.map((s) => s.status)).toEqual(['in_progress', 'completed', 'cancelled', 'completed']);
  });

  it('gives every record of each kind its own id', async () => {
    const sessions = await clinical().fetchTherapySessions();
    const invoices = await billing().fetchInvoices();
    // Equal sizes mean that no id repeats: ids 1, 2, 2 would give a set of 2 against a length of
    // 3. The length check comes first because an empty or single-row list would pass without
    // proving anything.
    for (const ids of [sessions.map((s) => s.id), invoices.map((i) => i.id)]) {
      expect(ids.length).toBeGreaterThan(1);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('finds ICD-10 codes by code and by Arabic description', async () => {
    const repo = clinical('therapist');
    // The lower-case prefix has to match the upper-case codes, in this order. The blank query
    // further down yields an empty list, not the whole catalogue.
    expect((await repo.searchIcd10('m54')).map((hit) => hit.code)).toEqual(['M54.5', 'M54.2']);
    expect((await repo.searchIcd10('الأرق')).map((hit) => hit.code)).toEqual(['G47.0']);
    expect(await repo.searchIcd10(' ')).toEqual([]);
  });
});

describe('the stub clinical world: writes last until reset', () => {
  it('starts a session only after the consent, with a one-time identity token, and bills it', async () => {
    const repo = clinical('therapist');
    // Patient 1's consent is still outstanding at this point, so the start is refused with a code
    // that tells this 422 apart from others.
    const refused = await failureOf(repo.startTherapySession({ patientId: 1, appointmentId: 13 }));
    expect([refused.statusCode, refused.code]).toEqual([422, 'TREATMENT_CONSENT_REQUIRED']);

    // The consent names the version and text hash of the fixture policy, so a change to that
    // policy reaches this test without an edit.
    await repo.recordTreatmentConsent(1, {
      policyVersion: TREATMENT_CONSENT_POLICY.version,
      policyTextHash: TREATMENT_CONSENT_POLICY.policy_text_hash,
      appointmentId: 13,
    });
    const patient = await repo.fetchPatient(1);
    const identifiers = patientIdentityIdentifiers(patient);
    if (!identifiers) throw new Error('patient without identifiers');
    const { identityVerificationToken: token } = await repo.verifyPatientIdentity(1, identifiers);
    // This start sends the identity token and no appointment. The token is spent by it, so the
    // identical call that follows must be refused.
    const session = await repo.startTherapySession({ patientId: 1, identityVerificationToken: token });
    expect(session.isActive).toBe(true);
    expect(
      (await failureOf(repo.startTherapySession({ patientId: 1, identityVerificationToken: token })))
        .statusCode,
    ).toBe(422);

    await repo.completeTherapySession(session.id, {
      sessionNotes: 'n',
      proceduresSummary: 'p',
      billingLines: [{ description: 'جلسة الحجامة', quantity: 2, unit_price: 2500 }],
    });
    const invoice = await billing().fetchSessionInvoice(session.id);
    // One line of 2 × 2500 makes 5000, so the line total and the invoice total agree. Both come
    // back as strings with two decimals.
    expect([invoice?.status, invoice?.total, invoice?.lines[0]?.lineTotal]).toEqual([
      'issued',
      '5000.00',
      '5000.00',
    ]);
    // A session without an invoice gives undefined; the repository does not reject.
    expect(await billing().fetchSessionInvoice(8)).toBeUndefined();

    // The new repositories below read the restored world, where the consent recorded above is
    // outstanding again.
    resetWorld();
    expect((await clinical().fetchTreatmentConsent(1)).isOutstanding).toBe(true);
    expect((await clinical().fetchTherapySession(8)).isActive).toBe(true);
  });

  it('completes the in-progress session of the checked-in visit and closes the visit', async () => {
    const repo = clinical('therapist');
    const done = await repo.completeTherapySession(8, { sessionNotes: 'n', proceduresSummary: 'p' });
    expect(done.status).toBe('completed');
    // Only the session id was sent, yet appointment 13 must be completed as well. A completed
    // session can no longer be cancelled, hence the 422 that follows.
    expect((await repo.fetchAppointment(13)).status).toBe('completed');
    expect((await failureOf(repo.cancelTherapySession(8, ''))).statusCode).toBe(422);
  });

  it('books, refuses past and overlapping times, confirms on both sides and checks in', async () => {
    const repo = clinical('receptionist');
    // Three days ahead is 3 × 86,400,000 = 259,200,000 ms from now, which keeps the booking in the
    // future whenever the test runs.
    const startsAt = new Date(Date.now() + 3 * 86_400_000).toISOString();
    const booking = {
      patientId: 3,
      therapistUserId: 3,
      startsAt,
      durationMinutes: 45,
      appointmentType: 'therapy',
      reason: '',
    };
    const booked = await repo.createAppointment(booking);
    expect(booked.status).toBe('pending');
    // Sending the same booking again makes it overlap with itself: same therapist, same start,
    // same length.
    expect((await failureOf(repo.createAppointment(booking))).message).toContain('موعد متداخل');
    const past = { ...booking, startsAt: '2020-01-01T10:00:00Z' };
    expect((await failureOf(repo.createAppointment(past))).message).toBe(
      'وقت الموعد يجب أن يكون في المستقبل.',
    );

    // Confirmation has two halves: the centre's moves the visit to awaiting_patient, and only the
    // patient's makes it confirmed.
    expect((await repo.confirmAppointment(booked.id)).status).toBe('awaiting_patient');
    expect((await repo.patientConfirmAppointment(booked.id)).status).toBe('confirmed');
    // The mrn is right and the birth date wrong, so one matching identifier is not enough. The
    // refusal leaves the visit open for the correct attempt after it.
    const wrong = await failureOf(
      repo.checkInAppointmentFull(booked.id, { mrn: 'ZEL-C1-000003', date_of_birth: '1990-01-01' }),
    );
    expect(wrong.statusCode).toBe(422);
    const arrived = await repo.checkInAppointmentFull(booked.id, {
      mrn: 'ZEL-C1-000003',
      date_of_birth: '1985-01-22',
    });
    expect(arrived.status).toBe('checked_in');
  });

  it('takes the payment, the therapist and the manager confirmations in the roles that may give them', async () => {
    expect((await failureOf(billing('therapist').confirmInvoiceManager(2))).statusCode).toBe(403);
    const paid = await billing('receptionist').confirmInvoicePayment(2, {
      paymentMethod: 'cash',
      routingDestination: 'pharmacy',
    });
    expect([paid.status, paid.routingDestinationLabel, paid.tripleConfirmed]).toEqual([
      'payment_received',
      'صيدلية المركز',
      false,
    ]);
    // No therapist confirmation is sent in this test: for invoice 2 the payment and then the
    // manager's step are enough to reach tripleConfirmed and the paid status.
    const closed = await billing().confirmInvoiceManager(2);
    expect([closed.status, closed.tripleConfirmed]).toEqual(['paid', true]);
    expect((await billing('patient').fetchInvoices()).map((i) => i.patientId)).toEqual([1, 1]);
  });

  it('lists the staff, invites and revokes, and answers the compliance reads for the own centre only', async () => {
    const staff = new StaffRepository(signedInClient(...AS.manager));
    expect((await staff.fetchMembers()).map((m) => m.email)).toContain('therapist@zel.test');
    const invite = await staff.createStaffInvite({
      email: 'new.therapist@zel.test',
      name: '',
      roleKey: 'therapist',
    });
    expect((await staff.fetchInvites()).map((i) => i.email)).toContain('new.therapist@zel.test');
    expect((await staff.revokeStaffInvite(invite.id)).revokedAt).toBeDefined();
    expect(
      (await failureOf(new StaffRepository(signedInClient(...AS.therapist)).fetchInvites())).statusCode,
    ).toBe(403);

    const compliance = new ComplianceRepository(signedInClient(...AS.manager));
    const cndp = await compliance.fetchCndp(1);
    expect([cndp.status, cndp.registrationNumber]).toEqual(['approved', 'ANPDP-2025-01-0142']);
    const gate = await compliance.fetchPhiGate(1);
    expect([gate.allowed, gate.reason, gate.cndpApproved]).toEqual([true, '', true]);
    // The manager belongs to centre 1, so centre 2's record is refused with 403.
    expect((await failureOf(compliance.fetchCndp(2))).statusCode).toBe(403);
  });
});
