/**
 * How the save sends each of its writes and keeps what it knows of them in
 * the wizard's save progress: a write goes out under the key kept for it, or
 * a new one; the key stays while the outcome is unknown, so the next press
 * sends the same write with the same key; an answer (a success or a plain
 * refusal) drops it, and a later try of that write is a new one.
 */
import { newIdempotencyKey, type WriteOptions, wasRefused } from '../../../../core/api/write_action';
import { type SessionSaveProgress, withWriteKey } from './session_save_progress';
import type { SessionWizardHost } from './session_wizard_host';

function progressOf(host: SessionWizardHost): SessionSaveProgress {
  return host.data().saveProgress;
}

function changeProgress(
  host: SessionWizardHost,
  change: (progress: SessionSaveProgress) => SessionSaveProgress,
): void {
  host.update((data) => ({ saveProgress: change(data.saveProgress) }));
}

export function remember(host: SessionWizardHost, change: Partial<SessionSaveProgress>): void {
  changeProgress(host, (progress) => ({ ...progress, ...change }));
}

/** The write `id` succeeded on an earlier try. */
export function posted(host: SessionWizardHost, id: string): boolean {
  return progressOf(host).posted.has(id);
}

/** The write `id` is done: never sent again, and its key is dropped. */
export function rememberPosted(host: SessionWizardHost, id: string): void {
  changeProgress(host, (progress) =>
    withWriteKey({ ...progress, posted: new Set([...progress.posted, id]) }, id, undefined),
  );
}

/** The write `id` was sent and no answer told whether the back end applied it. */
export function outcomeUnknown(host: SessionWizardHost, id: string): boolean {
  return progressOf(host).keys.has(id);
}

/** The back end holds what the write `id` was to make: it is not sent again under its key. */
export function forgetWrite(host: SessionWizardHost, id: string): void {
  changeProgress(host, (progress) => withWriteKey(progress, id, undefined));
}

/** Sends one try of the write `id` with its key; the failure reaches the caller as it came. */
export async function sendKeyed<T>(
  host: SessionWizardHost,
  id: string,
  send: (write: WriteOptions) => Promise<T>,
): Promise<T> {
  const key = progressOf(host).keys.get(id) ?? newIdempotencyKey();
  changeProgress(host, (progress) => withWriteKey(progress, id, key));
  try {
    const result = await send({ idempotencyKey: key });
    forgetWrite(host, id);
    return result;
  } catch (error) {
    if (wasRefused(error)) forgetWrite(host, id);
    throw error;
  }
}
