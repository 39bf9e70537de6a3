/*
 * Tests UpdatePasswordPage through its rendered form, with the HTTP transport, token storage,
 * navigator and toast replaced. openAndType renders the page and fills both fields, send then
 * registers an answer and presses the button, and the assertions read what ended up in the
 * replacements. These are shared by the whole module and reset or rebuilt before each test, so
 * openAndType has to run before send.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';

import { navigatorKey, type GlobalNavigator } from '../../platform/navigator_key';
import { MemoryBackend } from '../../platform/key_value_backend';
import { PrefKeys } from '../../platform/preferences';
import { tokenStore } from '../../platform/token_store';
import { type ConsoleSpy, spyOnConsole } from '../../net/testing/console_spy';
import { DicUtils } from '../../util/dic_utils';
import { Toast } from '../../util/toast';
import { installFakeApi, type FakeRoute } from '../testing/fake_api';
import { openPreferences, renderZh } from '../testing/render_zh';
import { UpdatePasswordPage } from './update_password_page';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

const api = installFakeApi();
const push = vi.fn<GlobalNavigator['push']>();
let toast: MockInstance<typeof Toast.show>;
let tokens: MemoryBackend;
let consoleSpy: ConsoleSpy;

/**
 * The "#" and "&" make the URL-encoded forms differ from the plain ones, Old%23Pass1 and
 * N3w%26Secret, so the search for leaked passwords below has to look for both.
 */
const OLD = 'Old#Pass1';
const NEW = 'N3w&Secret';

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(async () => {
  // Undoes the previous test's spy on Toast.show, which afterEach leaves in place, before a new
  // one is set below.
  vi.restoreAllMocks();
  api.reset();
  tokens = new MemoryBackend();
  // Known tokens make both outcomes visible: a success must blank them, a failure must leave
  // "access-1" as it is.
  tokens.values.set('accessToken', 'access-1');
  tokens.values.set('refreshToken', 'refresh-1');
  tokenStore.useBackend(tokens);
  await tokenStore.open();
  // One terminal is put in so that the empty list expected after a success proves it was cleared.
  DicUtils.replaceTerminals([{ id: 3, label: '西站换热站' }]);
  // mockReset drops the resolved value along with the recorded calls, so it is set again for each
  // test.
  push.mockReset().mockResolvedValue(undefined);
  navigatorKey.current = { push, pop: vi.fn(), depth: () => 3 };
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  consoleSpy = spyOnConsole();
});

afterEach(() => {
  consoleSpy.restore();
  navigatorKey.current = null;
  DicUtils.clearTerminals();
});

const oldField = () => screen.getByPlaceholderText('请确认旧密码');
const newField = () => screen.getByPlaceholderText('请输入新密码');
/**
 * Picks by class among the buttons named "确认". The "!" checks nothing at run time, so a missing
 * button fails at its first use.
 */
const confirm = () =>
  screen.getAllByRole('button', { name: '确认' }).find((b) => b.classList.contains('my-button'))!;

/**
 * Gives back the preferences backend, so that a test can check what the page left in it.
 */
async function openAndType(oldPassword: string, newPassword: string) {
  const prefs = await openPreferences({ [PrefKeys.username]: 'admin' });
  renderZh(<UpdatePasswordPage />);
  await userEvent.type(oldField(), oldPassword);
  await userEvent.type(newField(), newPassword);
  return prefs;
}

/**
 * The route must be registered before the click, because the fake answers 404 for a key it does
 * not know.
 */
async function send(route: FakeRoute) {
  api.route('PUT /system/user/profile/updatePwd', route);
  await act(async () => {
    fireEvent.click(confirm());
  });
  // The fake records a request before it runs the handler, so at this point the answer may still
  // be pending; the zero timeout inside act lets it reach the page. The count includes earlier
  // requests of the same test, so send works once per test.
  await vi.waitFor(() => expect(api.requests).toHaveLength(1));
  await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('UpdatePasswordPage', () => {
  // One field too short, then the other, then both at exactly 6 characters, the smallest length
  // updateAllowed accepts.
  it.each([
    ['12345', 'longer-password', false],
    ['123456', '12345', false],
    ['123456', '123456', true],
  ])('old %j and new %j → "确认" enabled %s', async (oldPassword, newPassword, enabled) => {
    await openAndType(oldPassword, newPassword);
    expect(confirm().hasAttribute('disabled')).toBe(!enabled);
  });

  it('sends both passwords as query parameters; a success ends the session and keeps the name', async () => {
    const prefs = await openAndType(OLD, NEW);
    await send(() => ({ body: { code: 200, msg: '操作成功' } }));
    const [request] = api.requests;
    expect(request!.body).toBe('');
    // Comparing entries rather than objects also pins the order, old password first.
    expect(Object.entries(request!.query)).toEqual([
      ['oldPassword', OLD],
      ['newPassword', NEW],
    ]);
    // The page starts signOut without awaiting it, so the navigation can come after send has
    // returned.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/login', { clearStack: true }));
    expect([tokens.values.get('accessToken'), tokens.values.get('refreshToken')]).toEqual(['', '']);
    expect(prefs.values.get(PrefKeys.username)).toBe('admin');
    expect(DicUtils.terminalEntities).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row holds a title, the answer and the expected toast; an empty text means the wording is
  // left open, though exactly one toast is still required.
  it.each<[string, FakeRoute, string]>([
    [
      'a refusal',
      () => ({ body: { code: 500, msg: '修改密码失败，旧密码错误' } }),
      '修改密码失败，旧密码错误',
    ],
    ['a server error', () => ({ status: 500, body: 'Internal Server Error' }), '服务器异常(500)'],
    [
      'a lost connection',
      () => {
        // Thrown from the transport itself, so the client sees a failed request instead of an
        // answer with a status.
        throw Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' });
      },
      '',
    ],
  ])(
    '%s: the fields stay, and no log line or toast carries the passwords or the query',
    async (_, route, message) => {
      await openAndType(OLD, NEW);
      await send(route);
      expect(toast).toHaveBeenCalledTimes(1);
      if (message) expect(toast).toHaveBeenCalledWith(message);
      expect(push).not.toHaveBeenCalled();
      expect(tokens.values.get('accessToken')).toBe('access-1');
      expect((oldField() as HTMLInputElement).value).toBe(OLD);
      // Console lines and toast texts are searched together; filtering them against an empty list
      // makes a failure print the offending lines.
      const written = [...consoleSpy.written(), ...toast.mock.calls.map((call) => String(call[0]))];
      for (const secret of [
        OLD,
        NEW,
        encodeURIComponent(OLD),
        encodeURIComponent(NEW),
        'oldPassword=',
      ]) {
        expect(written.filter((line) => line.includes(secret))).toEqual([]);
      }
    },
  );
});
