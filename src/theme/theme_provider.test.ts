/*
 * Follows the theme choice between the preferences store and the provider in both directions:
 * stored text becomes a mode on reading, and a mode becomes stored text plus one notification on
 * setting. Because the preferences object is shared by the whole module, a fresh in-memory backend
 * is put in and opened before each test, so no stored choice leaks into the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryBackend } from '../platform/key_value_backend';
import { PrefKeys, preferences } from '../platform/preferences';
import { themeModeName } from '../util/theme_mode';
import { ThemeProvider } from './theme_provider';

let backend: MemoryBackend;

beforeEach(async () => {
  backend = new MemoryBackend();
  preferences.useBackend(backend);
  await preferences.open();
});

describe('ThemeProvider', () => {
  // The stored text is matched exactly, case included, so 'dark' and 'LIGHT' fall back to system
  // just like a missing key, which the undefined row covers.
  it.each([
    [undefined, 'system'],
    ['System', 'system'],
    ['Light', 'light'],
    ['Dark', 'dark'],
    ['dark', 'system'],
    ['LIGHT', 'system'],
    ['', 'system'],
  ] as const)('stored %j gives %s', async (stored, mode) => {
    if (stored !== undefined) await preferences.setString(PrefKeys.appTheme, stored);
    expect(new ThemeProvider().getThemeMode()).toBe(mode);
  });

  it.each([
    ['system', 'System'],
    ['light', 'Light'],
    ['dark', 'Dark'],
  ] as const)('setTheme(%s) stores %j and notifies', async (mode, text) => {
    const provider = new ThemeProvider();
    const listener = vi.fn(() => {
      // Listeners already read the new choice.
      expect(provider.getThemeMode()).toBe(mode);
    });
    provider.subscribe(listener);
    provider.setTheme(mode);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(themeModeName(mode)).toBe(text);
    // setTheme does not hand out the promise of its write, so a microtask turn passes before the
    // backend is read.
    await Promise.resolve();
    expect(backend.values.get('AppTheme')).toBe(text);
  });

  it('reads the store afresh on every call', async () => {
    const provider = new ThemeProvider();
    expect(provider.getThemeMode()).toBe('system');
    await preferences.setString(PrefKeys.appTheme, 'Dark');
    expect(provider.getThemeMode()).toBe('dark');
  });

  it('builds the light and the dark theme', () => {
    const provider = new ThemeProvider();
    expect(provider.getTheme()).toMatchObject({ brightness: 'light', primary: '#4688FA' });
    expect(provider.getTheme({ isDarkMode: true })).toMatchObject({
      brightness: 'dark',
      primary: '#3F7AE0',
      scaffold: '#18191A',
    });
  });
});
