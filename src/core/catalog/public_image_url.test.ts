/*
 * Checks which picture references become loadable addresses, with the API on plain http and then
 * on HTTPS; a refused reference gives an empty text, and a gallery drops it.
 */
import { describe, expect, it } from 'vitest';
import { resolvePublicImageUrl, resolvePublicImageUrls } from './public_image_url';

/**
 * Being plain http, this base lets only its own media route through.
 */
const BASE = 'http://api.test/api/v1';

describe('resolvePublicImageUrl', () => {
  it.each([
    ['a storage path', '/storage/catalog/honey.svg', `${BASE}/public/media/catalog/honey.svg`],
    ['storage on another host', 'http://cdn.example/storage/a.svg', `${BASE}/public/media/a.svg`],
    ['an HTTPS picture', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['a plain http picture', 'http://img.example/a.png', ''],
    ['a relative path outside the media route on a plain http API', 'images/a.png', ''],
    ['a data address', 'data:image/svg+xml,<svg/>', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
  ])('%s', (_label, reference, expected) => {
    expect(resolvePublicImageUrl(reference, BASE)).toBe(expected);
  });

  it('accepts relative paths once the API itself is HTTPS', () => {
    // The relative path resolves against the host root, so "/api/v1" is not part of the result.
    expect(resolvePublicImageUrl('images/a.png', 'https://api.zel.dz/api/v1')).toBe(
      'https://api.zel.dz/images/a.png',
    );
  });

  it('leaves unloadable pictures out of a gallery', () => {
    expect(resolvePublicImageUrls(['/storage/a.svg', 'http://x.example/b.png'], BASE)).toEqual([
      `${BASE}/public/media/a.svg`,
    ]);
  });
});
