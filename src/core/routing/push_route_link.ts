/**
 * Turns the link of a tapped notification into an in-app path: a web address
 * gives its path (query and fragment dropped); anything that does not end up
 * as a path starting with "/" is ignored.
 */
export function pushLinkToPath(link: string | null | undefined): string | null {
  if (!link) return null;
  let path = link;
  if (link.startsWith('http')) {
    try {
      path = new URL(link).pathname;
    } catch {
      return null;
    }
  }
  // "//host" would leave the app; only plain in-app paths are opened.
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return null;
  return path;
}
