/** Reading the JSON bodies the stub receives. */

export type Json = Record<string, unknown>;

/** The request's JSON object; anything else (no body, bad JSON, an array) reads as `{}`. */
export async function readJson(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

/** The string at `key`, or "" when it is missing or not a string. */
export function text(body: Json, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}
