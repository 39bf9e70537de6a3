/*
 * Checks how a locale given as text or as `Intl.Locale` chooses the English or Chinese variant,
 * and how the delegate reports support and loads. The lookup throws for an unsupported language,
 * while `isSupported` answers false.
 */
import { describe, expect, it } from 'vitest';

import { lookupVessaLocalizations, VessaLocalizations } from './vessa_localizations';
import { VessaLocalizationsEn } from './vessa_localizations_en';
import { VessaLocalizationsZh } from './vessa_localizations_zh';

describe('lookupVessaLocalizations', () => {
  // Underscore and hyphen forms are both accepted, and script or region do not change the choice:
  // "zh_Hant_TW" gives the same class as "zh".
  it.each([
    ['en', VessaLocalizationsEn],
    ['en_US', VessaLocalizationsEn],
    ['zh', VessaLocalizationsZh],
    ['zh_Hant_TW', VessaLocalizationsZh],
    ['zh-Hans-CN', VessaLocalizationsZh],
  ])('%s → %o', (locale, variant) => {
    expect(lookupVessaLocalizations(locale)).toBeInstanceOf(variant);
  });

  it('accepts Intl.Locale values', () => {
    expect(lookupVessaLocalizations(new Intl.Locale('zh-TW'))).toBeInstanceOf(VessaLocalizationsZh);
  });

  it.each(['fr', 'de-DE', 'iw'])('%s is not supported', (locale) => {
    // The lookup is wrapped in a function so that `expect` can catch the throw; the message
    // repeats the locale as it was passed.
    expect(() => lookupVessaLocalizations(locale)).toThrow(
      `VessaLocalizations.delegate failed to load unsupported locale "${locale}".`,
    );
  });
});

describe('VessaLocalizations.delegate', () => {
  it.each([
    ['en-GB', true],
    ['zh_TW', true],
    ['fr', false],
    ['he', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(VessaLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the variant and never reloads', async () => {
    await expect(VessaLocalizations.delegate.load('zh')).resolves.toBeInstanceOf(
      VessaLocalizationsZh,
    );
    expect(VessaLocalizations.delegate.shouldReload(VessaLocalizations.delegate)).toBe(false);
  });
});
