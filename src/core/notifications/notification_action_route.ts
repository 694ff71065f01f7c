/**
 * Turns an inbox entry's action URL into an in-app route, or none when the
 * target lies outside the signed-in workspaces.
 */

/** Paths renamed exactly (old server links). */
const PATH_RENAMES: Readonly<Record<string, string>> = {
  '/dashboard/invoices': '/dashboard/billing',
};

/** The workspace roots a notification may open. */
const WORKSPACE_ROOTS: readonly string[] = [
  '/dashboard',
  '/center-store',
  '/patient',
  '/seller',
  '/customer',
  '/delivery',
];

/** Dot segments, backslashes, empty segments and control characters could leave the workspace. */
function isPlainPath(path: string): boolean {
  if (
    path.includes('\\') ||
    [...path].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f)
  ) {
    return false;
  }
  const segments = path.split(/[?#]/, 1)[0]?.split('/').slice(1) ?? [];
  return segments.every((segment, index) => {
    if (segment === '.' || segment === '..') return false;
    return segment !== '' || index === segments.length - 1;
  });
}

function normalizeNotificationPath(path: string): string {
  return PATH_RENAMES[path] ?? path;
}

function pathOfUrl(text: string): string | undefined {
  try {
    return new URL(text).pathname;
  } catch {
    return undefined;
  }
}

export function resolveNotificationActionRoute(actionUrl?: string | null): string | undefined {
  const text = actionUrl?.trim() ?? '';
  if (text === '') return undefined;
  let path = text;
  if (/^https?:\/\//i.test(text)) {
    const parsed = pathOfUrl(text);
    if (parsed === undefined) return undefined;
    path = parsed;
  }
  if (!path.startsWith('/')) path = `/${path}`;
  path = normalizeNotificationPath(path);
  if (!isPlainPath(path)) return undefined;
  const accepted = WORKSPACE_ROOTS.some((root) => path === root || path.startsWith(`${root}/`));
  return accepted ? path : undefined;
}
