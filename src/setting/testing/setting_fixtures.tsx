// Page tests of the settings module (tests only): requests wait in memory until the test answers
// them; the navigator, the toast and the stores are fakes the test can read.
import { setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, type Mock, vi } from 'vitest';

import { navigatorKey, type GlobalNavigator } from '../../base/navigator_key';
import { hasOverlay } from '../../base/overlay_stack';
import { LocaleContext } from '../../l10n/locale_context';
import { DioUtils, type Method, type NetworkRequest } from '../../net/dio_utils';
import { pressBack } from '../../platform/back_button';
import { overridePlatform } from '../../platform/device';
import { MemoryBackend } from '../../platform/key_value_backend';
import { PrefKeys, preferences } from '../../platform/preferences';
import { tokenStore } from '../../platform/token_store';
import { DicUtils } from '../../util/dic_utils';
import { Toast } from '../../util/toast';
import { LocaleProvider } from '../provider/locale_provider';
import { ThemeContext } from '../provider/theme_context';
import { ThemeProvider } from '../provider/theme_provider';

export interface SentRequest {
  method: Method;
  url: string;
  options: NetworkRequest<unknown>;
}

export interface SettingFixtures {
  /** Requests handed to the client, in order; each waits for `answer` or `fail`. */
  readonly sent: SentRequest[];
  readonly push: Mock<GlobalNavigator['push']>;
  readonly pop: Mock<GlobalNavigator['pop']>;
  readonly toast: Mock<(msg: string) => void>;
  /** What the preferences store and the token store hold. */
  readonly prefs: MemoryBackend;
  readonly tokens: MemoryBackend;
}

const done = new WeakMap<NetworkRequest<unknown>, () => void>();

/** Registers the fixtures for every test of the file; call once, at its top. */
export function withSettingFixtures(): SettingFixtures {
  const fixtures = {
    sent: [] as SentRequest[],
    push: vi.fn<GlobalNavigator['push']>(),
    pop: vi.fn<GlobalNavigator['pop']>(),
    toast: vi.fn<(msg: string) => void>(),
    prefs: new MemoryBackend(),
    tokens: new MemoryBackend(),
  };
  beforeAll(() => setupIonicReact({ mode: 'md' }));
  beforeEach(async () => {
    fixtures.sent.length = 0;
    fixtures.push.mockReset().mockResolvedValue(undefined);
    fixtures.pop.mockReset();
    fixtures.toast.mockReset();
    fixtures.prefs.values.clear();
    fixtures.prefs.values.set(PrefKeys.username, 'admin');
    fixtures.prefs.values.set(PrefKeys.privacy, 'true');
    preferences.useBackend(fixtures.prefs);
    await preferences.open();
    fixtures.tokens.values.clear();
    fixtures.tokens.values.set('accessToken', 'access-1');
    fixtures.tokens.values.set('refreshToken', 'refresh-1');
    tokenStore.useBackend(fixtures.tokens);
    await tokenStore.open();
    DicUtils.replaceTerminals([{ id: 1, label: '东湖锅炉房' }]);
    navigatorKey.current = { push: fixtures.push, pop: fixtures.pop, depth: () => 2 };
    vi.spyOn(Toast, 'show').mockImplementation(fixtures.toast);
    vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation(
      (method, url, options: NetworkRequest<unknown>) =>
        new Promise<void>((resolve) => {
          fixtures.sent.push({ method, url, options });
          done.set(options, resolve);
        }),
    );
  });
  afterEach(async () => {
    while (hasOverlay()) act(() => pressBack());
    navigatorKey.current = null;
    overridePlatform(null);
    DicUtils.clearTerminals();
    vi.useRealTimers();
    vi.restoreAllMocks();
    await settle();
  });
  return fixtures;
}

/** Ends a request with its data (as the converter reads it from the envelope's "data"). */
export function answer(request: SentRequest, data: unknown): void {
  act(() => {
    request.options.onSuccess(request.options.converter.fromData(data));
    done.get(request.options)?.();
  });
}

/** Ends a request whose answer has no "data" with that envelope (e.g. "/getInfo"). */
export function answerEnvelope(request: SentRequest, envelope: Record<string, unknown>): void {
  act(() => {
    request.options.onSuccess(request.options.converter.fromEnvelope?.(envelope) ?? null);
    done.get(request.options)?.();
  });
}

export function fail(request: SentRequest, code: number, msg: string): void {
  act(() => {
    request.options.onError(code, msg);
    done.get(request.options)?.();
  });
}

/** Lets pending frames, timers and promises run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export async function afterFirstFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await settle();
}

/** Renders `ui` under the app's theme and language state. */
export function renderPage(ui: ReactNode, themeProvider = new ThemeProvider()) {
  return render(
    <ThemeContext.Provider value={themeProvider}>
      <LocaleContext.Provider value={new LocaleProvider()}>{ui}</LocaleContext.Provider>
    </ThemeContext.Provider>,
  );
}

/** A "/getInfo" answer for the demo user, with `user` fields replaced or left out (undefined). */
export function userInfoAnswer(user: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    msg: '操作成功',
    code: 200,
    permissions: ['*:*:*'],
    roles: ['admin'],
    user: {
      userId: 1,
      userName: 'admin',
      nickName: '李明远',
      email: 'li@torvane.test',
      phonenumber: '13800000001',
      avatar: '',
      ...user,
    },
  };
}
