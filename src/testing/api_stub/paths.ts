/** Matches an API path under any base URL ending in "/api/v1". */
export function apiPath(path: string): string {
  return `*/api/v1${path}`;
}
