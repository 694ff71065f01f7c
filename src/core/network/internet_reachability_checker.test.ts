/*
 * Runs the real checker against the stub server: a 200 means reachable, anything else does not.
 * The first test flips the stub's shared healthy flag, while the others put their own health
 * handler in front to choose the status, the failure or the delay, or to capture headers.
 */
import { delay, HttpResponse, http } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { world } from '../../testing/api_stub/world';
import { InternetReachabilityChecker } from './internet_reachability_checker';

const HEALTH_URL = 'http://api.test/api/v1/health';

describe('InternetReachabilityChecker.check', () => {
  it('is true for the stub while healthy and false once it answers 503', async () => {
    const checker = new InternetReachabilityChecker();
    expect(await checker.check(HEALTH_URL)).toBe(true);
    world.healthy = false;
    expect(await checker.check(HEALTH_URL)).toBe(false);
  });

  // A 204 or 499 passes the client's validateStatus and fails only the comparison with 200; a 500
  // makes the request reject and ends in the catch.
  it.each([
    [200, true],
    [204, false],
    [302, false],
    [401, false],
    [404, false],
    [499, false],
    [500, false],
    [503, false],
  ])('status %i gives %s', async (status, expected) => {
    stubServer.use(http.get(apiPath('/health'), () => new HttpResponse(null, { status })));
    expect(await new InternetReachabilityChecker().check(HEALTH_URL)).toBe(expected);
  });

  it('gives false on a connection failure and on a time-out, without throwing', async () => {
    stubServer.use(http.get(apiPath('/health'), () => HttpResponse.error()));
    expect(await new InternetReachabilityChecker().check(HEALTH_URL)).toBe(false);

    stubServer.use(
      http.get(apiPath('/health'), async () => {
        // The checker's 50 ms limit runs out long before this delay ends, so the 200 below, which
        // would give true, comes too late.
        await delay(2_000);
        return HttpResponse.json({ status: 'ok' });
      }),
    );
    expect(await new InternetReachabilityChecker(50).check(HEALTH_URL)).toBe(false);
  });

  it('sends no token or acting-as header', async () => {
    const seen: Headers[] = [];
    stubServer.use(
      http.get(apiPath('/health'), ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ status: 'ok' });
      }),
    );
    await new InternetReachabilityChecker().check(HEALTH_URL);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.get('authorization')).toBeNull();
    expect(seen[0]?.get('x-acting-as-role')).toBeNull();
  });
});
