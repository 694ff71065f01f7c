/*
 * Exercises the hook through sends that the test controls, looking at its busy and failure state
 * and at the idempotency key given to each try. A retry after a failure or a stopped send has to
 * reuse the key, so that both tries count as one action; `reset` ends that action. The promise of
 * `submit` tells the caller whether the write went through.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/api_exception';
import type { WriteOptions } from '../api/write_action';
import { useDialogWrite } from './use_dialog_write';

/**
 * Its message is what `failure` is expected to show.
 */
const LOST = new ApiException('انقطع الاتصال', { statusCode: 503 });

/** A send whose answer the test gives, remembering the key of each try. */
function controlledSend() {
  const keys: Array<string | undefined> = [];
  // Holds the latest try's callbacks only, so a try must be answered before the next one starts.
  // `answer` is a function because this is still unset when the object is returned.
  let settle: { ok: (value: unknown) => void; fail: (error: unknown) => void } | undefined;
  const send = (write: WriteOptions) =>
    new Promise<unknown>((ok, fail) => {
      keys.push(write.idempotencyKey);
      settle = { ok, fail };
    });
  return { keys, send, answer: () => settle };
}

describe('useDialogWrite', () => {
  it('shows a failure, clears it when the retry starts, and retries under the same key', async () => {
    const { result } = renderHook(() => useDialogWrite());
    const { keys, send, answer } = controlledSend();

    // Starts as the opposite of the expected result, so the check below cannot pass on the
    // placeholder.
    let first = Promise.resolve(true);
    act(() => {
      first = result.current.submit(send);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => answer()?.fail(LOST));
    await expect(first).resolves.toBe(false);
    expect(result.current.failure).toBe('انقطع الاتصال');
    expect(result.current.busy).toBe(false);

    let second = Promise.resolve(false);
    act(() => {
      second = result.current.submit(send);
    });
    // Checked while the second try is still open: the old message goes at the start of a retry,
    // not at its success.
    expect(result.current.failure).toBeUndefined();
    await act(async () => answer()?.ok({}));
    await expect(second).resolves.toBe(true);
    expect(keys).toHaveLength(2);
    // The shape is checked as well, since two undefined keys would also be equal.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('sends nothing on a second press while a try runs', async () => {
    const { result } = renderHook(() => useDialogWrite());
    const { keys, send, answer } = controlledSend();
    let first = Promise.resolve(false);
    let again = Promise.resolve(true);
    // Both presses fall in one `act`, with no redraw between them, so the second is refused even
    // though the screen has not yet shown the hook as busy.
    act(() => {
      first = result.current.submit(send);
      again = result.current.submit(send);
    });
    expect(result.current.isRunning()).toBe(true);
    await expect(again).resolves.toBe(false);
    await act(async () => answer()?.ok({}));
    await expect(first).resolves.toBe(true);
    expect(keys).toHaveLength(1);
    expect(result.current.isRunning()).toBe(false);
  });

  it.each([
    ['a send that stopped before sending keeps the key', false, true],
    ['a reset makes the next press a new action', true, false],
  ])('%s', async (_, reset, sameKey) => {
    const { result } = renderHook(() => useDialogWrite());
    const keys: Array<string | undefined> = [];
    // Resolves to false instead of throwing: `submit` then answers false too, but no failure is
    // shown.
    const stop = async (write: WriteOptions) => {
      keys.push(write.idempotencyKey);
      return false;
    };
    await act(async () => {
      await expect(result.current.submit(stop)).resolves.toBe(false);
    });
    expect(result.current.failure).toBeUndefined();
    if (reset) act(() => result.current.reset());
    await act(async () => {
      await result.current.submit(stop);
    });
    // Without a reset both tries carry one key; after a reset the second key differs from the
    // first.
    expect(keys[1] === keys[0]).toBe(sameKey);
  });
});
