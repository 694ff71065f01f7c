/*
 * Drives the hook without a dialog: `ask` stands for opening it and `close` for the user's answer.
 * The promises are kept outside `act` so that they can be awaited after the state has settled.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAskedDialog } from './use_asked_dialog';

describe('useAskedDialog', () => {
  it('opens on the request and resolves with the answer it is closed with', async () => {
    const { result } = renderHook(() => useAskedDialog<string, number | undefined>(undefined));
    let answered: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      answered = result.current.ask('الأولى');
    });
    expect(result.current.request).toBe('الأولى');
    // Editing the request leaves the promise pending; it settles only at the close below.
    act(() => result.current.setRequest('معدلة'));
    expect(result.current.request).toBe('معدلة');
    act(() => result.current.close(7));
    await expect(answered).resolves.toBe(7);
    expect(result.current.request).toBeUndefined();
  });

  it('answers an earlier question with "none" when asked again, and keeps its functions', async () => {
    const { result } = renderHook(() => useAskedDialog<string, boolean>(false));
    // Taken from the first render on purpose: this old `close` must still answer the second
    // question, as the resolver lives in a ref.
    const { ask, close } = result.current;
    // Both start with the opposite of the expected answer, so a placeholder cannot pass the
    // checks.
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = ask('أ');
    });
    act(() => {
      second = ask('ب');
    });
    await expect(first).resolves.toBe(false);
    expect(result.current.request).toBe('ب');
    act(() => close(true));
    await expect(second).resolves.toBe(true);
    expect(result.current.ask).toBe(ask);
    expect(result.current.close).toBe(close);
  });
});
