/*
 * Drives the whole sign-in page against a fake API: button rules, the request sent, token storage,
 * captcha refresh and the consent dialog. Each test starts from an empty in-memory token store, a
 * default captcha with the id "u-1" and a recording navigator, and `openPage` then loads the
 * preferences and renders. Routes are looked up by method and path, so a test can change an answer
 * after the page has opened. Requests, toasts and pushes are recorded and checked afterwards.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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

import { OptionSelectEntity } from '../../util/models/option_select_entity';
import { navigatorKey, type GlobalNavigator } from '../../platform/navigator_key';
import { hasOverlay } from '../../platform/overlay_stack';
import { pressBack } from '../../platform/back_button';
import { MemoryBackend } from '../../platform/key_value_backend';
import { PrefKeys, preferences } from '../../platform/preferences';
import { RecordingPushClient, setPushClient } from '../../platform/push';
import { tokenStore } from '../../platform/token_store';
import { DicUtils } from '../../util/dic_utils';
import { Toast } from '../../util/toast';
import { deferred, installFakeApi, PNG_A, PNG_B, type FakeAnswer } from '../testing/fake_api';
import { openPreferences, renderZh } from '../testing/render_zh';
import { LoginPage } from './login_page';

/**
 * Shared by the whole file; `api.reset()` before each test keeps requests and routes from carrying
 * over.
 */
const api = installFakeApi();
const push = vi.fn<GlobalNavigator['push']>();
let toast: MockInstance<typeof Toast.show>;

/**
 * The uuid ties a picture to the sign-in that uses it, so tests give each captcha its own id and
 * can see which one was sent.
 */
const captcha = (uuid: string, img = PNG_A): FakeAnswer => ({
  body: { code: 200, msg: '操作成功', uuid, img },
});

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

beforeEach(async () => {
  vi.restoreAllMocks();
  api.reset();
  // The page asks for a captcha as it opens, so this route has to exist before any render.
  api.route('GET /captchaImage', () => captcha('u-1'));
  tokenStore.useBackend(new MemoryBackend());
  await tokenStore.open();
  push.mockReset();
  push.mockResolvedValue(undefined);
  // Stands in for the app's navigator, so a successful sign-in is seen as a call to `push` and no
  // other page is mounted.
  navigatorKey.current = { push, pop: vi.fn(), depth: () => 1 };
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  setPushClient(null);
  // Overlays are tracked outside the component, so a dialog left open would catch the next test's
  // back press. The loop relies on each press closing one.
  while (hasOverlay()) act(() => pressBack());
  navigatorKey.current = null;
  await act(async () => await Promise.resolve());
});

