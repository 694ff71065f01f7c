/*
 * Checks what the clinical list controllers send and which other providers they make load again.
 * The tests sign in, let the first load settle, and only then record requests and invalidation
 * counts, so that the expectations cover the action alone. The appointment tests follow the order
 * request, reload of page 1, invalidation. The staff board and compliance tests look at request
 * bodies, at failures and at what is loaded for a given user.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerWith } from '../../../core/api/testing/answer_with';
import { clinicalKeys } from '../../../core/query/keys/clinical_keys';
import { portalKeys } from '../../../core/query/keys/portal_keys';
import { type InvalidationWatch, watchInvalidations } from '../../../core/query/testing/query_kit';
import type { AppStore } from '../../../core/store/app_store';
import { stubUser, world } from '../../../testing/api_stub/world';
import {
  appointmentsListProvider,
  appointmentsListValueProvider,
} from '../../shared/clinical/providers/appointments_list_controller';
import { centerOverviewValueProvider } from '../../shared/clinical/providers/center_providers';
import { appointmentDetailProvider } from '../../shared/clinical/providers/clinical_detail_providers';
import {
  complianceProvider,
  complianceValueProvider,
  staffBoardProvider,
  staffBoardValueProvider,
} from '../../shared/clinical/providers/clinical_list_providers';
import { EMPTY_COMPLIANCE_STATE } from '../../shared/clinical/providers/clinical_list_state';
import {
  dataOf,
  FAILURE_MESSAGE,
  failing,
  settled,
  signedIn,
  watchClinical,
} from '../../shared/clinical/providers/testing/clinical_providers_fixture';

/** How often each provider was told its data changed. */
function marks(invalidations: InvalidationWatch) {
  // Returns plain numbers, so a result taken before an action stays fixed and can be compared with
  // a later one.
  return {
    overview: invalidations.count(clinicalKeys.centerOverview),
    summary: invalidations.count(portalKeys.summary),
  };
}

/**
 * The list is settled before the watchers start, which keeps its first GET out of `watcher`.
 * Requests made by anything opened afterwards, such as a detail, are recorded.
 */
async function appointmentsFor(email: string) {
  const fixture = await signedIn(email);
  const list = fixture.store.get(appointmentsListProvider);
  await settled(fixture.store, appointmentsListValueProvider);
  const invalidations = watchInvalidations(fixture.store);
  return { ...fixture, list, invalidations, before: marks(invalidations), watcher: watchClinical() };
}

describe('AppointmentsListController actions', () => {
  it('a failing cancel throws, with no refresh and no invalidation', async () => {
    const { store, list, before, watcher, invalidations } = await appointmentsFor('manager@zel.test');
    failing('post', '/appointments/14/cancel');
    await expect(list.cancel(14, 'سفر')).rejects.toMatchObject({ message: FAILURE_MESSAGE });
    // The POST stands alone: the rejection leaves `cancel` before its refresh, so no GET follows.
    expect(watcher.requests()).toEqual(['POST /appointments/14/cancel']);
    expect(marks(invalidations)).toEqual(before);
    expect(store.get(appointmentsListValueProvider).status).toBe('data');
  });

  it('cancel sends the reason, reloads page 1 and makes a live overview and the portal summary load again', async () => {
    const { store, list, before, invalidations } = await appointmentsFor('manager@zel.test');
    // The subscription keeps the overview watched during the cancel. A second request watcher
    // starts once the overview has settled, so its first load isn't mistaken for the reload.
    const watching = store.sub(centerOverviewValueProvider, () => {});
    await settled(store, centerOverviewValueProvider);
    const watcher = watchClinical();
    await list.cancel(14, 'سفر');
    // Only the first two requests have a fixed order, because `cancel` awaits the list reload
    // before it marks anything stale. The overview's own requests come after them.
    expect(watcher.requests().slice(0, 2)).toEqual([
      'POST /appointments/14/cancel',
      'GET /appointments?page=1&per_page=50',
    ]);
    // `cancel` doesn't wait for the overview to reload, so the test has to poll for one of its
    // requests.
    await vi.waitFor(() => expect(watcher.paths()).toContain('GET /care-plans'));
    expect(marks(invalidations)).toEqual({ overview: before.overview + 1, summary: before.summary + 1 });
    const cancelled = dataOf(store.get(appointmentsListValueProvider)).items.find((a) => a.id === 14);
    expect(cancelled?.status).toBe('cancelled');
    watching();
  });

  it('patientConfirm tells only the portal summary, confirm only the overview', async () => {
    const patient = await appointmentsFor('patient@zel.test');
    await patient.list.patientConfirm(15);
    expect(marks(patient.invalidations)).toEqual({
      overview: patient.before.overview,
      summary: patient.before.summary + 1,
    });

    const staff = await appointmentsFor('manager@zel.test');
    await staff.list.confirm(14);
    // Nothing has read the overview in this store, so marking it stale adds no request to the POST
    // and the list reload.
    expect(staff.watcher.requests()).toEqual([
      'POST /appointments/14/confirm',
      'GET /appointments?page=1&per_page=50',
    ]);
    expect(marks(staff.invalidations)).toEqual({
      overview: staff.before.overview + 1,
      summary: staff.before.summary,
    });
  });

  it.each([
    ['reschedule', (list: ReturnType<typeof listOf>) => list.reschedule(12, '2099-05-01T09:00:00Z')],
    ['checkInFull', (list: ReturnType<typeof listOf>) => list.checkInFull(12, { mrn: 'ZEL-C1-000001' })],
  ])('%s reloads an open detail of that appointment', async (_name, act) => {
    const { store, list, before, watcher, invalidations } = await appointmentsFor('manager@zel.test');
    // The check-in row sends only an MRN, so a fixed answer keeps the result independent of how
    // the stub checks identity. The reschedule row doesn't use it.
    answerWith('post', '/appointments/12/check-in', { data: { id: 12, status: 'checked_in' } });
    const detail = appointmentDetailProvider(12);
    // The detail has the "watched" lifetime and is dropped when no view watches it, so the
    // subscription must last until the reload has been seen.
    const release = store.sub(detail, () => {});
    await settled(store, detail);
    await act(list);
    // Two GETs are expected: one from opening the detail above, which this watcher also saw, and
    // one from the invalidation. The action doesn't await the second, hence the polling.
    await vi.waitFor(() =>
      expect(watcher.requests().filter((r) => r === 'GET /appointments/12')).toHaveLength(2),
    );
    expect(marks(invalidations).overview).toBe(before.overview + 1);
    release();
  });
});

