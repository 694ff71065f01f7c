/**
 * Debug log of failed requests. Only the method, the path (without its
 * query, which may hold invitation or reset tokens), the status and the
 * user-facing message are written: never headers, bodies, tokens or whole
 * request configurations.
 */

export interface HttpFailureRecord {
  method: string;
  path: string;
  status: number | undefined;
  message: string;
}

export type HttpDiagnosticsSink = (line: string) => void;

function defaultSink(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

let sink: HttpDiagnosticsSink = defaultSink;

/** Replaces where diagnostics go (tests capture them); returns a function that restores the previous sink. */
export function setHttpDiagnosticsSink(next: HttpDiagnosticsSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export function pathWithoutQuery(url: string | undefined): string {
  const text = url ?? '';
  const cut = text.search(/[?#]/);
  const path = cut === -1 ? text : text.slice(0, cut);
  // An absolute address keeps only its path, so no credentials in it reach the log.
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(.*)$/i.exec(path);
  return absolute ? absolute[1] || '/' : path;
}

export function logHttpFailure(record: HttpFailureRecord): void {
  const status = record.status === undefined ? 'no status' : String(record.status);
  sink(`[Http] ${record.method.toUpperCase()} ${record.path} → ${status}: ${record.message}`);
}

export function logHttpNote(note: string): void {
  sink(`[Http] ${note}`);
}

/** A reader's refusal of an answer, in the developer's words the user never sees. */
export function logUnreadableAnswer(description: string): void {
  sink(`[Api] unreadable answer: ${description}`);
}
