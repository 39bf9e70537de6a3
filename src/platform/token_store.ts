import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { browserBackend, type KeyValueBackend } from './key_value_backend';

export const TokenKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
} as const;

type TokenKey = (typeof TokenKeys)[keyof typeof TokenKeys];

/** Keychain on iOS, Keystore on Android. */
const secureBackend: KeyValueBackend = {
  async readAll(keys) {
    const found = new Map<string, string>();
    for (const key of keys) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) found.set(key, value);
    }
    return found;
  },
  write: (key, value) => SecureStorage.setItem(key, value),
  remove: async (key) => {
    await SecureStorage.remove(key);
  },
};

/**
 * A browser has no credential store: tokens live in session-independent local storage under
 * their own prefix, the same as a signed-in web app would keep them.
 */
function defaultBackend(): KeyValueBackend {
  if (Capacitor.isNativePlatform()) return secureBackend;
  return browserBackend('torvane.secure.');
}

/**
 * The two tokens, read once at start-up into memory so that the HTTP client
 * reads them synchronously. Never log their values.
 */
const OPEN_LIMIT_MS = 3000;

export class TokenStore {
  private values = new Map<string, string>();

  constructor(private backend: KeyValueBackend = defaultBackend()) {}

  useBackend(backend: KeyValueBackend): void {
    this.backend = backend;
    this.values = new Map();
  }

  /**
   * Reads the tokens. A store that cannot be read (a Keystore key invalidated by a restore) or
   * does not answer within `limitMs` starts the app signed out rather than never drawing a frame.
   */
  async open(limitMs = OPEN_LIMIT_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('token store did not answer')), limitMs);
    });
    try {
      this.values = await Promise.race([this.backend.readAll(Object.values(TokenKeys)), limit]);
    } catch (error) {
      console.debug('token store unreadable, signed out:', (error as Error)?.name);
      this.values = new Map();
    } finally {
      clearTimeout(timer);
    }
  }

  get(key: TokenKey): string {
    return this.values.get(key) ?? '';
  }

  get accessToken(): string {
    return this.get(TokenKeys.accessToken);
  }

  get refreshToken(): string {
    return this.get(TokenKeys.refreshToken);
  }

  async set(key: TokenKey, value: string): Promise<void> {
    this.values.set(key, value);
    try {
      await this.backend.write(key, value);
    } catch (error) {
      console.debug('token store write failed', (error as Error).name);
    }
  }

  /** Stores both tokens; an empty text empties one. */
  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.set(TokenKeys.accessToken, accessToken);
    await this.set(TokenKeys.refreshToken, refreshToken);
  }

  clear(): Promise<void> {
    return this.setTokens('', '');
  }
}

export const tokenStore = new TokenStore();
