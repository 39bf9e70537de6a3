// Renders a view of the sign-in module with the Chinese texts (tests only).
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { LocaleContext } from '../../util/locale_context';
import { MemoryBackend } from '../../platform/key_value_backend';
import { PrefKeys, preferences } from '../../platform/preferences';
import { LocaleProvider } from '../../util/locale_provider';

/** A fresh preferences store holding `values` (the language "zh" unless given). */
export async function openPreferences(values: Record<string, string> = {}): Promise<MemoryBackend> {
  const backend = new MemoryBackend();
  backend.values.set(PrefKeys.locale, 'zh');
  for (const [key, value] of Object.entries(values)) backend.values.set(key, value);
  preferences.useBackend(backend);
  await preferences.open();
  return backend;
}

export function renderZh(ui: ReactNode) {
  const provider = new LocaleProvider();
  return render(<LocaleContext.Provider value={provider}>{ui}</LocaleContext.Provider>);
}