/**
 * Its return type gives the `act` callbacks in the table above the type of the list controller.
 */
function listOf(store: AppStore) {
  return store.get(appointmentsListProvider);
}

describe('StaffBoardController', () => {
  it('createInvite with an empty name sends no "name", then reloads', async () => {
    const { store } = await signedIn('manager@zel.test');
    const board = store.get(staffBoardProvider);
    await settled(store, staffBoardValueProvider);
    const sent = answerWith('post', '/staff/invites', {
      data: { id: 77, email: 'new@zel.test', role_key: 'therapist' },
    });
    const watcher = watchClinical();
    await board.createInvite('new@zel.test', '', 'therapist');
    // Comparing the whole list of bodies proves two things at once: one POST was sent, and it has
    // no `name` key, not even an empty one.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ email: 'new@zel.test', role_key: 'therapist' }]);
    // The first entry is the POST. The two GETs are sorted because their order isn't part of what
    // is tested.
    expect(watcher.paths().slice(1).sort()).toEqual(['GET /staff', 'GET /staff/invites']);
  });

  it('revokeInvite deletes the invitation; a failure rejects', async () => {
    const { store } = await signedIn('manager@zel.test');
    const board = store.get(staffBoardProvider);
    const first = dataOf(await settled(store, staffBoardValueProvider));
    const invite = first.invites[0];
    if (!invite) throw new Error('no invitation in the stub');
    await board.revokeInvite(invite.id);
    const revoked = dataOf(store.get(staffBoardValueProvider)).invites.find((i) => i.id === invite.id);
    // The invitation must still be listed after the reload, now with a `revokedAt`. Had it
    // vanished, `revoked?.revokedAt` would be undefined, the second value would be true and the
    // test would fail.
    expect([invite.revokedAt, revoked?.revokedAt === undefined]).toEqual([undefined, false]);
    failing('delete', '/staff/invites/:id');
    await expect(board.revokeInvite(invite.id)).rejects.toBeDefined();
  });

  it('failing members with working invites put the board in error', async () => {
    // Set before the board is first read, so that its very first load meets the failure.
    failing('get', '/staff');
    const { store } = await signedIn('manager@zel.test');
    store.get(staffBoardProvider);
    expect((await settled(store, staffBoardValueProvider)).status).toBe('error');
  });
});

describe('ComplianceController', () => {
  it('a staff member of a centre gets both statuses of that centre', async () => {
    const { store } = await signedIn('manager@zel.test');
    // Started before the provider is read, because that read sets off the load whose requests are
    // checked.
    const watcher = watchClinical();
    store.get(complianceProvider);
    const state = dataOf(await settled(store, complianceValueProvider));
    expect(watcher.requests().sort()).toEqual([
      'GET /compliance/cndp?entity_type=center&entity_id=1',
      'GET /compliance/phi-gate?center_id=1',
    ]);
    expect([state.cndp?.status, state.phiGate?.allowed]).toEqual(['approved', true]);
  });

  it('staff without a centre get the empty state and send nothing', async () => {
    // The user must be in the stub world before `signedIn` looks for that address. The record
    // names no centre, which is the case under test.
    world.users.push(
      stubUser({ id: 62, name: 'موظف بلا مركز', email: 'nocenter@zel.test', role_key: 'accountant' }),
    );
    const { store } = await signedIn('nocenter@zel.test');
    const watcher = watchClinical();
    store.get(complianceProvider);
    // `toBe` asks for the shared constant itself, not merely an equal empty state.
    expect(dataOf(await settled(store, complianceValueProvider))).toBe(EMPTY_COMPLIANCE_STATE);
    expect(watcher.requests()).toEqual([]);
  });
});
