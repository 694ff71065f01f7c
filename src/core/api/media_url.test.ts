/*
 * Checks resolveMediaUrl against tables of inputs and exact expected addresses. Cases that pass
 * BASE are independent of the store; the last test omits it, so the base comes from the shared
 * appStore, which is reset after each test to keep a changed base from leaking into the next one.
 */
import { AppConfig } from '../../config/app_config';
import { appStore } from '../store/app_store';
import { resetAppStore } from '../store/testing/app_store_testing';
import { appConfigProvider } from './app_config_provider';
import { resolveMediaUrl } from './media_url';

const BASE = 'http://api.test/api/v1';

describe('resolveMediaUrl', () => {
  afterEach(() => {
    resetAppStore();
  });

  it.each<[string, string | null | undefined, string]>([
    ['storage path', '/storage/a/b.png', `${BASE}/public/media/a/b.png`],
    ['storage path with query', '/storage/avatars/1.jpg?v=3', `${BASE}/public/media/avatars/1.jpg?v=3`],
    ['relative path without storage', 'uploads/x.png', 'http://api.test/uploads/x.png'],
    ['rooted path without storage', '/images/logo.svg', 'http://api.test/images/logo.svg'],
    ['other host with storage', 'https://cdn.example.com/storage/p/9.webp', `${BASE}/public/media/p/9.webp`],
    [
      'other host without storage',
      'https://cdn.example.com/img/9.webp',
      'https://cdn.example.com/img/9.webp',
    ],
    [
      'only the first storage segment counts',
      '/storage/a/storage/b.png',
      `${BASE}/public/media/a/storage/b.png`,
    ],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s', (_label, path, expected) => {
    expect(resolveMediaUrl(path, BASE)).toBe(expected);
  });

  // The inputs are absolute because those skip URL resolution, which would fold the dot segments
  // before the storage match. In the first row "a" is kept, the first ".." removes it, the other
  // two find nothing left to remove, and "admin/keys" remains.
  it.each<[string, string, string]>([
    [
      'dot segments of an absolute address',
      'https://x.test/storage/a/../../../admin/keys',
      `${BASE}/public/media/admin/keys`,
    ],
    [
      'encoded dot segments',
      'https://x.test/storage/%2e%2e/%2E%2E/secret.txt',
      `${BASE}/public/media/secret.txt`,
    ],
    ['double-encoded dot segments', 'https://x.test/storage/%252e%252e/x.png', `${BASE}/public/media/x.png`],
    ['single dots and empty segments', 'https://x.test/storage/./a//b.png', `${BASE}/public/media/a/b.png`],
    ['backslashes', 'https://x.test/storage/..\\..\\x.png', `${BASE}/public/media/x.png`],
  ])('keeps %s under the media route', (_label, path, expected) => {
    const resolved = resolveMediaUrl(path, BASE);
    expect(resolved).toBe(expected);
    // Parsing the result applies the URL parser's own dot folding, so a leftover ".." would show
    // up here as a pathname outside the route.
    expect(new URL(resolved).pathname.startsWith('/api/v1/public/media/')).toBe(true);
  });

  it('leaves a path with an encoded separator unresolved', () => {
    const path = 'https://x.test/storage/..%2f..%2fetc';
    // Splitting sees one segment, which decodes to "../../etc"; a separator inside a decoded
    // segment rejects the media path, and the https input comes back as given.
    expect(resolveMediaUrl(path, BASE)).toBe(path);
  });

  it('drops addresses that are not web addresses', () => {
    expect(resolveMediaUrl('javascript:alert(1)', BASE)).toBe('');
    expect(resolveMediaUrl('data:text/html,hi', BASE)).toBe('');
  });

  it('uses the path unchanged when the base has no web origin', () => {
    expect(resolveMediaUrl('a/b.png', 'not a url')).toBe('a/b.png');
  });

  it('takes the configured base URL by default', () => {
    expect(resolveMediaUrl('/storage/a/b.png')).toBe(`${BASE}/public/media/a/b.png`);
    // The default base is read at call time, so the new config applies to the next call. Its
    // trailing slash is stripped before the route is appended.
    appStore.set(appConfigProvider, new AppConfig('https://api.zel.example/api/v1/'));
    expect(resolveMediaUrl('/storage/c.png')).toBe('https://api.zel.example/api/v1/public/media/c.png');
  });
});
