/*
 * Checks that secrets in an event are replaced before it is sent, and that the app runs with or
 * without a reporting key. The scrubbing cases pass plain objects to _scrubEvent, which changes
 * them in place, and most read the same object back. The bootstrap cases hand in their own loader,
 * so no real client is loaded; they set the shared CrashReporting.dsn and put the previous key
 * back at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { _scrubEvent, CrashReporting } from './crash_reporting';

describe('_scrubEvent', () => {
  // A key matches when its lowercased name contains a sensitive word, so tokenType matches through
  // "token". The whole value is replaced, which is why AUTHORIZATION does not keep the word
  // Bearer.
  it('filters breadcrumb data keys that name a credential, in any case and position', () => {
    const event = {
      breadcrumbs: [
        {
          data: { AUTHORIZATION: 'Bearer abc', 'set-cookie': 'a=b', tokenType: 'x', url: '/x', status: 200 },
        },
        { data: {} },
        { message: 'plain' },
      ],
    };
    _scrubEvent(event);
    expect(event.breadcrumbs[0]?.data).toEqual({
      AUTHORIZATION: '[Filtered]',
      'set-cookie': '[Filtered]',
      tokenType: '[Filtered]',
      url: '/x',
      status: 200,
    });
  });

  it('leaves an event without breadcrumbs as it was', () => {
    const event = { message: 'boom', tags: { a: '1' } };
    expect(_scrubEvent(event)).toEqual({ message: 'boom', tags: { a: '1' } });
  });

  it('removes sensitive query values and bearer tokens anywhere in the event', () => {
    // A parameter name must directly follow ?, & or #, so challenge_token needs its own entry
    // beside token. A value ends at the next & or #, which keeps page=2.
    const event = {
      message: 'failed GET https://h/api/v1/x?token=abc&page=2',
      request: { url: 'zelcenter://auth/google?code=xyz#otp=1', headers: { a: 'Bearer eyJ.abc' } },
      breadcrumbs: [{ data: { url: '/auth/mfa/verify?challenge_token=ct&password=p' } }],
    };
    _scrubEvent(event);
    expect(event.message).toBe('failed GET https://h/api/v1/x?token=[Filtered]&page=2');
    expect(event.request.url).toBe('zelcenter://auth/google?code=[Filtered]#otp=[Filtered]');
    expect(event.request.headers.a).toBe('Bearer [Filtered]');
    expect(event.breadcrumbs[0]?.data.url).toBe(
      '/auth/mfa/verify?challenge_token=[Filtered]&password=[Filtered]',
    );
  });
});

describe('CrashReporting.bootstrap', () => {
  it.each(['', '   '])('runs the app without starting the client when the key is %j', async (dsn) => {
    const previous = CrashReporting.dsn;
    CrashReporting.dsn = dsn;
    const load = vi.fn();
    const run = vi.fn();
    await CrashReporting.bootstrap(run, load);
    expect(load).not.toHaveBeenCalled();
    expect(run).toHaveBeenCalledOnce();
    CrashReporting.dsn = previous;
  });

  it('runs the app without waiting for the client, then starts it with the scrubbing hook', async () => {
    const previous = CrashReporting.dsn;
    CrashReporting.dsn = ' https://k@example.invalid/1 ';
    const order: string[] = [];
    const init = vi.fn((_options: { dsn: string }) => {
      order.push('init');
    });
    // The promise executor runs synchronously inside bootstrap, so loaded already holds the real
    // resolver when bootstrap returns.
    let loaded: (value: typeof init) => void = () => {};
    const booting = CrashReporting.bootstrap(
      () => {
        order.push('run');
      },
      () => new Promise((resolve) => (loaded = resolve)),
    );
    await Promise.resolve();
    expect(order).toEqual(['run']);
    loaded(init);
    await booting;
    expect(order).toEqual(['run', 'init']);
    expect(init.mock.calls[0]?.[0]).toMatchObject({ dsn: 'https://k@example.invalid/1' });
    CrashReporting.dsn = previous;
  });
});
