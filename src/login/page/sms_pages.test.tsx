/*
 * Checks the SMS sign-in and password reset pages through what a user sees: placeholders, button
 * states, toasts and text. Each test opens the preferences before it renders a page, and
 * Toast.show is replaced by a recording stub.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, within } from '@testing-library/react';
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

import { PrefKeys } from '../../platform/preferences';
import { Toast } from '../../util/toast';
import { openPreferences, renderZh } from '../testing/render_zh';
import { ResetPasswordPage } from './reset_password_page';
import { SMSLoginPage } from './sms_login_page';

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

let toast: MockInstance<typeof Toast.show>;

beforeEach(() => {
  // Restoring comes first so that the new spy starts with no calls from the test before.
  vi.restoreAllMocks();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  // One test switches to fake timers; left on, they would stall the typing of later tests, which
  // waits on real ones.
  vi.useRealTimers();
});

const input = (hint: string) => screen.getByPlaceholderText(hint);
/**
 * The name may match several buttons, so the class picks the one drawn by MyButton.
 */
const button = (name: string) =>
  screen.getAllByRole('button', { name }).find((b) => b.classList.contains('my-button'))!;

describe('SMSLoginPage', () => {
  // Each of the first two rows is one character short in one field, 10 for the phone or 5 for the
  // code; the last meets both minimums exactly.
  it.each([
    ['1380013800', '123456', false],
    ['13800138000', '12345', false],
    ['13800138000', '123456', true],
  ])('phone %s and code %s → login enabled %s', async (phone, code, enabled) => {
    await openPreferences();
    renderZh(<SMSLoginPage />);
    await userEvent.type(input('请输入手机号'), phone);
    await userEvent.type(input('请输入验证码'), code);
    expect(button('登录').hasAttribute('disabled')).toBe(!enabled);
  });

  it('sends no SMS: the code button only tells and counts down', async () => {
    await openPreferences();
    // Faked only after the preferences have opened. With the clock standing still, the countdown
    // stays at its first value, 30.
    vi.useFakeTimers();
    renderZh(<SMSLoginPage />);
    const code = within(screen.getByTestId('getVerificationCode')).getByRole('button');
    // The async act also lets the promise of getVCode settle, so the countdown is drawn before the
    // checks.
    await act(async () => {
      fireEvent.click(code);
    });
    expect(toast).toHaveBeenCalledWith('获取验证码');
    expect(code.textContent).toBe('（30 s）');
  });

  it.each([
    ['zh', '。'],
    ['en', '.'],
  ])('ends its note with the full stop of the language %s', async (locale, stop) => {
    await openPreferences({ [PrefKeys.locale]: locale });
    renderZh(<SMSLoginPage />);
    // A missing note yields undefined, which fails the comparison with true.
    expect(document.querySelector('.login-page__note')?.textContent?.endsWith(stop)).toBe(true);
  });
});

describe('ResetPasswordPage', () => {
  // Phone and code are valid in both rows, so the password's length alone decides.
  it.each([
    ['12345', false],
    ['123456', true],
  ])('password %s → confirm enabled %s', async (password, enabled) => {
    await openPreferences();
    renderZh(<ResetPasswordPage />);
    await userEvent.type(input('请输入手机号'), '13800138000');
    await userEvent.type(input('请输入验证码'), '123456');
    await userEvent.type(input('请输入密码'), password);
    expect(button('确认').hasAttribute('disabled')).toBe(!enabled);
  });
});
