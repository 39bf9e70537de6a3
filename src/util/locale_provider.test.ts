/*
 * Pins down the two halves of the language choice: how the stored text maps to a locale, and how
 * that text and the device's list resolve to one language. Each case gets its own empty store,
 * since the provider reads straight from the shared preferences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryBackend } from '../platform/key_value_backend';
import { PrefKeys, preferences } from '../platform/preferences';
import { LocaleProvider, resolveLanguage } from './locale_provider';

beforeEach(async () => {
  preferences.useBackend(new MemoryBackend());
  await preferences.open();
});

describe('LocaleProvider', () => {
  // Only the exact texts "zh" and "en" count, so "zh_CN" and "EN" give null; undefined means the
  // key is never written.
  it.each([
    [undefined, null],
    ['', null],
    ['zh', 'zh_CN'],
    ['en', 'en_US'],
    ['fr', null],
    ['zh_CN', null],
    ['EN', null],
  ] as const)('stored %j gives %j', async (stored, locale) => {
    if (stored !== undefined) await preferences.setString(PrefKeys.locale, stored);
    expect(new LocaleProvider().locale).toBe(locale);
  });

  it('setLocale stores the value and notifies; the empty text follows the device again', () => {
    const provider = new LocaleProvider();
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.setLocale('en');
    expect(provider.locale).toBe('en_US');
    expect(preferences.getString(PrefKeys.locale)).toBe('en');
    provider.setLocale('');
    expect(provider.locale).toBeNull();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('resolveLanguage', () => {
  // "zh_CN" matches because underscores become hyphens before parsing. "not a tag" makes
  // `Intl.Locale` throw; the fallback split finds no separator, so the whole text stays
  // unsupported and English results.
  it.each([
    ['zh', ['en-US'], 'zh'],
    ['en', ['zh-CN'], 'en'],
    ['', ['zh-CN', 'en-US'], 'zh'],
    [null, ['zh-TW'], 'zh'],
    [undefined, ['zh-Hant-HK'], 'zh'],
    ['', ['de-DE'], 'en'],
    ['', ['de-DE', 'zh-CN'], 'zh'],
    ['', ['en-GB', 'zh-CN'], 'en'],
    ['', [], 'en'],
    ['fr', ['zh_CN'], 'zh'],
    ['', ['not a tag'], 'en'],
  ])('stored %j on a device with %j gives %s', (stored, device, expected) => {
    expect(resolveLanguage(stored, device)).toBe(expected);
  });
});
