/*
 * Checks the browser source against a mocked `navigator.onLine` and hand-fired window events.
 */
import { WebNetworkSource } from './network';

describe('WebNetworkSource', () => {
  it('answers from navigator.onLine and follows the online/offline events until stopped', async () => {
    const source = new WebNetworkSource();
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    onLine.mockReturnValue(false);
    expect(await source.checkConnectivity()).toEqual(['none']);
    onLine.mockReturnValue(true);
    expect(await source.checkConnectivity()).not.toContain('none');

    const heard: string[][] = [];
    const stop = source.onConnectivityChanged((kinds) => heard.push(kinds));
    // The mock still says online here, yet `none` is heard: the listeners report a fixed kind per
    // event without reading `navigator.onLine`.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Fired after `stop`, so it must add no third entry.
    window.dispatchEvent(new Event('offline'));
    onLine.mockRestore();
    expect(heard).toEqual([['none'], ['other']]);
  });
});
