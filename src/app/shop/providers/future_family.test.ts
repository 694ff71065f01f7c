import { describe, expect, it } from 'vitest';
import { createStore } from '../../../core/store/app_store';
import { futureFamily } from './future_family';

describe('futureFamily', () => {
  it('drops an entry once its last view lets go, and keeps a newer entry of the same key', async () => {
    let loads = 0;
    const family = futureFamily<number, string>({
      load: async (_get, id) => {
        loads += 1;
        return `item ${id}`;
      },
    });
    const store = createStore();

    const first = family(9);
    const stopFirst = store.sub(first, () => {});
    await Promise.resolve();
    stopFirst();
    // Released: the next read makes a new entry.
    const second = family(9);
    expect(second).not.toBe(first);

    // A stale view of the old entry mounts and lets go after the new one is taken up.
    const stopStale = store.sub(first, () => {});
    const stopSecond = store.sub(second, () => {});
    stopStale();
    expect(family(9)).toBe(second);
    stopSecond();
    expect(family(9)).not.toBe(second);
    expect(loads).toBeGreaterThanOrEqual(2);
  });
});
