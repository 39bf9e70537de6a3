import { ChangeNotifier } from './change_notifier';
import { PrefKeys, preferences } from '../platform/preferences';

/** The app's languages; the first is the fallback when the device speaks none of them. */
export type AppLanguage = 'en' | 'zh';
export const supportedLanguages: readonly AppLanguage[] = ['en', 'zh'];

export type AppLocale = 'zh_CN' | 'en_US';

function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).language.toLowerCase();
  } catch {
    return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  }
}

function isSupported(language: string): language is AppLanguage {
  return (supportedLanguages as readonly string[]).includes(language);
}

/**
 * The language in effect: the stored "zh" or "en", otherwise the first of the device's
 * languages that the app speaks (zh-TW counts as Chinese), otherwise English.
 */
export function resolveLanguage(
  stored: string | null | undefined,
  deviceLanguages: readonly string[],
): AppLanguage {
  if (stored === 'zh' || stored === 'en') return stored;
  for (const tag of deviceLanguages) {
    const language = languageOf(tag);
    if (isSupported(language)) return language;
  }
  return supportedLanguages[0] ?? 'en';
}

/** The app-wide language choice. Holds nothing itself: every read goes to the preferences store. */
export class LocaleProvider extends ChangeNotifier {
  /** The chosen locale, or null to follow the device. */
  get locale(): AppLocale | null {
    const stored = preferences.getString(PrefKeys.locale);
    if (stored === 'zh') return 'zh_CN';
    if (stored === 'en') return 'en_US';
    return null;
  }

  setLocale(value: string): void {
    void preferences.setString(PrefKeys.locale, value);
    this.notifyListeners();
  }
}
