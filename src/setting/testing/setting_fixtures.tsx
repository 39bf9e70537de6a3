// Page tests of the settings module (tests only): the page fixtures over a signed-in session,
// and pages rendered under the app's theme and language state.
import { setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, type Mock, vi } from 'vitest';

import { navigatorKey, type GlobalNavigator } from '../../platform/navigator_key';
import {
  answer as answerWith,
  type SentRequest,
  settle,
  withPageFixtures,
} from '../../base/testing/page_fixtures';
import { LocaleContext } from '../../util/locale_context';
import { overridePlatform } from '../../platform/device';
import { MemoryBackend } from '../../platform/key_value_backend';
import { PrefKeys, preferences } from '../../platform/preferences';
import { tokenStore } from '../../platform/token_store';
import { DicUtils } from '../../util/dic_utils';
import { Toast } from '../../util/toast';
import { LocaleProvider } from '../../util/locale_provider';
import { ThemeContext } from '../../theme/theme_context';
import { ThemeProvider } from '../../theme/theme_provider';
import { userInfoRecord } from '../provider/user_info_provider';

export type { SentRequest };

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

/**
 * The page fixtures over a signed-in session: the stores hold "admin"'s tokens and user name,
 * the consent, and one cached terminal. Call once, at the top of the file.
 */
export function withSettingFixtures(): SettingFixtures {
  const page = withPageFixtures({ depth: 2 });
  const prefs = new MemoryBackend();
  const tokens = new MemoryBackend();
  const pop = vi.fn<GlobalNavigator['pop']>();
  const toast = vi.fn<(msg: string) => void>();
  beforeAll(() => setupIonicReact({ mode: 'md' }));
  beforeEach(async () => {
    prefs.values.clear();
    prefs.values.set(PrefKeys.username, 'admin');
    prefs.values.set(PrefKeys.privacy, 'true');
    preferences.useBackend(prefs);
    await preferences.open();
    tokens.values.clear();
    tokens.values.set('accessToken', 'access-1');
    tokens.values.set('refreshToken', 'refresh-1');
    tokenStore.useBackend(tokens);
    await tokenStore.open();
    DicUtils.replaceTerminals([{ id: 1, label: '东湖锅炉房' }]);
    userInfoRecord.setUserInfo(null);
    pop.mockReset();
    toast.mockReset();
    navigatorKey.current = { push: page.push, pop, depth: () => 2 };
    vi.spyOn(Toast, 'show').mockImplementation(toast);
  });
  afterEach(() => overridePlatform(null));
  return {
    sent: page.sent,
    push: page.push,
    pop,
    toast,
    prefs,
    tokens,
  };
}

/** Ends a request with its data (as the converter reads it from the envelope's "data"). */
export function answer(request: SentRequest, data: unknown): void {
  answerWith(request, { data: request.options.converter.fromData(data) });
}

/** Ends a request whose answer has no "data" with that envelope (e.g. "/getInfo"). */
export function answerEnvelope(request: SentRequest, envelope: Record<string, unknown>): void {
  answerWith(request, { data: request.options.converter.fromEnvelope?.(envelope) ?? null });
}

export function fail(request: SentRequest, code: number, msg: string): void {
  answerWith(request, { code, msg });
}

export { settle };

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
