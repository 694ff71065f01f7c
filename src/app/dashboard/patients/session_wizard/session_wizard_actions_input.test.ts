/*
 * Runs the wizard's input handlers, appointment linking and forward navigation against a host
 * whose state starts from the initial wizard data, then reads that state back. Each case builds
 * its own host, calls handlers that change it through the host's update, and compares the
 * resulting fields. Where a handler must leave things alone, the check is often on object
 * identity, which also catches a needless rebuild with equal contents. The ICD-10 cases go through
 * a stubbed server, so there the order of requests, field edits and awaits matters.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { BodyMapProtocol, createBodyMapPoint } from '../../../../core/clinical/body_map_protocol';
import { getModality, type TherapyModality } from '../../../../core/clinical/therapy_modalities';
import { AppointmentRecord } from '../../../../core/models/clinical/appointment_record';
import { CarePlanRecord } from '../../../../core/models/clinical/care_plan_record';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { linkAppointment } from './health_file_step';
import { goNext } from './session_wizard_actions';
import {
  addIcd,
  applyTherapyRecommendations,
  ICD_SEARCH_FAILED,
  prefillRecommendationsIfNeeded,
  protocolScreenings,
  searchIcd,
  seedBillingLinesIfNeeded,
  toggleModality,
  updateActivity,
} from './session_wizard_actions_input';
import { initialSessionWizardData, type SessionWizardData } from './session_wizard_data';
import { recordRequests, wizardHost } from './testing/session_wizard_fixture';

/**
 * The cast drops the undefined that getModality can return, so a key used here has to exist in the
 * catalogue; an unknown one would fail only later, when toggleModality reads its key.
 */
const modality = (key: string) => getModality(key) as TherapyModality;
const POINT = createBodyMapPoint('back', 20, 30);

/**
 * The changes are spread last, so a case can override any field, even loading. Fields not given
 * keep their initial values: no treatments, empty texts, nothing seeded.
 */
async function hostWith(changes: Partial<SessionWizardData> = {}) {
  return wizardHost(7, 'therapist@zel.test', { ...initialSessionWizardData(), loading: false, ...changes });
}

describe('choosing treatments', () => {
  it('keeps the body-map keys in step with the treatments, and the points', async () => {
    const host = await hostWith({ bodyMap: new BodyMapProtocol({ points: [POINT] }) });
    toggleModality(host, modality('cupping'));
    toggleModality(host, modality('reflexology'));
    // Both treatments are chosen, but syncBodyMapKeys keeps only keys listed in
    // bodyMapModalityKeys, so reflexology is left out here and still appears among the activities.
    expect(host.data().bodyMap.modalityKeys).toEqual(['cupping']);
    expect(host.data().activities.map((activity) => activity.modalityKey)).toEqual([
      'cupping',
      'reflexology',
    ]);
    toggleModality(host, modality('cupping'));
    expect(host.data().bodyMap.modalityKeys).toEqual([]);
    // Removing the last body-map treatment empties the keys only: the map is copied with new
    // modalityKeys, so points already drawn survive a change of mind.
    expect(host.data().bodyMap.points).toEqual([POINT]);
    expect(host.data().activities.map((activity) => activity.modalityKey)).toEqual(['reflexology']);
  });

  it('choosing a modality twice removes it, and the lines seed again on the next payment step', async () => {
    const host = await hostWith();
    toggleModality(host, modality('massage'));
    seedBillingLinesIfNeeded(host);
    expect(host.data().billingSeeded).toBe(true);
    toggleModality(host, modality('cupping'));
    toggleModality(host, modality('cupping'));
    expect(host.data().activities.map((activity) => activity.modalityKey)).toEqual(['massage']);
    // The treatments end as they began, yet each toggle resets the flag. The old massage line is
    // still there, but with billingSeeded false the next seeding replaces it instead of returning
    // early.
    expect(host.data().billingSeeded).toBe(false);
  });

  it('replaces the first treatment of a key, and nothing without one', async () => {
    const host = await hostWith();
    toggleModality(host, modality('massage'));
    const longer = host.data().activities[0]?.copyWith({ durationMinutes: 90 });
    if (!longer) throw new Error('no treatment');
    updateActivity(host, 'massage', longer);
    expect(host.data().activities[0]?.durationMinutes).toBe(90);
    const before = host.data();
    updateActivity(host, 'cupping', longer);
    // No treatment has the key, so the handler returns an empty change and the array itself stays.
    // A map over the list would give an equal but new array and fail this check.
    expect(host.data().activities).toBe(before.activities);
  });

  it('bundles only the screenings the treatments need', async () => {
    const host = await hostWith();
    toggleModality(host, modality('cupping'));
    const screenings = protocolScreenings(host.data());
    expect(screenings.cupping).toBe(host.data().cuppingScreening);
    expect(screenings.reflexology).toBeUndefined();
  });
});

