/*
 * Exercises `ComplianceRepository` against a stubbed server, through a real client with a
 * signed-in session. Some tests read the stub's own data; others replace one handler to fix the
 * answer and capture the query sent. Together they pin down which malformed answers are tolerated
 * (a missing list, a body that is no object) and which fail the call (a field of the wrong type).
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { createSessionFixture, storedSessionOf, watchRequests } from '../auth/testing/session_fixture';
import { ComplianceRepository } from './compliance_repository';

/**
 * Builds a new client on each call, with a patient's session stored. Being signed in matters for
 * the token test below: a missing header then cannot be explained by a missing session.
 */
function repository(): ComplianceRepository {
  const { keys } = storedSessionOf('patient@zel.test', 'patient');
  return new ComplianceRepository(createSessionFixture(keys).client);
}

/**
 * Replaces the policies handler with a fixed body. It returns a function, not the text, because
 * `search` is filled only once the request arrives; a plain value would stay ''.
 */
function answerPolicies(body: JsonBodyType): { search: () => string } {
  let search = '';
  stubServer.use(
    http.get(apiPath('/consents/policies'), ({ request }) => {
      // `search` includes the leading question mark and is '' when the address has no query, which
      // is the form the expectations use.
      search = new URL(request.url).search;
      return HttpResponse.json(body);
    }),
  );
  return { search: () => search };
}

describe('ComplianceRepository.fetchConsentPolicies', () => {
  it("lists every published policy without a role, and only the role's with one", async () => {
    const repo = repository();
    const all = await repo.fetchConsentPolicies();
    expect(all.map((p) => p.consentType)).toEqual(['data_protection', 'data_accuracy', 'medical_secrecy']);
    expect(all[0]?.version).toBe('2026.1');
    expect(all[0]?.policyTextHash).toMatch(/^[0-9a-f]{64}$/);

    // The stub's `center_manager` list lacks 'data_accuracy', which the unfiltered list above has,
    // so this shows that the role reaches the server and narrows the answer.
    const manager = await repo.fetchConsentPolicies({ registrationRole: 'center_manager' });
    expect(manager.map((p) => p.consentType)).toEqual(['data_protection', 'medical_secrecy']);
  });

  it.each([
    ['no role', undefined, ''],
    ['an empty role', '', ''],
    ['a role', 'patient', '?registration_role=patient'],
  ])('sends the role query only when given and not empty: %s', async (_label, role, query) => {
    // An empty list is a valid answer, so only the query is under test here.
    const seen = answerPolicies({ data: [] });
    await repository().fetchConsentPolicies({ registrationRole: role });
    expect(seen.search()).toBe(query);
  });

  it('goes without the session token', async () => {
    // Watching must start before the call, or the request would go unrecorded.
    const watch = watchRequests();
    await repository().fetchConsentPolicies();
    watch.stop();
    // Also proves that the request was made: if none matched, the result would be undefined, which
    // `toBeNull` does not accept.
    expect(watch.seen.find((r) => r.path === '/consents/policies')?.authorization).toBeNull();
  });

  it.each([
    ['"data" missing', {}],
    ['"data" not a list', { data: { consent_type: 'x' } }],
    ['"data" null', { data: null }],
  ])('gives no policies when %s', async (_label, body) => {
    // All three bodies resolve to an empty list instead of rejecting, so a caller cannot tell them
    // from "no policies published".
    answerPolicies(body);
    await expect(repository().fetchConsentPolicies()).resolves.toEqual([]);
  });

  it('skips elements that are not objects and fails on a mistyped policy', async () => {
    // Of three elements, 'x' and 3 are dropped and only the object is parsed, leaving a list of
    // one.
    answerPolicies({ data: ['x', 3, { consent_type: 'a', version: '1' }] });
    const [only, ...rest] = await repository().fetchConsentPolicies();
    expect(only?.consentType).toBe('a');
    expect(rest).toEqual([]);

    // Here the element is an object, so it is not skipped: the number 2 as version rejects the
    // whole call.
    answerPolicies({ data: [{ consent_type: 'a', version: 2 }] });
    await expect(repository().fetchConsentPolicies()).rejects.toBeInstanceOf(TypeError);
  });

  it('lets a failed request through as the client raised it', async () => {
    stubServer.use(
      http.get(apiPath('/consents/policies'), () => HttpResponse.json({ message: 'down' }, { status: 503 })),
    );
    // The catch turns the rejection into a value to inspect. If the call succeeded, `failure`
    // would be the policy list and the `Error` check would fail.
    const failure = await repository()
      .fetchConsentPolicies()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as { isAxiosError?: boolean }).isAxiosError).toBe(true);
  });
});

describe('ComplianceRepository.fetchCndp and fetchPhiGate', () => {
  // The same capture as `answerPolicies`, with the path as a parameter because two endpoints share
  // it.
  function answerCompliance(path: string, body: JsonBodyType): { search: () => string } {
    let search = '';
    stubServer.use(
      http.get(apiPath(path), ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json(body);
      }),
    );
    return { search: () => search };
  }

  // The registration details are read only under "data": at the top level the status counts, but
  // the number 'ignored' comes out undefined. An empty list under "data" holds no status, so the
  // result is 'unknown'.
  it.each([
    [
      'a "data" object',
      { data: { status: 'approved', registration_number: 'R-1', approved_at: '2025-06-15' } },
      ['approved', 'R-1', '2025-06-15'],
    ],
    [
      '"status" at the top level',
      { status: 'pending', registration_number: 'ignored' },
      ['pending', undefined, undefined],
    ],
    ['nothing', { data: [] }, ['unknown', undefined, undefined]],
    ['a body that is no object', ['approved'], ['unknown', undefined, undefined]],
  ])('reads the CNDP registration from %s', async (_label, body, expected) => {
    const seen = answerCompliance('/compliance/cndp', body);
    const status = await repository().fetchCndp(1);
    expect(seen.search()).toBe('?entity_type=center&entity_id=1');
    expect([status.status, status.registrationNumber, status.approvedAt]).toEqual(expected);
  });

  // Unlike the CNDP answer, the gate is read only at the top level. `allowed: true` under "data"
  // therefore gives false, and a body that is no object gives false with the reason 'unknown': the
  // gate stays closed unless the expected field says otherwise.
  it.each([
    ['the fields at the top level', { allowed: true, reason: '', cndp_approved: true }, [true, '', true]],
    ['the fields under "data"', { data: { allowed: true, reason: 'x' } }, [false, '', undefined]],
    ['a body that is no object', 'allowed', [false, 'unknown', undefined]],
  ])('reads the PHI gate with %s', async (_label, body, expected) => {
    const seen = answerCompliance('/compliance/phi-gate', body);
    const gate = await repository().fetchPhiGate(1);
    expect(seen.search()).toBe('?center_id=1');
    expect([gate.allowed, gate.reason, gate.cndpApproved]).toEqual(expected);
  });

  // `cndp_approved: 1` is not taken as true, nor the status 2 as a text; both reject with a
  // `TypeError`.
  it.each([
    [
      '/compliance/phi-gate',
      { allowed: true, cndp_approved: 1 },
      (repo: ComplianceRepository) => repo.fetchPhiGate(1),
    ],
    ['/compliance/cndp', { data: { status: 2 } }, (repo: ComplianceRepository) => repo.fetchCndp(1)],
  ])('fails %s on a mistyped field', async (path, body, call) => {
    answerCompliance(path, body);
    await expect(call(repository())).rejects.toBeInstanceOf(TypeError);
  });
});
