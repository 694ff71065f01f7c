/*
 * Pins which notification links open a page: a web address is reduced to its resolved path, so
 * "/dashboard/../shop" gives "/shop", while an in-app path keeps its query.
 */
import { describe, expect, it } from 'vitest';
import { pushLinkToPath } from './push_route_link';

describe('pushLinkToPath', () => {
  it.each([
    ['https://x/patient/appointments?y=1', '/patient/appointments'],
    ['http://api.example/dashboard/../shop#frag', '/shop'],
    ['/notifications', '/notifications'],
    ['/patient/invoices?tab=1', '/patient/invoices?tab=1'],
    ['patient', null],
    ['', null],
    [null, null],
    ['https://', null],
    ['//evil.example/x', null],
    ['httpx', null],
  ])('%j → %j', (link, expected) => {
    expect(pushLinkToPath(link)).toBe(expected);
  });
});
