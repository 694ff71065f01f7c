/**
 * Encrypted key-value store for the session. On Android it is backed by the
 * Keystore (AES-GCM); in the browser (development and tests) values live in
 * memory only, so a token never lands in clear-text web storage.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type SecureStoreOperation = 'read' | 'write' | 'delete';

/** In-memory store with injectable failures, used on the web and in tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Failures to inject: the next calls of an operation throw while the count is above 0. */
  readonly failNext: Record<SecureStoreOperation, number> = { read: 0, write: 0, delete: 0 };
  readonly calls: Array<{ op: SecureStoreOperation; key: string }> = [];

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }

  private check(op: SecureStoreOperation, key: string): void {
    this.calls.push({ op, key });
    if (this.failNext[op] > 0) {
      this.failNext[op] -= 1;
      throw new Error(`secure store ${op} failed`);
    }
  }

  async read(key: string): Promise<string | null> {
    this.check('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
  }
}

/** Android implementation over the secure-storage plugin, loaded on demand. */
export class CapacitorSecureStore implements SecureStore {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async read(key: string): Promise<string | null> {
    return (await this.plugin).getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
}
