/**
 * Which catalogue pictures the storefront may load. A picture is fetched only
 * over HTTPS or from the API's own media route; a plain "http://" address on
 * any other host (or any other scheme) counts as no picture.
 */
import { resolveMediaUrl } from '../api/media_url';

export function resolvePublicImageUrl(reference: string | null | undefined, apiBaseUrl: string): string {
  const url = resolveMediaUrl(reference, apiBaseUrl);
  if (url === '') return '';
  if (url.startsWith('https://')) return url;
  const base = apiBaseUrl.replace(/\/+$/, '');
  if (base !== '' && url.startsWith(`${base}/public/media/`)) return url;
  return '';
}

/** The loadable addresses of a gallery, in order, leaving out those that may not be loaded. */
export function resolvePublicImageUrls(references: readonly string[], apiBaseUrl: string): string[] {
  return references
    .map((reference) => resolvePublicImageUrl(reference, apiBaseUrl))
    .filter((url) => url !== '');
}
