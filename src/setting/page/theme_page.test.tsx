/*
 * Checks that the theme and language pages mark the stored choice and store a tapped one. The
 * first table of each group writes a preference before rendering; the second taps a row, then
 * reads the fixture's store and the marked row. The theme taps also run the real provider with
 * `applyTheme`, so the effect on the document body is covered too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { PrefKeys, preferences } from '../../platform/preferences';
import { applyTheme } from '../../theme/apply_theme';
import { type FakeColorScheme, installFakeColorScheme } from '../../util/match_media_fixture';
import { ThemeProvider } from '../../theme/theme_provider';
import { renderPage, withSettingFixtures } from '../testing/setting_fixtures';
import { LocalePage } from './locale_page';
import { ThemePage } from './theme_page';

const f = withSettingFixtures();

/**
 * Returns a list, so comparing it with one text also proves that no second row is marked.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

/**
 * Starts as a no-op because the cleanup below also runs after tests that apply no theme.
 */
let removeTheme: () => void = () => {};
let scheme: FakeColorScheme | null = null;
// The applied theme and the fake colour scheme reach beyond the rendered page, so they must be
// undone before the next test.
afterEach(() => {
  removeTheme();
  scheme?.restore();
});

describe('ThemePage', () => {
  // The stored words are case-sensitive: "Dark" marks "开启", while "dark" is unknown and falls back
  // to "跟随系统".
  it.each([
    [undefined, '跟随系统'],
    ['System', '跟随系统'],
    ['Dark', '开启'],
    ['Light', '关闭'],
    ['dark', '跟随系统'],
  ])('stored %j marks %s', async (stored, text) => {
    if (stored !== undefined) await preferences.setString(PrefKeys.appTheme, stored);
    renderPage(<ThemePage />);
    expect(marked()).toEqual([text]);
  });

  it.each([
    ['开启', 'Dark', true],
    ['关闭', 'Light', false],
    ['跟随系统', 'System', true],
  ])('a tap on %s stores %s and the app follows at once (dark: %s)', (text, stored, dark) => {
    // The device is set to dark before the provider exists. Following the system therefore expects
    // dark, and "关闭" shows that an explicit choice overrides the device.
    scheme = installFakeColorScheme(true);
    const provider = new ThemeProvider();
    removeTheme = applyTheme(provider);
    renderPage(<ThemePage />, provider);
    fireEvent.click(screen.getByRole('radio', { name: text }));
    expect(f.prefs.values.get(PrefKeys.appTheme)).toBe(stored);
    expect(marked()).toEqual([text]);
    expect(document.body.classList.contains('dark')).toBe(dark);
  });
});

describe('LocalePage', () => {
  // "fr" matches no row and marks the first one, just as a missing value does.
  it.each([
    [undefined, '跟随系统'],
    ['zh', '中文'],
    ['en', 'English'],
    ['fr', '跟随系统'],
  ])('stored %j marks %s', async (stored, text) => {
    if (stored !== undefined) await preferences.setString(PrefKeys.locale, stored);
    renderPage(<LocalePage />);
    expect(marked()).toEqual([text]);
  });

  // Following the device is stored as an empty text, not by removing the key.
  it.each([
    ['跟随系统', ''],
    ['中文', 'zh'],
    ['English', 'en'],
  ])('a tap on %s stores %j and says only the sign-in pages change', (text, stored) => {
    renderPage(<LocalePage />);
    fireEvent.click(screen.getByRole('radio', { name: text }));
    expect(f.prefs.values.get(PrefKeys.locale)).toBe(stored);
    expect(f.toast).toHaveBeenCalledWith('当前功能仅登录模块有效');
    expect(marked()).toEqual([text]);
  });
});
