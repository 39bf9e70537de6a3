/*
 * Tests the text field through its rendered DOM: filtered input, the clear and eye icons, the
 * countdown of the code button and the captcha picture. renderField mounts it with a controller,
 * and the test ids made from the prefix "f" lead to its parts. The code and captcha callbacks are
 * supplied by the cases, some through deferred promises, so that the order of the answers is
 * theirs to choose. Preferences are opened anew before each case, and the real clock is put back
 * after it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { deferred, PNG_A, PNG_B } from '../testing/fake_api';
import { openPreferences, renderZh } from '../testing/render_zh';
import type { LoginKeyboardType } from './login_input_filter';
import { MyTextField, type MyTextFieldProps } from './my_text_field';
import { TextEditingController } from './text_editing_controller';

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

beforeEach(async () => {
  await openPreferences();
});

afterEach(() => {
  // Runs even when a case fails halfway, so fake timers can't leak into a later case that waits in
  // real time.
  vi.useRealTimers();
});

function renderField(props: Partial<MyTextFieldProps> = {}) {
  // A controller passed in by the case is also the one returned, so assertions read the same
  // object the field writes to.
  const controller = props.controller ?? new TextEditingController();
  const view = renderZh(
    <MyTextField controller={controller} hintText="输入" keyPrefix="f" fieldKey="f" {...props} />,
  );
  const input = () => screen.getByTestId<HTMLInputElement>('f');
  return { ...view, controller, input };
}

/**
 * Gives null instead of throwing when there is no picture, which lets cases assert its absence.
 */
const captchaPicture = () => screen.queryByTestId<HTMLImageElement>('f_getImageCode');

describe('MyTextField input', () => {
  it.each<[LoginKeyboardType, string, string]>([
    ['number', '12e+-3.4', '1234'],
    ['phone', '138 abc-0000', '1380000'],
    ['name', 'ad中文min', 'admin'],
    ['visiblePassword', 'Pa$$-中1', 'Pa$$-1'],
  ])(
    'a %s field keeps only what its filter allows (%s → %s)',
    async (keyboardType, typed, kept) => {
      const { input, controller } = renderField({ keyboardType });
      await userEvent.type(input(), typed);
      expect(input().value).toBe(kept);
      // The input and the controller must agree, or the page would work with a text other than the
      // one on screen.
      expect(controller.text).toBe(kept);
    },
  );

  it('offers numbers as a text field with the numeric keyboard, never type=number', () => {
    const { input } = renderField({ keyboardType: 'number' });
    // Browsers report an empty value for a number input holding something like "12e", which would
    // leave a filter nothing to work on.
    expect(input().type).toBe('text');
    expect(input().inputMode).toBe('numeric');
  });

  it('leaves a running IME composition alone and filters when it ends', () => {
    const { input, controller } = renderField({
      keyboardType: 'name',
      controller: new TextEditingController('ab'),
    });
    fireEvent.compositionStart(input());
    // These Latin letters are an unfinished composition. The input has to show them, while the
    // controller keeps the last settled text, "ab".
    fireEvent.change(input(), { target: { value: 'abzhong' } });
    expect(input().value).toBe('abzhong');
    expect(controller.text).toBe('ab');
    // Set without a change event, so the end of the composition alone must pick the text up; the
    // filter then drops 中 and "ab" remains.
    input().value = 'ab中';
    fireEvent.compositionEnd(input());
    expect(input().value).toBe('ab');
    expect(controller.text).toBe('ab');
  });

  it('cuts at maxLength', async () => {
    const { input, controller } = renderField({ maxLength: 4 });
    // Keys arrive one at a time, so "e" and "f" each meet a field that already holds 4 characters
    // and are refused.
    await userEvent.type(input(), 'abcdef');
    expect(controller.text).toBe('abcd');
  });
});

describe('MyTextField accessories', () => {
  it('shows the clear icon while there is text, also for text the page sets', async () => {
    const { controller, input } = renderField();
    const clear = screen.getByTestId('f_delete');
    // The icon stays in the document and only its visibility changes, which is why one reference
    // serves the whole case.
    expect(clear.style.visibility).toBe('hidden');
    await userEvent.type(input(), 'a');
    expect(clear.style.visibility).toBe('visible');
    await userEvent.click(clear);
    expect(controller.text).toBe('');
    expect(input().value).toBe('');
    expect(clear.style.visibility).toBe('hidden');
    // The page writes to the controller outside of any DOM event, so act is needed for the field
    // to render the new text before the assertions.
    act(() => {
      controller.text = 'set by page';
    });
    expect(input().value).toBe('set by page');
    expect(clear.style.visibility).toBe('visible');
  });

  it('starts a password obscured and the eye toggles it', async () => {
    renderField({ isPassword: true });
    const field = screen.getByTestId<HTMLInputElement>('f');
    const eye = screen.getByTestId('f_showPwd');
    expect(field.type).toBe('password');
    expect(eye.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/login/qyg_shop_icon_hide.png',
    );
    await userEvent.click(eye);
    expect(field.type).toBe('text');
    expect(eye.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/login/qyg_shop_icon_display.png',
    );
  });

  it('has neither the code button nor the captcha without their callbacks', () => {
    renderField();
    expect(screen.queryByTestId('getVerificationCode')).toBeNull();
    expect(screen.queryByLabelText('验证码')).toBeNull();
    expect(screen.queryByTestId('f_showPwd')).toBeNull();
  });
});

