/*
 * Checks how long `PendingWrites` holds on to the key of a named action. Each test runs fake sends
 * that record the key they receive and then succeed or fail as told, so reuse shows as equal
 * entries in `keys`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { PendingWrites } from './pending_writes';

const send =
  (keys: Array<string | undefined>, outcome: () => Promise<void>) =>
  (write: { idempotencyKey?: string | undefined }) => {
    keys.push(write.idempotencyKey);
    return outcome();
  };

describe('PendingWrites', () => {
  it('an unknown outcome keeps the key of that step only; a success then ends it', async () => {
    const pending = new PendingWrites();
    const keys: Array<string | undefined> = [];
    // No status code means that no answer came, so the outcome counts as unknown.
    const lost = () => Promise.reject(new ApiException('تعذر الاتصال بالخادم.'));
    await expect(pending.run('1:confirm', send(keys, lost))).rejects.toBeDefined();
    expect(pending.has('1:confirm')).toBe(true);
    await pending.run(
      '2:confirm',
      send(keys, () => Promise.resolve()),
    );
    await pending.run(
      '1:confirm',
      send(keys, () => Promise.resolve()),
    );
    expect(pending.has('1:confirm')).toBe(false);
    await pending.run(
      '1:confirm',
      send(keys, () => Promise.resolve()),
    );
    // The four runs record A, B, A, C: the lost try is repeated with its own key, and the success
    // after it makes the next press draw a new one. That leaves three distinct keys.
    expect(keys[2]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
  });

  it('a refusal ends the action; forget drops a kept key; a given draw makes the key', async () => {
    const pending = new PendingWrites();
    const keys: Array<string | undefined> = [];
    const refused = () => Promise.reject(new ApiException('مرفوض', { statusCode: 422 }));
    await expect(pending.run('a', send(keys, refused))).rejects.toBeDefined();
    expect(pending.has('a')).toBe(false);
    // Unlike the 422 above, a 503 leaves the outcome open, so "b" stays until `forget`.
    const failed = () => Promise.reject(new ApiException('x', { statusCode: 503 }));
    await expect(pending.run('b', send(keys, failed), { draw: () => 'ship-fo-1-2-3' })).rejects.toBeDefined();
    expect(keys[1]).toBe('ship-fo-1-2-3');
    pending.forget('b');
    expect(pending.has('b')).toBe(false);
  });

  it('send a key given by the caller as it is, keeping nothing of their own', async () => {
    const pending = new PendingWrites(() => 'own');
    const keys: Array<string | undefined> = [];
    const lost = () => Promise.reject(new ApiException('تعذر الاتصال بالخادم.', { statusCode: 503 }));
    await expect(
      pending.run('x', send(keys, lost), { given: { idempotencyKey: 'dialog-key' } }),
    ).rejects.toBeDefined();
    // The constructor's "own" must not appear: a given key bypasses the map, so even a 503 leaves
    // nothing pending.
    expect(keys).toEqual(['dialog-key']);
    expect(pending.has('x')).toBe(false);
  });
});
