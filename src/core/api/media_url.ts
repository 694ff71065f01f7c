/**
 * Turns stored media paths into addresses the app can fetch: every file the
 * back end serves from its public storage is fetched through the API's own
 * "/public/media/" route, whatever host or form the path was given in.
 */

import { appStore } from '../store/app_store';
import { appConfigProvider } from './app_config_provider';

const STORAGE_SEGMENT = /\/storage\/(.+)$/;
const ABSOLUTE_WEB_URL = /^https?:\/\//;

function resolveAgainstOrigin(path: string, apiBaseUrl: string): string {
  try {
    const origin = new URL(apiBaseUrl).origin;
    if (!origin || origin === 'null') return path;
    return new URL(path, `${origin}/`).toString();
  } catch {
    return path;
  }
}

/** Undoes percent-encoding, repeatedly, so "%252e%252e" is seen as "..". */
function fullyDecoded(segment: string): string {
  let current = segment;
  for (let i = 0; i < 4; i += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/**
 * The media file path with "." and ".." segments (plain or encoded) normalised
 * away so it stays under the media route; none when a segment hides a separator.
 */
function containedMediaPath(remainder: string): string | undefined {
  const cut = remainder.search(/[?#]/);
  const pathPart = cut === -1 ? remainder : remainder.slice(0, cut);
  const suffix = cut === -1 ? '' : remainder.slice(cut);
  const kept: string[] = [];
  for (const segment of pathPart.split(/[/\\]/)) {
    const decoded = fullyDecoded(segment);
    if (decoded === '' || decoded === '.') continue;
    if (decoded === '..') {
      kept.pop();
      continue;
    }
    if (/[/\\]/.test(decoded)) return undefined;
    kept.push(segment);
  }
  if (kept.length === 0) return undefined;
  return kept.join('/') + suffix;
}

/** A resolved address may only be a web address; anything else ("javascript:", "data:") is dropped. */
function isSafeResult(text: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

export function resolveMediaUrl(
  path: string | null | undefined,
  apiBaseUrl: string = appStore.get(appConfigProvider).apiBaseUrl,
): string {
  if (!path) return '';
  const text = ABSOLUTE_WEB_URL.test(path) ? path : resolveAgainstOrigin(path, apiBaseUrl);
  const match = STORAGE_SEGMENT.exec(text);
  if (!match) return isSafeResult(text) ? text : '';
  const mediaPath = containedMediaPath(match[1] ?? '');
  if (mediaPath === undefined) return isSafeResult(path) ? path : '';
  return `${apiBaseUrl.replace(/\/+$/, '')}/public/media/${mediaPath}`;
}
