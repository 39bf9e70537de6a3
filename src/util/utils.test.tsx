/*
 * Covers the choice of language, link launching and the keyboard toolbar, with preferences in
 * memory and a launcher that records what it is asked. Launch tests mount a `ToastHost`, because a
 * refused link shows up solely as a toast while an accepted one shows up in the launcher's list.
 * The fake clock keeps a toast on screen until the cleanup removes it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryBackend } from '../platform/key_value_backend';
import { type UrlLauncher, setUrlLauncher } from '../platform/links';
import { PrefKeys, preferences } from '../platform/preferences';
import { Toast, ToastHost } from './toast';
import { Utils } from './utils';

/**
 * Answers each query with the fixed `able` and keeps queries and launches in separate lists, so a
 * test can tell a refused link from one that never got as far as the query.
 */
class FakeLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  constructor(private readonly able: boolean) {}
  async canLaunch(url: string) {
    this.asked.push(url);
    return this.able;
  }
  async launch(url: string) {
    this.launched.push(url);
  }
}

beforeEach(async () => {
  vi.useFakeTimers();
  preferences.useBackend(new MemoryBackend());
  await preferences.open();
});

afterEach(() => {
  vi.restoreAllMocks();
  act(() => {
    Toast.cancelToast();
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

describe('Utils.getCurrLocale', () => {
  // A non-empty stored language wins over the device. Otherwise the device tag is cut to its
  // language part, with old codes renewed: "iw-IL" gives "he".
  it.each([
    [undefined, 'zh-CN', 'zh'],
    ['', 'zh-TW', 'zh'],
    ['', 'en-US', 'en'],
    ['', 'de', 'de'],
    ['', 'iw-IL', 'he'],
    ['en', 'zh-CN', 'en'],
    ['zh', 'en-US', 'zh'],
  ])('stored %j on a %s device gives %s', async (stored, device, expected) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
    // The first row leaves the key unset while others store an empty text; both must fall through
    // to the device language.
    if (stored !== undefined) await preferences.setString(PrefKeys.locale, stored);
    expect(Utils.getCurrLocale()).toBe(expected);
  });
});

describe('Utils link launching', () => {
  // Spaces are dropped from a number, while the plus sign and hyphens stay. "#" has to become %23,
  // since a bare one would start the URL's fragment.
  it.each([
    ['launchWebURL', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['launchTelURL', '13800138000', 'tel:13800138000'],
    ['launchTelURL', '+86 138-0000-0000', 'tel:+86138-0000-0000'],
    ['launchTelURL', '*#06#', 'tel:*%2306%23'],
  ] as const)('%s hands %s to the system', async (method, input, url) => {
    const launcher = new FakeLauncher(true);
    setUrlLauncher(launcher);
    render(<ToastHost />);
    await Utils[method](input);
    expect(launcher.launched).toEqual([url]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['launchWebURL', 'https://example.com', '打开链接失败！'],
    ['launchTelURL', '10086', '拨号失败！'],
  ] as const)('%s shows %s when nothing can open the link', async (method, input, message) => {
    const launcher = new FakeLauncher(false);
    setUrlLauncher(launcher);
    render(<ToastHost />);
    // Runs in `act` because the failure toast re-renders the mounted host.
    await act(() => Utils[method](input));
    expect(launcher.launched).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe(message);
  });

  it('rejects an unparsable link without a toast', async () => {
    const launcher = new FakeLauncher(true);
    setUrlLauncher(launcher);
    render(<ToastHost />);
    // `new URL` throws inside an async function, so the error arrives as a rejection, before
    // `canLaunch` is asked.
    await expect(Utils.launchWebURL('http://[::1')).rejects.toThrow();
    expect(launcher.asked).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('Utils.getKeyboardActionsConfig', () => {
  it('gives one closing action per field, labelled in the current language', async () => {
    render(
      <>
        <input data-testid="a" />
        <input data-testid="b" />
      </>,
    );
    const a = { current: screen.getByTestId('a') };
    const b = { current: screen.getByTestId('b') };
    const config = Utils.getKeyboardActionsConfig([a, b]);
    expect(config.actions.map((action) => action.focusNode)).toEqual([a, b]);
    expect(config.keyboardSeparatorColor).toBe('transparent');
    expect(config.nextFocus).toBe(true);

    // `closeText` is a getter that reads the language at each access, so the one config object
    // changes its label without being rebuilt.
    await preferences.setString(PrefKeys.locale, 'zh');
    expect(config.actions[0]?.closeText).toBe('关闭');
    await preferences.setString(PrefKeys.locale, 'en');
    expect(config.actions[0]?.closeText).toBe('Close');

    b.current.focus();
    // `close` blurs whatever element the ref holds at that moment, so the field must have the
    // focus first for the check to mean anything.
    config.actions[1]?.close();
    expect(document.activeElement).not.toBe(b.current);
  });
});
