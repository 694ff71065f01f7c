/** Listener plumbing shared by the device facilities and their fakes. */

export type Unsubscribe = () => void;

/** Listeners of one kind of report; a report reaches those present when it starts. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * Owns a plugin listener that is still being added: stopping before the add
 * has finished removes the listener as soon as it exists. A failed add is
 * ignored (the facility then reports nothing).
 */
export function listenToPlugin(adding: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  let stopped = false;
  let remove: (() => Promise<void>) | null = null;
  void adding
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => handle.remove();
    })
    .catch(() => {});
  return () => {
    stopped = true;
    if (remove) void remove();
  };
}
