/*
 * Drives the real `ConnectivityStateController` with a fake network source and reads the outcome
 * from the store's atom. The first group also replaces the checker, so a probe stays open until
 * the test answers it and the state can be examined in between. The second group uses the real
 * checker against a stubbed health address. Both run on fake timers, and pending promises must be
 * flushed before an effect is asserted.
 */
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { FakeNetworkSource } from '../platform/network';
import { resetAppStore } from '../store/testing/app_store_testing';
import {
  ConnectivityStateController,
  connectivityStateAtom,
  defaultHealthUrl,
  REACHABILITY_RETRY_DELAY_MS,
} from './connectivity_state';
import { InternetReachabilityChecker } from './internet_reachability_checker';

/** A checker whose answers the test hands out one by one. */
class ManualChecker extends InternetReachabilityChecker {
  readonly urls: string[] = [];
  private pending: Array<(ok: boolean) => void> = [];

  override check(url: string): Promise<boolean> {
    this.urls.push(url);
    // The resolver is stored while `check` is still running, so a test may call `answer` straight
    // after an `emit` that starts a probe.
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answer(ok: boolean): void {
    // Oldest probe first. Answering when none is open throws, so a probe that never started fails
    // the test at that point.
    const next = this.pending.shift();
    if (!next) throw new Error('no probe waiting');
    next(ok);
  }
}

function setup(initial: FakeNetworkSource['current'] = ['wifi']) {
  const store = resetAppStore();
  const network = new FakeNetworkSource(initial);
  const checker = new ManualChecker();
  const controller = new ConnectivityStateController(store, network, checker);
  // A function, because each change puts a new state object in the atom and a value read once
  // would go stale.
  const state = () => store.get(connectivityStateAtom);
  return { store, network, checker, controller, state };
}

/**
 * Runs waiting promise callbacks without moving the clock, so a pending retry comes no closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('ConnectivityStateController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with both flags true until the platform answers, and probes the health address', async () => {
    const { checker, state, network } = setup(['wifi']);
    expect(state()).toMatchObject({ hasInterface: true, hasInternet: true });
    expect(network.listenerCount).toBe(1);
    await flush();
    expect(checker.urls).toEqual(['http://api.test/api/v1/health']);
    expect(defaultHealthUrl()).toBe('http://api.test/api/v1/health');
  });

  // One kind other than 'none' is enough, hence true for ['wifi', 'none']; an empty list has no
  // such kind and counts as disconnected.
  it.each([
    [['none'], false],
    [['wifi', 'none'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [[], false],
  ] as const)('connection kinds %j count as connected: %s', async (kinds, connected) => {
    const { checker, state } = setup([...kinds]);
    await flush();
    expect(state().hasInterface).toBe(connected);
    expect(checker.urls).toHaveLength(connected ? 1 : 0);
    // Checked for the disconnected rows alone: in the others the probe is still unanswered and
    // `hasInternet` keeps its initial true.
    if (!connected) expect(state().hasInternet).toBe(false);
  });

  it('a change during a running probe updates the interface at once, starts no second probe, and the first result lands', async () => {
    const { checker, state, network } = setup(['none']);
    await flush();
    network.emit(['wifi']);
    expect(state()).toMatchObject({ hasInterface: true, hasInternet: false });
    network.emit(['mobile']);
    network.emit(['wifi', 'mobile']);
    // Both later changes met a running probe, and their own requests were dropped.
    expect(checker.urls).toHaveLength(1);
    checker.answer(true);
    // Besides delivering the result, this lets the controller clear its `probing` flag; without it
    // the next change would start no probe.
    await flush();
    expect(state()).toMatchObject({ hasInterface: true, hasInternet: true });
    // Once the probe is over, the next change probes again.
    network.emit(['wifi']);
    expect(checker.urls).toHaveLength(2);
  });

  it('a failed retry schedules nothing more, and a new change cancels a pending retry', async () => {
    const { checker, network } = setup(['wifi']);
    await flush();
    checker.answer(false);
    await flush();
    // The retry is the second probe and runs with `retryAllowed` false, so its failure sets no
    // timer and the count stays at 2.
    await vi.advanceTimersByTimeAsync(REACHABILITY_RETRY_DELAY_MS);
    expect(checker.urls).toHaveLength(2);
    checker.answer(false);
    await flush();
    await vi.advanceTimersByTimeAsync(REACHABILITY_RETRY_DELAY_MS * 3);
    expect(checker.urls).toHaveLength(2);

    network.emit(['wifi']);
    checker.answer(false);
    await flush();
    // Losing the interface cancels the retry left by the third probe and starts none itself, so
    // the count stays at 3.
    network.emit(['none']);
    await vi.advanceTimersByTimeAsync(REACHABILITY_RETRY_DELAY_MS * 2);
    expect(checker.urls).toHaveLength(3);
  });

  it('dispose stops the subscription and the pending retry', async () => {
    const { checker, network, controller } = setup(['wifi']);
    await flush();
    checker.answer(false);
    await flush();
    controller.dispose();
    expect(network.listenerCount).toBe(0);
    await vi.advanceTimersByTimeAsync(REACHABILITY_RETRY_DELAY_MS);
    expect(checker.urls).toHaveLength(1);
  });
});

/** Lets real I/O (the stub's answer) and zero-delay timers run, without moving the clock. */
async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    // Needs the real `setImmediate`: each round gives the event loop a turn for the stubbed
    // request to progress.
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('ConnectivityStateController against the "/health" stub', () => {
  afterEach(() => vi.useRealTimers());

  it.each([204, 404])(
    'a %i after a change means no internet; one retry 30 s later; a 200 clears it',
    async (status) => {
      // Only these two are faked. With `setImmediate` faked as well, `settle` would wait forever.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let answer = status;
      let probes = 0;
      stubServer.use(
        http.get(apiPath('/health'), () => {
          probes += 1;
          return new HttpResponse(null, { status: answer });
        }),
      );
      const store = resetAppStore();
      // Starting disconnected means no probe runs before the change, so the counts below begin
      // with the one it causes.
      const network = new FakeNetworkSource(['none']);
      new ConnectivityStateController(store, network, new InternetReachabilityChecker());
      const state = () => store.get(connectivityStateAtom);
      await settle();
      expect(state().hasInterface).toBe(false);

      network.emit(['wifi']);
      await settle();
      expect(probes).toBe(1);
      expect(state()).toMatchObject({ hasInterface: true, hasInternet: false });

      answer = 200;
      // Stops at 29,999 ms, where the retry must not have run; the single millisecond after it
      // reaches 30,000.
      await vi.advanceTimersByTimeAsync(REACHABILITY_RETRY_DELAY_MS - 1);
      expect(probes).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(state().hasInternet).toBe(true);
      expect(probes).toBe(2);
      await vi.advanceTimersByTimeAsync(REACHABILITY_RETRY_DELAY_MS * 2);
      expect(probes).toBe(2);
    },
  );
});
