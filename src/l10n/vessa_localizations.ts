/*
 * Maps a locale to one of two text sets. Strings and Intl.Locale values are first reduced to a
 * bare language code, which both the lookup and the delegate's support check use. The lookup
 * throws for other languages, so callers resolve to a supported one first.
 */
import { VessaLocalizationsEn } from './vessa_localizations_en';
import { VessaLocalizationsZh } from './vessa_localizations_zh';

/** The language code of a locale ("zh_TW", "zh-Hant-TW", Intl.Locale), with deprecated codes ("iw") replaced. */
function languageCode(locale: string | Intl.Locale): string {
  if (typeof locale !== 'string') return locale.language;
  try {
    // Intl.Locale accepts hyphens only, so "zh_TW" becomes "zh-TW" and yields "zh".
    return new Intl.Locale(locale.replace(/_/g, '-')).language;
  } catch {
    // Reached for malformed tags: "EN_" becomes "EN-", which Intl.Locale rejects, and the split
    // then yields "en".
    return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  }
}

export function lookupVessaLocalizations(locale: string | Intl.Locale): VessaLocalizations {
  switch (languageCode(locale)) {
    case 'en':
      return new VessaLocalizationsEn();
    case 'zh':
      return new VessaLocalizationsZh();
  }
  throw new Error(
    `VessaLocalizations.delegate failed to load unsupported locale "${String(locale)}". ` +
      'This is likely an issue with the localizations generation tool.',
  );
}

/**
 * Must stay above VessaLocalizations, whose static field creates an instance while that class is
 * being evaluated.
 */
export class _VessaLocalizationsDelegate {
  isSupported(locale: string | Intl.Locale): boolean {
    return VessaLocalizations.supportedLanguages.includes(languageCode(locale));
  }

  load(locale: string | Intl.Locale): Promise<VessaLocalizations> {
    return Promise.resolve(lookupVessaLocalizations(locale));
  }

  shouldReload(_old: _VessaLocalizationsDelegate): boolean {
    return false;
  }
}

/** The texts of the sign-in, registration, SMS sign-in and password-reset pages, in English and Chinese. */
export abstract class VessaLocalizations {
  /**
   * Keep in step with the switch in lookupVessaLocalizations; a code listed only here would pass
   * isSupported and then fail to load.
   */
  static readonly supportedLanguages: readonly string[] = ['en', 'zh'];
  static readonly delegate = new _VessaLocalizationsDelegate();

  abstract readonly passwordLoginTitle: string;
  abstract readonly codeLoginTitle: string;
  abstract readonly usernameHint: string;
  abstract readonly phoneHint: string;
  abstract readonly passwordHint: string;
  abstract readonly codeHint: string;
  abstract readonly getVerificationCode: string;
  abstract readonly loginButton: string;
  abstract readonly forgotPasswordText: string;
  abstract readonly noAccountRegister: string;
  abstract readonly unregisteredPhoneTip: string;
  abstract readonly registerText: string;
  abstract readonly resetPasswordTitle: string;
  abstract readonly confirmButton: string;
}
