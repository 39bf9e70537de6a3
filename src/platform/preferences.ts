import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

import { browserBackend, type KeyValueBackend } from './key_value_backend';

/** Keys of the plain preferences store (tokens live in the secure store instead). */
export const PrefKeys = {
  username: 'username',
  appTheme: 'AppTheme',
  locale: 'locale',
  privacy: 'privacy',
  keyGuide: 'keyGuide',
} as const;

const capacitorBackend: KeyValueBackend = {
  async readAll(keys) {
    const found = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) found.set(key, value);
      }),
    );
    return found;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * In a browser the plugin only wraps local storage, and its wrapper is a chunk of its own that
 * would be fetched while start-up waits for this store: local storage is read directly instead,
 * under the plugin's own prefix, so that values stored before stay found.
 */
function defaultBackend(): KeyValueBackend {
  if (Capacitor.isNativePlatform()) return capacitorBackend;
  return browserBackend('CapacitorStorage.');
}

/**
 * The preferences store: opened once at start-up, then read synchronously from
 * memory. Writes update memory at once and persist in the background.
 */
export class PreferencesStore {
  private values = new Map<string, string>();
  private opened = false;

  constructor(private backend: KeyValueBackend = defaultBackend()) {}

  /** Replaces the storage behind the store (tests). */
  useBackend(backend: KeyValueBackend): void {
    this.backend = backend;
    this.values = new Map();
    this.opened = false;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    this.values = await this.backend.readAll(Object.values(PrefKeys));
    this.opened = true;
  }

  getString(key: string, defaultValue = ''): string {
    return this.values.get(key) ?? defaultValue;
  }

  getBool(key: string, defaultValue = false): boolean {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return defaultValue;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.backend.write(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.backend.remove(key));
  }

  private async persist(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      // The in-memory value stays; it is written again with the next change.
      console.debug('preferences write failed', (error as Error).name);
    }
  }
}

export const preferences = new PreferencesStore();
