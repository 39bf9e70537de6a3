/** The asynchronous storage behind an in-memory mirror (native plugin, or the browser). */
export interface KeyValueBackend {
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps values in memory only; used by tests and as a last resort. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    for (const key of keys) {
      const value = this.values.get(key);
      if (value !== undefined) found.set(key, value);
    }
    return found;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Values in the browser's local storage, each key under `prefix`. */
export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly prefix: string) {}

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    for (const key of keys) {
      const value = localStorage.getItem(this.prefix + key);
      if (value !== null) found.set(key, value);
    }
    return found;
  }

  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}

/** A browser's store: local storage under `prefix`, or memory where there is none. */
export function browserBackend(prefix: string): KeyValueBackend {
  return globalThis.localStorage ? new LocalStorageBackend(prefix) : new MemoryBackend();
}
