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

import { navigatorKey, type GlobalNavigator } from '../../platform/navigator_key';
import { hasOverlay } from '../../platform/overlay_stack';
import { pressBack } from '../../platform/back_button';
import { Toast } from '../../util/toast';
import { installFakeApi, PNG_A, PNG_B, type FakeAnswer } from '../testing/fake_api';
import { stubIntersectionObserver } from '../testing/intersection_observer';
import { openPreferences, renderZh } from '../testing/render_zh';
import { RegisterPage } from './register_page';

const api = installFakeApi();
const push = vi.fn<GlobalNavigator['push']>();
const pop = vi.fn<GlobalNavigator['pop']>();
let toast: MockInstance<typeof Toast.show>;

/**
 * The tests choose a company by its label and expect its id in the request: "南苑供热服务站" must arrive
 * as deptId 104.
 */
const companies: FakeAnswer = {
  body: {
    code: 200,
    msg: '操作成功',
    data: [
      { id: 103, label: '北岭热力运维有限公司' },
      { id: 104, label: '南苑供热服务站' },
    ],
  },
};

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  stubIntersectionObserver();
});

beforeEach(async () => {
  vi.restoreAllMocks();
  api.reset();
  api.route('GET /captchaImage', () => ({
    body: { code: 200, msg: '操作成功', uuid: 'u-1', img: PNG_A },
  }));
  api.route('GET /dept/optionSelect', () => companies);
  // Both navigator spies are created once for the whole file, so their recorded calls are dropped
  // here; a check for exactly one pop would otherwise count earlier tests too.
  push.mockReset();
  // The default result is undefined, the same as a page left by back.
  push.mockResolvedValue(undefined);
  pop.mockReset();
  navigatorKey.current = { push, pop, depth: () => 2 };
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await openPreferences();
});

afterEach(async () => {
  while (hasOverlay()) act(() => pressBack());
  navigatorKey.current = null;
  await act(async () => await Promise.resolve());
});

async function openPage() {
  renderZh(<RegisterPage />);
  await screen.findByTestId('code_getImageCode');
  // Waits only until the company request is sent. Its answer may still be on the way, which is why
  // choose waits for the option it needs.
  await waitFor(() =>
    expect(api.requests.map((request) => request.url)).toContain('/dept/optionSelect'),
  );
}

const registerButton = () =>
  within(screen.getByTestId('register')).getByRole<HTMLButtonElement>('button');
/**
 * The bodies are parsed, so these checks do not depend on the order of the keys.
 */
const registerBodies = () =>
  api.requests.filter((request) => request.url === '/register').map((r) => JSON.parse(r.body));
/**
 * Matches only the start of the name, because a row also shows its chosen value after the title.
 * The title goes into the pattern unescaped, so it must not contain special characters of regular
 * expressions.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

async function type(label: string, text: string) {
  await userEvent.type(screen.getByLabelText(label), text);
}

async function choose(rowTitle: string, option: string) {
  await userEvent.click(row(rowTitle));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/** Everything but the user type's own rows, the code and the agreement. */
async function fillApplicant() {
  await type('姓名', '王思远');
  await type('用户账号', 'wangsy');
  await type('密码', 'Heat2024');
  // The letters are typed on purpose: "abc" is expected to be dropped, leaving the 11 digits
  // 13700001111 in the request.
  await type('联系电话', '137abc00001111');
}

/**
 * Confirms the picker without moving it, so its initial selection is taken, which the tests expect
 * to be "北京" and "北京市".
 */
async function pickAddress() {
  await userEvent.click(row('省市'));
  const picker = await screen.findByRole('dialog', { name: '选择省市' });
  act(() => {
    fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
  });
}

/**
 * One character is enough for the code, as the button's rule only asks that it is not empty. The
 * click toggles the checkbox, so a second call in the same test would take the agreement back.
 */
async function finish(code = '7') {
  await userEvent.type(screen.getByTestId('code'), code);
  await userEvent.click(screen.getByRole('checkbox', { name: '同意用户协议' }));
}

