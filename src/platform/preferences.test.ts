/*
 * Runs the store against real local storage with the Capacitor plugin mocked, to show that a
 * browser uses the plugin's key prefix but never calls the plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The plugin's browser side is a chunk of its own, fetched on its first call: a browser start
// must not reach it.
const Preferences = vi.hoisted(() => ({
  get: vi.fn(async () => ({ value: null })),
  set: vi.fn(async () => {}),
  remove: vi.fn(async () => {}),
}));
vi.mock('@capacitor/preferences', () => ({ Preferences }));

import { PrefKeys, PreferencesStore } from './preferences';

afterEach(() => localStorage.clear());

describe('the preferences store in a browser', () => {
  it('reads and writes local storage where the plugin kept its values, without the plugin', async () => {
    localStorage.setItem('CapacitorStorage.privacy', 'true');
    localStorage.setItem('CapacitorStorage.username', 'admin');
    // A decoy without the prefix and with the opposite value: a backend that dropped the prefix
    // would read false.
    localStorage.setItem('privacy', 'false');
    const store = new PreferencesStore();
    await store.open();
    expect([store.getBool(PrefKeys.privacy), store.getString(PrefKeys.username)]).toEqual([
      true,
      'admin',
    ]);

    await store.setBool(PrefKeys.keyGuide, false);
    await store.remove(PrefKeys.username);
    // The store logs failed writes instead of rejecting, so only reading storage back proves that
    // the value arrived.
    expect(localStorage.getItem('CapacitorStorage.keyGuide')).toBe('false');
    expect(localStorage.getItem('CapacitorStorage.username')).toBeNull();
    expect([Preferences.get, Preferences.set, Preferences.remove].map((f) => f.mock.calls)).toEqual(
      [[], [], []],
    );
  });
});
