/*
 * Checks which language the hook's texts come out in for pairs of stored choice and device
 * languages, and that a mounted view follows later changes. A small component joins three texts
 * into one string, so a single comparison tells the languages apart. The device languages are
 * stubbed before rendering because the hook reads them during render, and the stored choice is
 * written before the provider is handed to the view.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryBackend } from '../platform/key_value_backend';
import { PrefKeys, preferences } from '../platform/preferences';
import { LocaleContext, useVessaLocalizations } from './locale_context';
import { LocaleProvider } from './locale_provider';

function SignInTexts() {
  const texts = useVessaLocalizations();
  return (
    <p data-testid="texts">{`${texts.passwordLoginTitle}|${texts.unregisteredPhoneTip}${texts.registerText}`}</p>
  );
}

const english = 'Password Login|Unregistered mobile phone number, please Register';
const chinese = '密码登录|提示：未注册账号的手机号，请先注册';

function setDeviceLanguages(languages: string[]): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

/**
 * Starts from a fresh in-memory store, so no choice leaks in from an earlier case. A null `stored`
 * leaves the key unwritten, which differs from storing the empty text.
 */
async function renderWithStored(stored: string | null): Promise<LocaleProvider> {
  preferences.useBackend(new MemoryBackend());
  await preferences.open();
  if (stored !== null) await preferences.setString(PrefKeys.locale, stored);
  const provider = new LocaleProvider();
  render(
    <LocaleContext.Provider value={provider}>
      <SignInTexts />
    </LocaleContext.Provider>,
  );
  return provider;
}

beforeEach(() => {
  vi.restoreAllMocks();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useVessaLocalizations', () => {
  // For stored "" with de-DE and zh-CN the locale is null, so the device list decides: "de" is
  // unsupported, "zh" matches, giving Chinese. A stored "fr" also yields a null locale. The empty
  // device list joins to "" and splits back to one empty tag, which matches nothing and ends in
  // English.
  it.each([
    ['zh', ['de-DE'], chinese],
    ['zh', ['en-US'], chinese],
    ['en', ['zh-CN'], english],
    ['en', ['zh-TW'], english],
    ['', ['zh-TW'], chinese],
    ['', ['zh-Hant-HK'], chinese],
    ['', ['de-DE'], english],
    ['', ['de-DE', 'zh-CN'], chinese],
    ['', ['en-GB', 'zh-CN'], english],
    ['', [], english],
    [null, ['zh'], chinese],
    [null, ['fr'], english],
    ['fr', ['zh-CN'], chinese],
  ])('stored %j on a device speaking %j', async (stored, device, expected) => {
    setDeviceLanguages(device);
    await renderWithStored(stored);
    expect(screen.getByTestId('texts').textContent).toBe(expected);
  });

  it('switches the texts at once when the language preference changes', async () => {
    setDeviceLanguages(['zh-CN']);
    const provider = await renderWithStored(null);
    expect(screen.getByTestId('texts').textContent).toBe(chinese);
    // `setLocale` notifies without awaiting its write, so the re-render relies on the new value
    // being readable at once; `act` flushes that render before the text is read.
    act(() => provider.setLocale('en'));
    expect(screen.getByTestId('texts').textContent).toBe(english);
    act(() => provider.setLocale('zh'));
    expect(screen.getByTestId('texts').textContent).toBe(chinese);
    act(() => provider.setLocale(''));
    expect(screen.getByTestId('texts').textContent).toBe(chinese);
  });

  it('follows the device when there is no language state', () => {
    setDeviceLanguages(['de-CH']);
    render(<SignInTexts />);
    expect(screen.getByTestId('texts').textContent).toBe(english);
  });
});
