import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { overridePlatform } from '../platform/device';
import { MemoryBackend } from '../platform/key_value_backend';
import { PrefKeys, preferences } from '../platform/preferences';
import { RecordingSystemBars, setSystemBarsLayer } from '../platform/system_bars';
import { type FakeColorScheme, installFakeColorScheme } from './match_media_fixture';
import { ThemeUtils } from './theme_utils';

let bars: RecordingSystemBars;
let scheme: FakeColorScheme;

beforeEach(async () => {
  preferences.useBackend(new MemoryBackend());
  await preferences.open();
  bars = new RecordingSystemBars();
  setSystemBarsLayer(bars);
  scheme = installFakeColorScheme(false);
  // Keeps the output quiet and also makes `console.debug` a spy, which the `isDark: true`
  // assertion below needs.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  scheme.restore();
  overridePlatform(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const styles = () => bars.calls.filter((call) => call.kind === 'style').map((call) => call.style);

describe('ThemeUtils colours', () => {
  it.each([
    ['Light', { dark: undefined, icon: undefined, field: '#F6F6F6', keys: '#EEEEEE' }],
    ['Dark', { dark: '#18191A', icon: '#B8B8B8', field: '#242526', keys: '#18191A' }],
  ])('with %s', async (stored, expected) => {
    // The stored text has a capital; "dark" would fall through to the system's setting, which is
    // light here.
    await preferences.setString(PrefKeys.appTheme, stored);
    expect({
      dark: ThemeUtils.getDarkColor(),
      icon: ThemeUtils.getIconColor(),
      field: ThemeUtils.getDialogTextFieldColor(),
      keys: ThemeUtils.getKeyboardActionsColor(),
    }).toEqual(expected);
  });
});

describe('ThemeUtils.setSystemNavigationBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    overridePlatform('android');
  });

  it('styles the bars 200 ms later, once, for the newest of close calls', () => {
    ThemeUtils.setSystemNavigationBar('light');
    vi.advanceTimersByTime(100);
    ThemeUtils.setSystemNavigationBar('dark');
    // Now 299 ms after the first call but 199 ms after the second. An uncancelled first timer
    // would have fired at 200 ms, so the empty list shows that the second call replaced it.
    vi.advanceTimersByTime(199);
    expect(styles()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(styles()).toEqual([
      { navigationBarColor: '#18191A', navigationBarLightIcons: true, statusBarColor: '#00000000' },
    ]);
    expect(console.debug).toHaveBeenCalledWith('isDark: true');
  });

  it.each([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('mode %s with a dark system %s styles dark %s', (mode, systemDark, dark) => {
    // Only the "system" rows follow this value; the last two set it opposite to the mode to show
    // that an explicit choice wins.
    scheme.setDark(systemDark);
    ThemeUtils.setSystemNavigationBar(mode);
    vi.advanceTimersByTime(200);
    expect(styles().map((style) => style.navigationBarLightIcons)).toEqual([dark]);
    expect(styles()[0]?.navigationBarColor).toBe(dark ? '#18191A' : '#FFFFFF');
  });

  it.each(['ios', 'web'] as const)('does nothing on %s', (platform) => {
    overridePlatform(platform);
    ThemeUtils.setSystemNavigationBar('dark');
    // The platform check sits in `setSystemBarStyle`, so the timer still runs here; the delayed
    // and the direct path are both covered.
    vi.advanceTimersByTime(200);
    ThemeUtils.setSystemBarStyle(true);
    expect(bars.calls).toEqual([]);
  });

  it('counts an absent flag as light', () => {
    ThemeUtils.setSystemBarStyle(undefined);
    expect(styles()[0]?.navigationBarLightIcons).toBe(false);
  });
});
