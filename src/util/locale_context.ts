import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import { resolveLanguage, type LocaleProvider } from './locale_provider';
import { lookupVessaLocalizations, type VessaLocalizations } from '../l10n/vessa_localizations';

/** The app-wide language state; without one, the device's language decides. */
export const LocaleContext = createContext<LocaleProvider | null>(null);

const noSubscription = () => () => {};

function subscribeDeviceLanguages(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}

const deviceLanguages = () => navigator.languages.join(',');

/** The sign-in texts in the active language; re-renders when the language changes. */
export function useVessaLocalizations(): VessaLocalizations {
  const provider = useContext(LocaleContext);
  const locale = useSyncExternalStore(
    provider?.subscribe ?? noSubscription,
    () => provider?.locale ?? null,
  );
  const device = useSyncExternalStore(subscribeDeviceLanguages, deviceLanguages);
  return useMemo(() => {
    // "zh_CN" / "en_US" carry the stored choice; null follows the device.
    const stored = locale?.split('_')[0] ?? null;
    return lookupVessaLocalizations(resolveLanguage(stored, device.split(',')));
  }, [locale, device]);
}
