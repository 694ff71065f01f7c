/*
 * Checks how `SessionExpiredBus` guards its single handler: no handler means no work,
 * notifications during a run are dropped, and the busy flag falls after success and failure alike.
 * A promise resolved by hand keeps the handler running while the tests look at the bus.
 */
import { describe, expect, it } from 'vitest';
import { SessionExpiredBus } from './session_expired_bus';

function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('SessionExpiredBus', () => {
  it('does nothing without a handler', async () => {
    const bus = new SessionExpiredBus();
    await expect(bus.notify('x')).resolves.toBeUndefined();
    expect(bus.busy).toBe(false);
  });

  it('drops notifications while the handler runs and runs again afterwards', async () => {
    const bus = new SessionExpiredBus();
    const gate = deferred();
    const messages: Array<string | undefined> = [];
    bus.handler = async (message) => {
      messages.push(message);
      await gate.promise;
    };
    const first = bus.notify('first');
    expect(bus.busy).toBe(true);
    // These complete while the gate is still closed, so a dropped notification does not wait for
    // the running handler.
    await Promise.all([bus.notify('second'), bus.notify('third'), bus.notify('fourth')]);
    gate.resolve();
    await first;
    expect(messages).toEqual(['first']);
    expect(bus.busy).toBe(false);
    // A null message reaches the handler as `undefined`.
    await bus.notify(null);
    expect(messages).toEqual(['first', undefined]);
  });

  it('turns the busy flag off when the handler fails and passes the failure on', async () => {
    const bus = new SessionExpiredBus();
    bus.handler = async () => {
      throw new Error('boom');
    };
    await expect(bus.notify('x')).rejects.toThrow('boom');
    expect(bus.busy).toBe(false);
  });
});
