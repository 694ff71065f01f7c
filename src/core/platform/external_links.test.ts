/*
 * Checks which links may leave the app, first through the bare predicate and then through two
 * openers that apply the same rule. The `WebExternalLinks` tests put a spy in place of
 * `window.open`, so no tab opens, and restore it as their last step. The fake needs no spy because
 * it only records.
 */
import {
  BlockedExternalLinkError,
  FakeExternalLinks,
  isOpenableExternalUrl,
  WebExternalLinks,
} from './external_links';

describe('which links may leave the app', () => {
  // The row with blanks is refused by the trim comparison before parsing; `new URL` alone would
  // strip the blanks and accept the link.
  it.each([
    ['an https page', 'https://zel.test/help', true],
    ['an authenticator link', 'otpauth://totp/Zel:a%40b.dz?secret=ABC&issuer=Zel', true],
    ['plain http', 'http://zel.test/help', false],
    ['script', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<p>x</p>', false],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a relative path', '/auth/me', false],
    ['an empty text', '', false],
    ['https without a host', 'https://', false],
    ['blanks around a link', ' https://zel.test ', false],
  ])('%s', (_label, url, allowed) => {
    expect(isOpenableExternalUrl(url)).toBe(allowed);
  });
});

describe('WebExternalLinks', () => {
  it('opens a new tab without a way back to this page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebExternalLinks().open('https://zel.test/help');
    expect(open).toHaveBeenCalledWith('https://zel.test/help', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('refuses other schemes without touching the window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebExternalLinks().open('javascript:alert(1)')).rejects.toBeInstanceOf(
      BlockedExternalLinkError,
    );
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('FakeExternalLinks', () => {
  it('records allowed links and fails on demand', async () => {
    const links = new FakeExternalLinks();
    await links.open('otpauth://totp/x?secret=A');
    // The first link is already recorded when the failure is set, and the fake throws before
    // recording, so `opened` keeps one entry.
    links.failWith = new Error('no app');
    await expect(links.open('https://zel.test')).rejects.toThrow('no app');
    expect(links.opened).toEqual(['otpauth://totp/x?secret=A']);
  });
});