/** The sign-in page after its first frame, with consent given unless said otherwise. */
async function openPage(values: Record<string, string> = { [PrefKeys.privacy]: 'true' }) {
  await openPreferences(values);
  renderZh(<LoginPage />);
  await screen.findByTestId('code_getImageCode');
  await act(
    async () => await new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
  // The consent dialog's code is fetched when it opens.
  if (values[PrefKeys.privacy] !== 'true') {
    await screen.findByRole('dialog', { name: '用户隐私政策概要' });
  }
}

const field = (key: string) => screen.getByTestId<HTMLInputElement>(key);
const loginButton = () =>
  within(screen.getByTestId('login')).getByRole<HTMLButtonElement>('button');
const loginRequests = () => api.requests.filter((request) => request.url === '/login');

async function fill(values: { password?: string; code?: string; username?: string }) {
  for (const [key, value] of Object.entries(values)) {
    // Clearing first makes the value replace what is there, such as a stored name; an empty string
    // therefore just empties the field, as there is nothing to type.
    await userEvent.clear(field(key));
    if (value !== '') await userEvent.type(field(key), value);
  }
}

describe('LoginPage button', () => {
  // The limits are a name of 4 characters, a password of 6 and a code of 1. "adm", "admin" as
  // password and the empty code each miss one of them, while "admi", "admin1" and "1" meet all
  // three exactly.
  it.each([
    ['a stored name alone', false, 'admin', '', ''],
    ['a name of 3 characters', false, 'adm', 'admin123', '1'],
    ['a password of 5 characters', false, 'admin', 'admin', '1'],
    ['no code', false, 'admin', 'admin123', ''],
    ['every rule met at its least', true, 'admi', 'admin1', '1'],
  ])('%s → enabled %s', async (_case, enabled, username, password, code) => {
    await openPage({ [PrefKeys.privacy]: 'true', [PrefKeys.username]: username });
    expect(field('username').value).toBe(username);
    // With only the stored name filled in, the button must still be off, which also shows that the
    // later change comes from `fill`.
    expect(loginButton().disabled).toBe(true);
    await fill({ password, code });
    expect(loginButton().disabled).toBe(!enabled);
  });

  it('turns off again when a rule stops holding', async () => {
    await openPage({ [PrefKeys.privacy]: 'true', [PrefKeys.username]: 'admin' });
    await fill({ password: 'admin1', code: '7' });
    expect(loginButton().disabled).toBe(false);
    // "admin1" becomes "admin", 5 characters, one below the least length.
    await userEvent.type(field('password'), '{backspace}');
    expect(loginButton().disabled).toBe(true);
  });
});

describe('LoginPage sign-in', () => {
  it('sends the exact body, stores both tokens, empties the terminal cache and opens the home screen on a cleared stack', async () => {
    // Puts one terminal into the cache first, so that the length of 0 at the end shows it was
    // emptied.
    DicUtils.replaceTerminals([OptionSelectEntity.fromJson({ id: 201, label: '南苑站' })]);
    api.route('POST /login', () => ({
      body: { code: 200, msg: '操作成功', token: 'access-1', refreshToken: 'refresh-1' },
    }));
    await openPage({});
    await userEvent.click(screen.getByText('同意'));
    await fill({ username: 'admin', password: 'admin123', code: '1234' });
    await userEvent.click(loginButton());

    await waitFor(() => expect(push).toHaveBeenCalledWith('/home', { clearStack: true }));
    // The body is compared as text, so field order counts as well. With no push client set, the
    // registration id goes out as an empty string, not left out.
    expect(loginRequests().map((request) => request.body)).toEqual([
      '{"username":"admin","password":"admin123","code":"1234","uuid":"u-1","registrationId":""}',
    ]);
    expect([tokenStore.accessToken, tokenStore.refreshToken]).toEqual(['access-1', 'refresh-1']);
    expect(preferences.getString(PrefKeys.username)).toBe('admin');
    expect(DicUtils.terminalEntities).toHaveLength(0);
  });

  it.each([
    ['with consent carries the push registration id', 'true', 'reg-7', 1],
    ['without consent never asks the push client', 'false', '', 0],
  ])('%s', async (_case, privacy, registrationId, asked) => {
    // The recording client counts how often it is asked, so the second case can show that it was
    // not asked at all, not just that its id was dropped.
    const client = new RecordingPushClient('reg-7');
    setPushClient(client);
    api.route('POST /login', () => ({
      body: { code: 200, msg: '操作成功', token: 'access-1', refreshToken: 'refresh-1' },
    }));
    await openPage({ [PrefKeys.privacy]: privacy });
    // In this case consent is given only now, in the dialog, and the sign-in still has to go out
    // with an empty registration id.
    if (privacy !== 'true') await userEvent.click(screen.getByText('同意'));
    await fill({ username: 'admin', password: 'admin123', code: '1234' });
    await userEvent.click(loginButton());

    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(JSON.parse(loginRequests()[0]!.body)).toMatchObject({ registrationId });
    expect(client.calls).toHaveLength(asked);
  });

  // Three kinds of failure with one outcome: a refusal shows the server's own message, an
  // unreadable 502 a parse message, and a 200 without tokens the general sign-in message.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { body: { code: 500, msg: '验证码错误' } }, '验证码错误'],
    ['a server failure', { status: 502, body: '' }, '数据解析错误！'],
    ['a success without tokens', { body: { code: 200, msg: '操作成功' } }, '登录失败'],
  ])(
    'after %s: its toast, a new captcha, the code cleared, name and password kept',
    async (_case, reply, message) => {
      api.route('POST /login', () => reply);
      await openPage({ [PrefKeys.privacy]: 'true', [PrefKeys.username]: 'admin' });
      // Changed only after the page has opened with "u-1", so the second picture and id can come
      // from nothing but the refresh that follows the failure.
      api.route('GET /captchaImage', () => captcha('u-2', PNG_B));
      await fill({ username: 'operator', password: 'secret99', code: '0000' });
      await userEvent.click(loginButton());

      await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
      await waitFor(() =>
        expect(screen.getByTestId<HTMLImageElement>('code_getImageCode').src).toBe(
          `data:image/png;base64,${PNG_B}`,
        ),
      );
      expect([field('username').value, field('password').value, field('code').value]).toEqual([
        'operator',
        'secret99',
        '',
      ]);
      // Follows from the emptied code, although name and password still meet their rules.
      expect(loginButton().disabled).toBe(true);
      // The typed name replaces the stored "admin" even though the sign-in failed; the token store
      // stays empty.
      expect(preferences.getString(PrefKeys.username)).toBe('operator');
      expect(tokenStore.accessToken).toBe('');
      expect(push).not.toHaveBeenCalled();

      // The next attempt carries the new captcha's id.
      await fill({ code: '1234' });
      await userEvent.click(loginButton());
      await waitFor(() => expect(loginRequests()).toHaveLength(2));
      expect(JSON.parse(loginRequests()[1]!.body)).toMatchObject({ code: '1234', uuid: 'u-2' });
    },
  );

  // Both tokens are needed, and an empty string counts as missing. A lone token must not be stored
  // either, so a half-finished session cannot arise.
  it.each([
    ['no refresh token', { token: 'access-1' }],
    ['no token', { refreshToken: 'refresh-1' }],
    ['an empty token', { token: '', refreshToken: 'refresh-1' }],
  ])('a success with %s stores nothing and says the sign-in failed', async (_case, tokens) => {
    api.route('POST /login', () => ({ body: { code: 200, msg: '操作成功', ...tokens } }));
    await openPage();
    await fill({ username: 'admin', password: 'admin123', code: '1234' });
    await userEvent.click(loginButton());

    await waitFor(() => expect(toast).toHaveBeenCalledWith('登录失败'));
    expect([tokenStore.accessToken, tokenStore.refreshToken]).toEqual(['', '']);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('LoginPage captcha', () => {
  it('takes picture and uuid from the last answer to arrive', async () => {
    await openPage();
    const second = deferred<FakeAnswer>();
    const third = deferred<FakeAnswer>();
    // The first tap takes `second` and the next takes `third`; the opening request was already
    // answered with "u-1" by the default route.
    const answers = [second.promise, third.promise];
    api.route('GET /captchaImage', () => answers.shift()!);
    api.route('POST /login', () => ({ body: { code: 500, msg: '验证码错误' } }));

    await userEvent.click(screen.getByLabelText('验证码'));
    await userEvent.click(screen.getByLabelText('验证码'));
    // The later request is answered first. The earlier one then arrives last and wins, so the page
    // must end with the "u-2" picture and id, kept together as one pair.
    await act(async () => third.resolve(captcha('u-3', PNG_A)));
    await act(async () => second.resolve(captcha('u-2', PNG_B)));
    expect(screen.getByTestId<HTMLImageElement>('code_getImageCode').src).toBe(
      `data:image/png;base64,${PNG_B}`,
    );

    await fill({ username: 'admin', password: 'admin123', code: '1' });
    await userEvent.click(loginButton());
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    // A picture from one answer with the id of another would make a correctly typed code fail, so
    // the id sent is checked as well as the image.
    expect(JSON.parse(loginRequests()[0]!.body)).toMatchObject({ uuid: 'u-2' });
  });

  // A null message means that no toast may appear: the 503 is silent, while the other two answers
  // are reported.
  it.each([
    ['an answer that is not 200', { status: 503, body: '' }, null],
    ['a body that is not JSON', { body: '<html>' }, '数据解析错误！'],
    ['an answer without a uuid', { body: { code: 200, img: PNG_A } }, '未知异常'],
  ])('offers a refresh after %s', async (_case, answer: FakeAnswer, message) => {
    api.route('GET /captchaImage', () => answer);
    await openPreferences({ [PrefKeys.privacy]: 'true' });
    // Rendered directly instead of through `openPage`, because what to wait for here is the
    // refresh text, not the captcha element.
    renderZh(<LoginPage />);
    await screen.findByText('刷新验证码');
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
  });
});

describe('LoginPage privacy consent', () => {
  const dialog = () => screen.queryByRole('dialog', { name: '用户隐私政策概要' });

  it('does not ask once consent is given', async () => {
    await openPage();
    expect(dialog()).toBeNull();
  });

  it('stores the consent on "同意"', async () => {
    await openPage({});
    await userEvent.click(within(dialog()!).getByText('同意'));
    expect(dialog()).toBeNull();
    expect(preferences.getBool(PrefKeys.privacy)).toBe(true);
  });

  // Each way out is a function, so the screen is searched only when the test calls it, after the
  // dialog is open.
  it.each([
    ['不同意', () => fireEvent.click(screen.getByText('不同意'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.privacy-dialog')!)],
    ['back', () => pressBack()],
  ])('%s closes it and stores nothing', async (_case, close) => {
    await openPage({});
    expect(dialog()).not.toBeNull();
    act(close);
    expect(dialog()).toBeNull();
    // `has` is checked rather than `getBool`, since a stored false would also count as having
    // written something.
    expect(preferences.has(PrefKeys.privacy)).toBe(false);
  });

  it('opens a link above the dialog and still shows the dialog on return', async () => {
    await openPage({});
    const page = deferred<unknown>();
    // The promise stays open like a page still on the stack; resolving it below plays the return
    // from that page.
    push.mockReturnValueOnce(page.promise);
    await userEvent.click(within(dialog()!).getAllByText('《隐私政策》')[0]!);
    expect(push).toHaveBeenCalledWith('/privacyPage');

    // Back belongs to the page above while it is open.
    act(() => pressBack());
    expect(dialog()).not.toBeNull();
    await act(async () => page.resolve(undefined));
    expect(dialog()).not.toBeNull();
    // After the return, back belongs to the dialog again and closes it, still without storing
    // consent.
    act(() => pressBack());
    expect(dialog()).toBeNull();
    expect(preferences.has(PrefKeys.privacy)).toBe(false);
  });
});
