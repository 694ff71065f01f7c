/*
 * Checks the staff board's requests and the reading of their answers against a stubbed HTTP
 * server. A test first sets the answer for one path, through `answerWith` or `keysSentTo`, and
 * then calls a new `StaffRepository` on a signed-in client. The checks look at the records read,
 * the body text sent, the "Idempotency-Key" header or the error raised.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { mapApiError, UNEXPECTED_RESPONSE_MESSAGE } from './api_exception';
import { StaffRepository } from './staff_repository';
import { answerWith, signedInClient } from './testing/answer_with';

function repository(): StaffRepository {
  return new StaffRepository(signedInClient());
}

/** Answers `method path` with `body` and keeps the "Idempotency-Key" of each request. */
function keysSentTo(method: 'post' | 'delete', path: string, body: JsonBodyType): Array<string | null> {
  // Returned empty and filled by the handler as requests arrive, so read it after the calls have
  // been awaited.
  const keys: Array<string | null> = [];
  stubServer.use(
    http[method](apiPath(path), ({ request }) => {
      // `get` gives null for a missing header, which is how a request without a key shows in the
      // list.
      keys.push(request.headers.get('Idempotency-Key'));
      return HttpResponse.json(body);
    }),
  );
  return keys;
}

describe('StaffRepository', () => {
  it('lists members and invitations, and none when "data" is no array', async () => {
    answerWith('get', '/staff', { data: [{ name: 'سارة', email: 's@zel.test', role_key: 'therapist' }] });
    const [member] = await repository().fetchMembers();
    // The stubbed member has no status, so "active" is the default set while reading.
    expect([member?.name, member?.accountStatus]).toEqual(['سارة', 'active']);
    answerWith('get', '/staff/invites', { data: 'none' });
    await expect(repository().fetchInvites()).resolves.toEqual([]);
  });

  // Bodies are compared as JSON text, so the key order counts as well: "name" comes last, and is
  // absent for an empty name.
  it.each([
    ['', '{"email":"a@zel.test","role_key":"therapist"}'],
    ['حمزة', '{"email":"a@zel.test","role_key":"therapist","name":"حمزة"}'],
  ])('invites with the name %j', async (name, body) => {
    const seen = answerWith('post', '/staff/invites', { data: { id: 3, email: 'a@zel.test' } });
    const invite = await repository().createStaffInvite({ email: 'a@zel.test', name, roleKey: 'therapist' });
    expect([seen[0]?.body, invite.id]).toEqual([body, 3]);
  });

  it.each<[string, 'post' | 'delete', string, (repo: StaffRepository) => Promise<unknown>]>([
    [
      'creating',
      'post',
      '/staff/invites',
      (repo) => repo.createStaffInvite({ email: 'a@zel.test', name: '', roleKey: 'therapist' }),
    ],
    ['revoking', 'delete', '/staff/invites/5', (repo) => repo.revokeStaffInvite(5)],
  ])('fails %s an invitation answered without "data"', async (_label, method, path, call) => {
    answerWith(method, path, {});
    const failure = await call(repository()).catch((error: unknown) => error);
    // The text names the path of the request itself, so the revoking case expects
    // "/staff/invites/5" and not the list's path.
    expect(String(failure)).toBe(`Bad state: Invalid response from ${path}`);
    expect(mapApiError(failure).message).toBe(UNEXPECTED_RESPONSE_MESSAGE);
  });
});

describe('StaffRepository writes', () => {
  // Holds a "data" record so that both calls succeed; without it they would fail before the keys
  // are compared.
  const invite = { data: { id: 5, email: 'a@zel.test' } };
  it.each<[string, 'post' | 'delete', string, (repo: StaffRepository, key?: string) => Promise<unknown>]>([
    [
      'creating',
      'post',
      '/staff/invites',
      (repo, key) =>
        repo.createStaffInvite(
          { email: 'a@zel.test', name: '', roleKey: 'therapist' },
          { idempotencyKey: key },
        ),
    ],
    [
      'revoking',
      'delete',
      '/staff/invites/5',
      (repo, key) => repo.revokeStaffInvite(5, { idempotencyKey: key }),
    ],
  ])(
    '%s an invitation sends the key it is given, and none without one',
    async (_label, method, path, call) => {
      const keys = keysSentTo(method, path, invite);
      await call(repository(), 'k-1');
      // Here the options object is still passed, with an undefined key, and must add no header.
      await call(repository());
      expect(keys).toEqual(['k-1', null]);
    },
  );
});
