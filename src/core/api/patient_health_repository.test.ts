/*
 * Tests loading a patient's health bundle and the list of patient files. A bundle takes six reads,
 * which must overlap, start in a fixed order and all succeed, since one failed or misshapen answer
 * fails the whole bundle. Most tests stub the endpoints they care about; the last relies on the
 * data the stub server already holds.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { PatientContext } from '../models/clinical/patient_context';
import { INVALID_HEALTH_RESPONSE_MESSAGE, PatientHealthRepository } from './patient_health_repository';
import { answerWith, signedInClient } from './testing/answer_with';
import { failureOf } from './testing/api_failure';

const repository = () => new PatientHealthRepository(signedInClient('patient@zel.test', 'patient'));
const file = (patientId: number) => PatientContext.fromJson({ patient_id: patientId, center_name: 'م' });

/**
 * The length of this list is also the number of requests the handlers below wait for, so it must
 * match the reads a bundle makes. The record path is fixed to file 7.
 */
const BUNDLE_PATHS = [
  '/patients/7/health-record',
  '/conditions',
  '/observations',
  '/procedures',
  '/recommendations',
  '/prescriptions',
];

/** Answers the six reads of file 7, each only once all six are on their way. */
function answerTogether() {
  const started: string[] = [];
  let inFlight = 0;
  // Holds the highest number of requests open at once, which is what proves that the reads
  // overlap.
  let most = 0;
  for (const path of BUNDLE_PATHS) {
    stubServer.use(
      http.get(apiPath(path), async ({ request }) => {
        const url = new URL(request.url);
        // Keeps the query string, so the test can check order and parameters in one comparison.
        started.push(`${url.pathname.replace('/api/v1', '')}${url.search}`);
        inFlight += 1;
        most = Math.max(most, inFlight);
        // Holds each answer until all six requests have arrived, for at most 50 waits of 5 ms. If
        // the reads ran one after another, the first would give up waiting and answer, and the
        // peak would stay at 1, so the test fails instead of hanging.
        for (let wait = 0; wait < 50 && started.length < BUNDLE_PATHS.length; wait += 1) await delay(5);
        inFlight -= 1;
        // The record is read as an object and the other five as lists, so the answer must differ
        // by path.
        return HttpResponse.json({ data: path.endsWith('health-record') ? { exists: false } : [] });
      }),
    );
  }
  // The peak is returned as a function because a plain number would be copied now, while still 0.
  // The array is shared, so it fills up later.
  return { started, most: () => most };
}

describe('PatientHealthRepository', () => {
  it('sends the six reads of a file at once, the record first, the lists with "patient_id" only', async () => {
    const seen = answerTogether();
    const bundle = await repository().fetchHealthBundle(file(7));
    expect(seen.most()).toBe(6);
    expect(seen.started).toEqual([
      '/patients/7/health-record',
      '/conditions?patient_id=7',
      '/observations?patient_id=7',
      '/procedures?patient_id=7',
      '/recommendations?patient_id=7',
      '/prescriptions?patient_id=7',
    ]);
    expect(bundle.context.patientId).toBe(7);
    expect(bundle.stats).toMatchObject({ conditions: 0, alerts: 0 });
  });

  it('a failing list fails the bundle with the mapped message', async () => {
    stubServer.use(
      http.get(apiPath('/conditions'), () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })),
    );
    // Only the conditions read is overridden; its failure alone must reject the bundle.
    const failure = await failureOf(repository().fetchHealthBundle(file(1)));
    expect(failure.message).toBe('Server Error');
  });

  // The rows cover an object where a list is due, a missing "data", and a list where the record
  // object is due. None of them may pass as an empty result.
  it.each([
    ['/observations', { data: { id: 1 } }],
    ['/procedures', {}],
    ['/patients/1/health-record', { data: [] }],
  ])('%s answering %j fails with the invalid-answer text', async (path, body) => {
    answerWith('get', path, body);
    const failure = await failureOf(repository().fetchHealthBundle(file(1)));
    expect(failure.message).toBe(INVALID_HEALTH_RESPONSE_MESSAGE);
  });

  it('reads the files, skipping what is no object, with no query', async () => {
    // The text and the null are dropped, but an object without "patient_id" is kept and reads as
    // id 0.
    const seen = answerWith('get', '/patient/contexts', {
      data: [{ patient_id: 3, center_name: 'أ', mrn: 'M-3' }, 'x', null, { center_name: 'ب' }],
    });
    const contexts = await repository().fetchContexts();
    expect(contexts.map((c) => [c.patientId, c.centerName])).toEqual([
      [3, 'أ'],
      [0, 'ب'],
    ]);
    expect(seen[0]?.query).toEqual([]);
  });

  it("reads the stub's two files of patient@zel.test and the first one's bundle", async () => {
    const [first, second] = await repository().fetchContexts();
    expect([first?.patientId, second?.patientId]).toEqual([1, 6]);
    // The cast is needed because a destructured element may be undefined for the compiler; the id
    // check above has already failed if it is.
    const bundle = await repository().fetchHealthBundle(first as PatientContext);
    expect(bundle.record.exists).toBe(true);
    expect(bundle.record.vaccinations.length).toBeGreaterThan(0);
    // These exact counts come from the stub's own records for file 1, so changing those records
    // means updating them here.
    expect(bundle.stats).toMatchObject({ allergies: 2, medications: 2, conditions: 2, recommendations: 2 });
    expect(bundle.observations.length).toBeGreaterThan(0);
    expect(bundle.procedures.length).toBeGreaterThan(0);
  });
});