describe('RegisterPage', () => {
  it('offers the companies it loaded and shows no company rows before a type is chosen', async () => {
    await openPage();
    expect(screen.queryByText('公司名称')).toBeNull();
    expect(screen.queryByText('省市')).toBeNull();
    await choose('用户类型', '普通用户');
    expect(row('用户类型').textContent).toContain('普通用户');
    // For an ordinary user this title is a row that opens a list; for a company user the same
    // label belongs to a text field.
    await userEvent.click(row('公司名称'));
    const list = await screen.findByRole('listbox', { name: '选择公司' });
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['北岭热力运维有限公司', '南苑供热服务站']);
  });

  it('sends an ordinary user with the chosen company and goes back, without a message', async () => {
    api.route('POST /register', () => ({ body: { code: 200, msg: '注册成功' } }));
    await openPage();
    await fillApplicant();
    await choose('用户类型', '普通用户');
    await choose('公司名称', '南苑供热服务站');
    expect(row('公司名称').textContent).toContain('南苑供热服务站');
    await userEvent.type(screen.getByTestId('code'), '4321');
    // Only the agreement is missing at this point, so the change after the next click is due to
    // the checkbox alone.
    expect(registerButton().disabled).toBe(true);
    await userEvent.click(screen.getByRole('checkbox', { name: '同意用户协议' }));
    expect(registerButton().disabled).toBe(false);
    await userEvent.click(registerButton());

    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The whole body is compared: the company user's fields must be present as null, not left out.
    expect(registerBodies()).toEqual([
      {
        username: 'wangsy',
        password: 'Heat2024',
        nickName: '王思远',
        phonenumber: '13700001111',
        userType: '02',
        code: '4321',
        uuid: 'u-1',
        deptName: null,
        deptId: 104,
        deptAddressProvince: null,
        deptAddressCity: null,
        deptAddressDetail: null,
        userTypeName: '普通用户',
      },
    ]);
    // The server's success message is not shown; going back is the only sign of success.
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends a company user with the picked address, without the company chosen before', async () => {
    api.route('POST /register', () => ({ body: { code: 200, msg: '注册成功' } }));
    await openPage();
    await fillApplicant();
    await choose('用户类型', '普通用户');
    // This choice sets deptId to 103, which registerBodyToSend must turn into null once the type
    // is "01".
    await choose('公司名称', '北岭热力运维有限公司');
    await choose('用户类型', '企业用户');
    await type('公司名称', '城南供热站');
    await finish();
    // Of the four company fields only deptName is set here. The picker adds province and city, and
    // the detail typed last completes the set and enables the button.
    expect(registerButton().disabled).toBe(true);
    await pickAddress();
    expect(row('省市').textContent).toContain('北京北京市');
    expect(registerButton().disabled).toBe(true);
    await type('详细地址', '长安街 1 号');
    expect(registerButton().disabled).toBe(false);
    await userEvent.click(registerButton());

    await waitFor(() => expect(registerBodies()).toHaveLength(1));
    expect(registerBodies()[0]).toMatchObject({
      userType: '01',
      userTypeName: '企业用户',
      deptName: '城南供热站',
      deptId: null,
      deptAddressProvince: '北京',
      deptAddressCity: '北京市',
      deptAddressDetail: '长安街 1 号',
    });
  });

  it('sends an ordinary user without the address typed as a company user before the switch', async () => {
    api.route('POST /register', () => ({ body: { code: 200, msg: '注册成功' } }));
    await openPage();
    await fillApplicant();
    await choose('用户类型', '企业用户');
    await type('公司名称', '城南供热站');
    await pickAddress();
    await type('详细地址', '长安街 1 号');
    // Switching hides the address rows but the form keeps their values; the nulls expected below
    // are put in by registerBodyToSend.
    await choose('用户类型', '普通用户');
    expect(screen.queryByText('省市')).toBeNull();
    await choose('公司名称', '南苑供热服务站');
    await finish();
    await userEvent.click(registerButton());

    await waitFor(() => expect(registerBodies()).toHaveLength(1));
    expect(registerBodies()[0]).toMatchObject({
      userType: '02',
      deptId: 104,
      deptName: null,
      deptAddressProvince: null,
      deptAddressCity: null,
      deptAddressDetail: null,
    });
    // Switching back shows what was typed.
    await choose('用户类型', '企业用户');
    expect(screen.getByLabelText<HTMLInputElement>('详细地址').value).toBe('长安街 1 号');
  });

  it('counts a name typed and deleted again as given', async () => {
    await openPage();
    await fillApplicant();
    // registerAllowed checks the name only against null and undefined, so the empty string left by
    // clearing passes. The user name and password would not pass this way, as they have minimum
    // lengths.
    await userEvent.clear(screen.getByLabelText('姓名'));
    await choose('用户类型', '普通用户');
    await choose('公司名称', '南苑供热服务站');
    await finish();
    expect(registerButton().disabled).toBe(false);
  });

  // In the first two rows the box starts opposite to the expected state, so ignoring the answer
  // would fail. The third starts ticked, to catch an undefined result being taken for a refusal.
  it.each<[string, unknown, boolean, boolean]>([
    ['agreeing there ticks the box', true, false, true],
    ['declining there clears it', false, true, false],
    ['leaving by back changes nothing', undefined, true, true],
  ])('the agreement page: %s', async (_, result, before, after) => {
    // The stubbed push resolves at once with the answer, as if the reader had already closed the
    // agreement page.
    push.mockResolvedValue(result);
    await openPage();
    await fillApplicant();
    await choose('用户类型', '普通用户');
    await choose('公司名称', '南苑供热服务站');
    await userEvent.type(screen.getByTestId('code'), '7');
    const box = screen.getByRole('checkbox', { name: '同意用户协议' });
    if (before) await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'Hestrel用户协议' }));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/agreementPage', { arguments: undefined }),
    );
    // Gives the resolved answer time to reach the page before the box is read.
    await act(async () => await Promise.resolve());
    expect(box.getAttribute('aria-checked')).toBe(String(after));
    expect(registerButton().disabled).toBe(!after);
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      { body: { code: 500, msg: "保存用户'wangsy'失败，注册账号已存在" } },
      "保存用户'wangsy'失败，注册账号已存在",
    ],
    ['a server failure', { status: 502, body: '' }, '数据解析错误！'],
  ])(
    'after %s: its toast, a new captcha, the code cleared, the rest kept',
    async (_, answer, msg) => {
      api.route('POST /register', () => answer);
      await openPage();
      // Replaced after the first captcha has loaded, so "u-2" and PNG_B can only come from the
      // reload after the failure.
      api.route('GET /captchaImage', () => ({
        body: { code: 200, msg: '操作成功', uuid: 'u-2', img: PNG_B },
      }));
      await fillApplicant();
      await choose('用户类型', '普通用户');
      await choose('公司名称', '南苑供热服务站');
      await finish();
      await userEvent.click(registerButton());

      await waitFor(() => expect(toast).toHaveBeenCalledWith(msg));
      await waitFor(() =>
        expect(screen.getByTestId<HTMLImageElement>('code_getImageCode').src).toBe(
          `data:image/png;base64,${PNG_B}`,
        ),
      );
      expect(pop).not.toHaveBeenCalled();
      expect(screen.getByTestId<HTMLInputElement>('code').value).toBe('');
      expect(screen.getByLabelText<HTMLInputElement>('用户账号').value).toBe('wangsy');
      // Only the code is missing now: typing a new one is enough to send again, without ticking
      // the agreement a second time.
      expect(registerButton().disabled).toBe(true);

      // The next attempt carries the new captcha.
      await userEvent.type(screen.getByTestId('code'), '5678');
      await userEvent.click(registerButton());
      await waitFor(() => expect(registerBodies()).toHaveLength(2));
      // The company chosen before the failure goes out again, together with the new captcha id.
      expect(registerBodies()[1]).toMatchObject({ code: '5678', uuid: 'u-2', deptId: 104 });
    },
  );

  it.each<[string, FakeAnswer, string | null]>([
    ['an answer that is not 200', { status: 503, body: '' }, null],
    ['a body that is not JSON', { body: '<html>' }, '数据解析错误！'],
  ])('offers a captcha refresh after %s', async (_, answer, message) => {
    api.route('GET /captchaImage', () => answer);
    // Renders directly, because openPage would wait for a captcha picture that these answers do
    // not deliver.
    renderZh(<RegisterPage />);
    await screen.findByText('刷新验证码');
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
  });
});