describe('ICD-10 search', () => {
  // The length is taken after trimming: ' a ' counts as 1, below the minimum of 2, so the handler
  // returns before any fetch. The result placed in the state beforehand shows that old results are
  // cleared too.
  it.each([' a ', '', 'x'])('a query "%s" sends nothing and empties the results', async (query) => {
    const host = await hostWith({ icdResults: [{ code: 'R51', description: 'صداع' } as never] });
    const requests = recordRequests();
    await searchIcd(host, query);
    expect(requests()).toEqual([]);
    expect(host.data().icdResults).toEqual([]);
  });

  it('searches two characters and holds every result', async () => {
    // The field has to hold the query as well, because searchIcd stores an answer only while the
    // trimmed field equals the trimmed query. With an empty field the results would be dropped.
    const host = await hostWith({ icdSearchController: 'M5' });
    const requests = recordRequests();
    await searchIcd(host, ' M5 ');
    expect(requests()).toEqual(['GET /terminology/icd10?search=M5']);
    expect(host.data().icdResults.map((code) => code.code)).toEqual(['M54.5', 'M54.2']);
  });

  it('shows its failure, cleared by the next answer', async () => {
    const host = await hostWith({ icdSearchController: 'ab' });
    // The failing handler answers one request only; the later search for 'M54' falls through to
    // the stub server's usual handlers.
    stubServer.use(
      http.get(apiPath('/terminology/icd10'), () => HttpResponse.json({ message: 'x' }, { status: 500 }), {
        once: true,
      }),
    );
    await searchIcd(host, 'ab');
    expect(host.data()).toMatchObject({ icdResults: [], icdError: ICD_SEARCH_FAILED });
    // Without moving the field along, the answer for 'M54' would count as outdated and the error
    // message would stay.
    host.update({ icdSearchController: 'M54' });
    await searchIcd(host, 'M54');
    expect(host.data().icdError).toBeUndefined();
  });

  it('drops the answer for a query no longer in the field', async () => {
    const host = await hostWith({ icdSearchController: 'ab' });
    stubServer.use(
      http.get(apiPath('/terminology/icd10'), async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        if (search === 'ab') await delay(150);
        return HttpResponse.json({ data: [{ code: search, description: `نتيجة ${search}` }] });
      }),
    );
    // Not awaited, so both searches are in flight together: 'ab' is held back 150 ms while 'abc'
    // answers first.
    const older = searchIcd(host, 'ab');
    host.update({ icdSearchController: 'abc' });
    await searchIcd(host, 'abc');
    // The late answer must have arrived before the check; otherwise the case would pass even if
    // 'ab' overwrote the newer results a moment later.
    await older;
    expect(host.data().icdResults.map((code) => code.code)).toEqual(['abc']);
  });

  it('a tap adds the code once, emptying the results and the field', async () => {
    const host = await hostWith({ icdSearchController: 'M5' });
    await searchIcd(host, 'M5');
    const [first] = host.data().icdResults;
    if (!first) throw new Error('no result');
    addIcd(host, first);
    expect(host.data()).toMatchObject({ icdResults: [], icdSearchController: '' });
    expect(host.data().icdEntries.map((entry) => [entry.code, entry.display])).toEqual([
      ['M54.5', 'ألم أسفل الظهر'],
    ]);
    // The query is put back so that the second tap has something to lose: a code already chosen
    // changes nothing, not even the field or the results.
    host.update({ icdSearchController: 'M5' });
    const before = host.data();
    addIcd(host, first);
    expect(host.data()).toBe(before);
  });
});

