/*
 * Breaks one write of the save at a time, presses save again and checks that the stub holds
 * everything exactly once. `documentedFile21` supplies the wizard, its `save` and the view of what
 * was made; a fault is armed after that setup and before the first press. Some tests also record
 * the key of each write, to tell a write repeated under its key from one replaced by a read. The
 * last group covers a failed vital, which lets the rest of the save go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDEMPOTENCY_HEADER } from '../../../../core/api/write_action';
import { stubServer } from '../../../../testing/api_stub/node';
import { failOnceWith500, loseAnswerOf } from '../../../../testing/lost_answers';
import { failedVitalsMessage, SAVE_SUCCESS_MESSAGE } from './session_save';
import { conditionsWithCode, documentedFile21, STUB_ADVICE, STUB_TEMPERATURE } from './testing/save_on_stub';

afterEach(() => {
  vi.restoreAllMocks();
});

/** What the save leaves on the stub when every write was applied once. */
const ONE_OF_EACH = [
  {
    status: 'completed',
    observations: [STUB_TEMPERATURE],
    invoices: 1,
    recommendations: [STUB_ADVICE],
    followUps: 1,
  },
];

const WRITES = [
  ['the start', '/therapy-sessions/start'],
  ['the condition', '/conditions'],
  ['the vital', '/observations'],
  ['the completion', '/therapy-sessions/:id/complete'],
  ['the recommendation', '/recommendations'],
  ['the follow-up', '/appointments'],
] as const;

const FAULTS = [
  ['its answer is lost', (path: string) => loseAnswerOf('post', path)],
  ['it fails with a 500', (path: string) => failOnceWith500('post', path)],
] as const;

/**
 * Six writes crossed with two faults give twelve cases, each holding its two title parts, the path
 * and the function that arms the fault.
 */
const TABLE = WRITES.flatMap(([write, path]) =>
  FAULTS.map(([fault, make]) => [write, fault, path, make] as const),
);

/** The "Idempotency-Key" of every write to the back end from now on, by "METHOD /path". */
function keysSent() {
  const sent: Array<[string, string | null]> = [];
  const listener = ({ request }: { request: Request }) => {
    // Reads are skipped, so the list holds writes alone even when a second press reads data back.
    if (request.method === 'GET') return;
    // "/api/v1/conditions" is recorded as "/conditions", the form the tests filter by.
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    sent.push([`${request.method} ${path}`, request.headers.get(IDEMPOTENCY_HEADER)]);
  };
  // The same function object is needed to remove the listener later. Each test must call `stop`,
  // or the listener would go on recording after it.
  stubServer.events.on('request:start', listener);
  return { sent, stop: () => stubServer.events.removeListener('request:start', listener) };
}

describe('a save pressed again after one of its writes went wrong', () => {
  it.each(TABLE)('%s: %s, then saved again, is recorded once', async (_write, _fault, path, fault) => {
    const { host, go, snackbars, save, made } = await documentedFile21();
    fault(path);
    await save();
    // The first press must end with an error and without leaving the wizard, whether the back end
    // applied the write or not.
    expect(host.data().error).toBeDefined();
    expect(go).not.toHaveBeenCalled();
    expect(snackbars).not.toContain(SAVE_SUCCESS_MESSAGE);

    await save();
    expect(host.data()).toMatchObject({ error: undefined, saving: false });
    expect(made()).toEqual(ONE_OF_EACH);
    // Conditions are counted apart because `ONE_OF_EACH` has no field for them.
    expect(conditionsWithCode('M54.5')).toBe(1);
    expect(snackbars.filter((text) => text === SAVE_SUCCESS_MESSAGE)).toHaveLength(1);
    expect(go).toHaveBeenCalledOnce();
  });

  it('sends the write whose answer was lost again under its key; every other write has a key of its own', async () => {
    const { save } = await documentedFile21();
    loseAnswerOf('post', '/recommendations');
    const keys = keysSent();
    await save();
    await save();
    keys.stop();
    // The first match is the try whose answer was lost, the second its repeat; with no repeat,
    // `again` is undefined and the comparison with a real key fails.
    const [first, again] = keys.sent.filter(([line]) => line === 'POST /recommendations');
    expect(again?.[1]).toBe(first?.[1]);
    const others = keys.sent.filter(([line]) => line !== 'POST /recommendations').map(([, key]) => key);
    expect(others.every((key) => key !== null && /^[0-9a-f]{32}$/.test(key))).toBe(true);
    // The recommendation's shared key counts once, so seven other writes must give a set of eight;
    // any repeated key makes it smaller.
    expect(new Set([first?.[1], ...others]).size).toBe(others.length + 1);
  });

  it('reads the sessions back after a start whose answer was lost and goes on with the session it made', async () => {
    const { save, made } = await documentedFile21();
    loseAnswerOf('post', '/therapy-sessions/start');
    const keys = keysSent();
    await save();
    await save();
    keys.stop();
    // One start over both presses: the second finds the session by reading, so here the key is not
    // what prevents a duplicate.
    expect(keys.sent.filter(([line]) => line === 'POST /therapy-sessions/start')).toHaveLength(1);
    expect(made()).toEqual(ONE_OF_EACH);
  });

  it('reads the conditions back after a condition whose answer was lost and posts the code no more', async () => {
    const { save } = await documentedFile21();
    loseAnswerOf('post', '/conditions');
    const keys = keysSent();
    await save();
    await save();
    keys.stop();
    expect(keys.sent.filter(([line]) => line === 'POST /conditions')).toHaveLength(1);
    expect(conditionsWithCode('M54.5')).toBe(1);
  });
});

describe('a vital that could not be saved', () => {
  it('keeps the save from succeeding, stays on screen, and is posted with the next press', async () => {
    const { host, go, snackbars, save, made } = await documentedFile21();
    failOnceWith500('post', '/observations');
    await save();
    expect(host.data().error).toBe(failedVitalsMessage(1));
    expect(snackbars).toEqual([failedVitalsMessage(1)]);
    expect(go).not.toHaveBeenCalled();
    // The first press already made all the rest, with only the observation absent, so the second
    // has just that left to add.
    expect(made()).toEqual([{ ...ONE_OF_EACH[0], observations: [] }]);

    await save();
    expect(made()).toEqual(ONE_OF_EACH);
    expect(host.data().error).toBeUndefined();
    expect(snackbars).toEqual([failedVitalsMessage(1), SAVE_SUCCESS_MESSAGE]);
    expect(go).toHaveBeenCalledOnce();
  });
});
