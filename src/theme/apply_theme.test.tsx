/*
 * Checks how the theme mode, stored or set on the provider, reaches the document's classes and the
 * React views. Every test starts with an empty in-memory store and a fake system colour scheme
 * that is light. The applyTheme tests read the classes directly and call the returned removal
 * themselves; the hook tests read rendered text, and there the removal runs on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { overridePlatform } from '../platform/device';
import { MemoryBackend } from '../platform/key_value_backend';
import { PrefKeys, preferences } from '../platform/preferences';
import { ThemeProvider } from './theme_provider';
import { ThemeUtils } from '../util/theme_utils';
import { applyTheme, useAppTheme, useIsDark } from './apply_theme';
import { type FakeColorScheme, installFakeColorScheme } from '../util/match_media_fixture';

let scheme: FakeColorScheme;
const bodyDark = () => document.body.classList.contains('dark');
const paletteDark = () => document.documentElement.classList.contains('ion-palette-dark');

beforeEach(async () => {
  // The new backend goes in before `open`, so a theme stored by one case cannot reach the next.
  preferences.useBackend(new MemoryBackend());
  await preferences.open();
  scheme = installFakeColorScheme(false);
});

afterEach(() => {
  scheme.restore();
  overridePlatform(null);
  // The removal that applyTheme returns only ends the subscriptions and leaves the classes as they
  // are. The document outlives each test, so they are taken off here.
  document.body.classList.remove('dark');
  document.documentElement.classList.remove('ion-palette-dark');
});

describe('applyTheme', () => {
  // Stored names are case-sensitive: "Dark" gives dark under a light system, while "dark" is not
  // recognised and follows the system, as nothing stored does. The two "dark" rows differ only in
  // the system's setting and so in their result.
  it.each([
    [undefined, false, false],
    [undefined, true, true],
    ['System', true, true],
    ['Light', true, false],
    ['Dark', false, true],
    ['dark', true, true],
    ['dark', false, false],
  ] as const)('stored %j with a dark system %s → dark %s', async (stored, systemDark, dark) => {
    if (stored !== undefined) await preferences.setString(PrefKeys.appTheme, stored);
    // Set before applyTheme subscribes, so the expectations below test its first update and not a
    // system event.
    scheme.setDark(systemDark);
    const remove = applyTheme(new ThemeProvider());
    expect(bodyDark()).toBe(dark);
    expect(paletteDark()).toBe(dark);
    expect(ThemeUtils.isDark()).toBe(dark);
    remove();
  });

  it('switches at once when the provider changes', () => {
    const provider = new ThemeProvider();
    const remove = applyTheme(provider);
    expect(bodyDark()).toBe(false);
    provider.setTheme('dark');
    expect(bodyDark()).toBe(true);
    provider.setTheme('light');
    expect(bodyDark()).toBe(false);
    remove();
  });

  it('follows the system live while the mode is System, and only then', () => {
    const provider = new ThemeProvider();
    const remove = applyTheme(provider);
    scheme.setDark(true);
    expect(bodyDark()).toBe(true);
    scheme.setDark(false);
    expect(bodyDark()).toBe(false);

    // A fixed mode must win over the system: the switch to dark that follows leaves the body
    // light.
    provider.setTheme('light');
    scheme.setDark(true);
    expect(bodyDark()).toBe(false);
    remove();
  });

  it('stops listening when removed', () => {
    const provider = new ThemeProvider();
    const remove = applyTheme(provider);
    expect(scheme.listenerCount()).toBe(1);
    remove();
    expect(scheme.listenerCount()).toBe(0);
    // The provider's subscription has to be gone too, or this change would still darken the body.
    provider.setTheme('dark');
    expect(bodyDark()).toBe(false);
  });
});

describe('useAppTheme', () => {
  // Root shows the value useAppTheme returns and Child reads useIsDark by itself, so "true/true"
  // means that both views saw the switch.
  function Root({ provider }: { provider: ThemeProvider }) {
    const dark = useAppTheme(provider);
    return <Child rootDark={dark} />;
  }
  function Child({ rootDark }: { rootDark: boolean }) {
    const dark = useIsDark();
    return <span data-testid="mode">{`${rootDark}/${dark}`}</span>;
  }

  it('re-renders views when the theme switches', () => {
    const provider = new ThemeProvider();
    render(<Root provider={provider} />);
    expect(screen.getByTestId('mode').textContent).toBe('false/false');
    act(() => provider.setTheme('dark'));
    expect(screen.getByTestId('mode').textContent).toBe('true/true');
    // Going to "system" under a light system turns the theme light, and the system's switch turns
    // it dark again, so the text ends unchanged. The light switch after it shows that the system
    // is now followed.
    act(() => {
      provider.setTheme('system');
      scheme.setDark(true);
    });
    expect(screen.getByTestId('mode').textContent).toBe('true/true');
    act(() => scheme.setDark(false));
    expect(screen.getByTestId('mode').textContent).toBe('false/false');
  });
});
