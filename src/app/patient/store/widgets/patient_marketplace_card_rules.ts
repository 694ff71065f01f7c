// What a marketplace provider card works out of its texts and image references.
import { ALLOW_INSECURE_API_MEDIA, isLoadableImageUrl } from '../../../../core/widgets/image_url_policy';

/**
 * Whether a resolved picture address may be loaded: HTTPS, or the API's own
 * media outside the release build. A plain "http" address elsewhere is not.
 */
export function canLoadNetworkImage(url: string, apiOrigin: string): boolean {
  if (url === '') return false;
  return isLoadableImageUrl(url, { apiOrigin, allowInsecureApiOrigin: ALLOW_INSECURE_API_MEDIA });
}

/**
 * The first letters of the first two words, or the first two of a single
 * word, upper-cased; the first letter of `fallbackName` for a blank name.
 */
export function providerInitials(name: string, fallbackName: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  if (parts.length === 0) return Array.from(fallbackName)[0] ?? '';
  if (parts.length === 1)
    return Array.from(parts[0] as string)
      .slice(0, 2)
      .join('')
      .toUpperCase();
  const first = Array.from(parts[0] as string)[0] ?? '';
  const second = Array.from(parts[1] as string)[0] ?? '';
  return `${first}${second}`.toUpperCase();
}