describe('recommendations and billing lines', () => {
  it('fills the three texts once on entering the recommendations step', async () => {
    // goNext first checks step 3, which the default massage treatment has to pass, and prefills
    // only because the step at index 4 has the key 'recommendations'.
    const host = await hostWith({ stepIndex: 3 });
    toggleModality(host, modality('massage'));
    goNext(host);
    expect(host.data().stepIndex).toBe(4);
    expect(host.data().recommendationsPrefilled).toBe(true);
    expect(host.data().recommendationsController).not.toBe('');
  });

  it.each<[string, Partial<SessionWizardData>]>([
    ['a text the user typed', { patientAdviceController: 'نصيحة' }],
    ['touched recommendations', { recommendationsTouched: true }],
  ])('leaves everything with %s', async (_case, changes) => {
    const host = await hostWith(changes);
    // Massage does yield recommendations, so it is the typed text or the touched flag that stops
    // the prefill, not an empty set. One text that isn't blank is enough to hold back all three.
    toggleModality(host, modality('massage'));
    const before = host.data();
    prefillRecommendationsIfNeeded(host);
    expect(host.data()).toBe(before);
  });

  it('leaves the texts empty when the sets give nothing', async () => {
    const host = await hostWith();
    prefillRecommendationsIfNeeded(host);
    // The flag stays false because the handler returns before its update, so a later visit with
    // treatments chosen can still fill the texts.
    expect(host.data()).toMatchObject({ recommendationsController: '', recommendationsPrefilled: false });
  });

  it('applying replaces the three texts and stops the prefill', async () => {
    const host = await hostWith();
    applyTherapyRecommendations(host, { recommendations: 'أ', patientAdvice: 'ب', internalOutcome: 'ج' });
    expect(host.data()).toMatchObject({
      recommendationsController: 'أ',
      patientAdviceController: 'ب',
      internalOutcomeController: 'ج',
      recommendationsPrefilled: true,
      recommendationsTouched: true,
    });
  });

  it('seeds one line per treatment on entering the payment step, again once the last is removed, and anew with force', async () => {
    const host = await hostWith({ stepIndex: 5 });
    toggleModality(host, modality('massage'));
    toggleModality(host, modality('cupping'));
    goNext(host);
    expect(host.data().billingLines.map((line) => line.modalityKey)).toEqual(['massage', 'cupping']);
    const edited = host.data().billingLines.map((line) => line.copyWith({ quantity: 3 }));
    host.update({ billingLines: edited });
    seedBillingLinesIfNeeded(host);
    expect(host.data().billingLines).toBe(edited);
    // billingSeeded is still true here; the empty list alone lets the lines seed again.
    host.update({ billingLines: [] });
    seedBillingLinesIfNeeded(host);
    expect(host.data().billingLines).toHaveLength(2);
    host.update({ billingLines: edited });
    seedBillingLinesIfNeeded(host, { force: true });
    // Force discards the edits: the quantity of 3 set on both lines returns to the seeded 1.
    expect(host.data().billingLines.map((line) => line.quantity)).toEqual([1, 1]);
  });

  it('seeds nothing without treatments', async () => {
    const host = await hostWith();
    // The check for treatments comes before force, so even a forced call leaves billingSeeded
    // false and the first real seeding open.
    seedBillingLinesIfNeeded(host, { force: true });
    expect(host.data()).toMatchObject({ billingLines: [], billingSeeded: false });
  });
});

describe('linking an appointment', () => {
  const plan = CarePlanRecord.fromJson({
    id: 40,
    status: 'active',
    title: 'خطة',
    activities: [{ description: 'تدليك', reason: 'شد عضلي', modality_key: 'massage' }],
  });
  // The visit leads to the plan through care_plan_id 40, and the plan's activity supplies both the
  // reason and the modality key.
  const visit = AppointmentRecord.fromJson({ id: 2, status: 'confirmed', care_plan_id: 40 });

  it('seeds the reason and, with none chosen yet, the treatments of its activity', async () => {
    const host = await hostWith({ carePlans: [plan], appointments: [visit] });
    linkAppointment(host, 2);
    expect(host.data()).toMatchObject({ appointmentId: 2, reasonController: 'شد عضلي' });
    expect(host.data().activities.map((activity) => activity.modalityKey)).toEqual(['massage']);
  });

  it('leaves the treatments chosen and a reason typed as they are', async () => {
    const host = await hostWith({ carePlans: [plan], appointments: [visit] });
    toggleModality(host, modality('cupping'));
    linkAppointment(host, 2);
    expect(host.data().activities.map((activity) => activity.modalityKey)).toEqual(['cupping']);
    // Reason and treatments are decided separately: the cupping chosen earlier blocks the plan's
    // massage, while the untouched reason is still filled.
    expect(host.data().reasonController).toBe('شد عضلي');
    // The edited flag is set along with the text, since update changes only the fields it is
    // given; unlinking then has to leave the typed reason in place.
    host.update({ reasonController: 'سببي', reasonEdited: true });
    linkAppointment(host, undefined);
    expect(host.data()).toMatchObject({ appointmentId: undefined, reasonController: 'سببي' });
  });
});
