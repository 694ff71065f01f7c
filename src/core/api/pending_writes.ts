/**
 * The write actions a screen or a controller has under way, one per user
 * action and named by the caller ("cancel 12", "order 5013: confirm"). A try
 * whose outcome is unknown (no answer, a time-out, a 5xx) keeps its
 * "Idempotency-Key", so pressing the same step again is the same action and
 * the back end applies it once; a success or a plain refusal ends the
 * action, and the next press is a new one with a new key.
 */
import { WriteAction, type WriteOptions, wasRefused } from './write_action';

/** The name of one user action, from the parts that make it that action. */
export function actionName(...parts: readonly unknown[]): string {
  return JSON.stringify(parts);
}

export interface PendingRunOptions {
  /** A key the caller keeps itself (an open dialog): sent as it is, not kept here. */
  readonly given?: WriteOptions | undefined;
  /** Draws the key of a new action under this name (a random one by default). */
  readonly draw?: () => string;
}

export class PendingWrites {
  private readonly actions = new Map<string, WriteAction>();

  constructor(private readonly draw?: () => string) {}

  /** True while the action under `name` has been tried and its outcome is unknown. */
  has(name: string): boolean {
    return this.actions.has(name);
  }

  /** Sends one try of the action under `name` with its key; the failure reaches the caller as it came. */
  async run<T>(
    name: string,
    send: (write: WriteOptions) => Promise<T>,
    options: PendingRunOptions = {},
  ): Promise<T> {
    if (options.given?.idempotencyKey) return send(options.given);
    let action = this.actions.get(name);
    if (action === undefined) {
      action = new WriteAction(options.draw ?? this.draw);
      this.actions.set(name, action);
    }
    const running = action;
    try {
      const result = await running.run((idempotencyKey) => send({ idempotencyKey }));
      this.end(name, running);
      return result;
    } catch (error) {
      if (wasRefused(error)) this.end(name, running);
      throw error;
    }
  }

  /** What the user does next under `name` is a new action (the form it belonged to was closed). */
  forget(name: string): void {
    this.actions.get(name)?.reset();
    this.actions.delete(name);
  }

  private end(name: string, action: WriteAction): void {
    if (this.actions.get(name) === action) this.actions.delete(name);
  }
}