describe('MyTextField verification-code button', () => {
  // Looks the button up anew on each call, since its text and disabled state change during a case.
  const codeButton = () => screen.getByTestId('getVerificationCode').querySelector('button')!;

  it('counts 30 seconds down after a sent code, then offers it again', async () => {
    vi.useFakeTimers();
    renderField({ getVCode: async () => true });
    expect(codeButton().textContent).toBe('获取验证码');
    // The async act lets the promise of getVCode settle; the countdown starts only after it has
    // answered true.
    await act(async () => {
      fireEvent.click(codeButton());
    });
    expect(codeButton().textContent).toBe('（30 s）');
    expect(codeButton().disabled).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(codeButton().textContent).toBe('（29 s）');
    act(() => {
      // With the second already passed this makes 29, so 1 is left; the next second brings the
      // label back and enables the button.
      vi.advanceTimersByTime(28000);
    });
    expect(codeButton().textContent).toBe('（1 s）');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
    // No timer may be left once the countdown is over, not even one that no longer shows.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays as it is when no code was sent, and stops its ticker when the field goes', async () => {
    vi.useFakeTimers();
    // The first click is answered with false and must leave the button usable, because the second
    // click, answered with true, is what starts the ticker.
    const answers = [false, true];
    const { unmount } = renderField({ getVCode: async () => answers.shift()! });
    await act(async () => {
      fireEvent.click(codeButton());
    });
    expect(codeButton().textContent).toBe('获取验证码');
    await act(async () => {
      fireEvent.click(codeButton());
    });
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MyTextField captcha', () => {
  it('shows a spinner, then the picture of the last answer to arrive', async () => {
    // Indexed by request: 0 is the one made on insertion, 1 and 2 belong to the two taps below.
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const getImageCode = vi.fn(() => answers[call++]!.promise);
    renderField({ getImageCode });
    expect(screen.getByLabelText('验证码').querySelector('ion-spinner')).not.toBeNull();

    await act(async () => answers[0]!.resolve(PNG_A));
    expect(captchaPicture()?.src).toBe(`data:image/png;base64,${PNG_A}`);

    // Two taps; the second answer arrives first and the first one last.
    await userEvent.click(screen.getByLabelText('验证码'));
    await userEvent.click(screen.getByLabelText('验证码'));
    expect(getImageCode).toHaveBeenCalledTimes(3);
    // While both new requests are pending, the old picture stays instead of giving way to a
    // spinner.
    expect(captchaPicture()?.src).toBe(`data:image/png;base64,${PNG_A}`);
    await act(async () => answers[2]!.resolve(PNG_B));
    expect(captchaPicture()?.src).toBe(`data:image/png;base64,${PNG_B}`);
    // Arrival decides, not the order of asking: the answer to the first tap comes last, so PNG_A
    // replaces the PNG_B that the second tap brought.
    await act(async () => answers[1]!.resolve(PNG_A));
    expect(captchaPicture()?.src).toBe(`data:image/png;base64,${PNG_A}`);
  });

  it.each([
    ['error', 'error'],
    ['a text that is not Base64', '<img src=x onerror=alert(1)>'],
    ['Base64 that is no picture', btoa('<svg onload=alert(1)>')],
  ])('offers a refresh for %s and never puts the answer into the page', async (_case, answer) => {
    const getImageCode = vi.fn(async () => answer);
    const { container } = renderField({ getImageCode });
    const refresh = await screen.findByText('刷新验证码');
    expect(captchaPicture()).toBeNull();
    // The selector matches the elements these answers would create if they were inserted as
    // markup.
    expect(container.querySelector('svg, img[src="x"]')).toBeNull();
    // Holds for one call only. The request made on insertion has already used the bad answer, so
    // the tap on refresh gets the picture.
    getImageCode.mockResolvedValueOnce(PNG_A);
    await userEvent.click(refresh);
    expect(captchaPicture()?.src).toBe(`data:image/png;base64,${PNG_A}`);
  });

  it('asks once when inserted, also under the double effects of development', async () => {
    const getImageCode = vi.fn(async () => PNG_A);
    // In development StrictMode runs mount effects twice, so a plain fetch in an effect would ask
    // for two captchas.
    renderZh(
      <StrictMode>
        <MyTextField
          controller={new TextEditingController()}
          getImageCode={getImageCode}
          keyPrefix="f"
        />
      </StrictMode>,
    );
    // Waiting for the picture first makes sure the effects have run before the calls are counted.
    await screen.findByTestId('f_getImageCode');
    expect(getImageCode).toHaveBeenCalledTimes(1);
  });
});
