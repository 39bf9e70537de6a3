/*
 * Renders the button and the app bar and checks what a user would find: roles, names, disabled
 * state, inline styles and the effect of a tap. The app bar's default back action depends on the
 * shared `navigatorKey`, so those cases install a fake navigator of a chosen depth before they
 * tap. The flexible space bar is covered through its pure position function alone, without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey } from '../platform/navigator_key';
import { exitCount } from '../platform/back_button';
import { flexibleBackgroundTop, type CollapseMode } from './my_flexible_space_bar';
import { MyAppBar } from './my_app_bar';
import { MyButton } from './my_button';

afterEach(() => {
  // The key is module state; a fake left in it would decide what the back button does in the next
  // case.
  navigatorKey.current = null;
});

/**
 * The depth is fixed: `pop` only records its call and does not lower it. Returning the fake lets a
 * case inspect that same `pop`.
 */
function fakeNavigator(depth: number) {
  const navigator = { depth: () => depth, pop: vi.fn(), push: vi.fn() };
  navigatorKey.current = navigator;
  return navigator;
}

describe('MyButton', () => {
  it('without onPressed is disabled and ignores taps', () => {
    const { container } = render(<MyButton text="登录" />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: '登录' });
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    // Ties the disabled state to the `my-button` class, so a stylesheet rule on
    // `.my-button:disabled` would match this element.
    expect(container.querySelector('.my-button:disabled')).toBe(button);
  });

  it('with onPressed is enabled and runs it', () => {
    const onPressed = vi.fn();
    render(<MyButton text="登录" onPressed={onPressed} />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: '登录' });
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes given colours over the theme defaults and the full width unless told', () => {
    render(<MyButton text="取消" backgroundColor="#BDBDBD" disabledTextColor="#111111" />);
    const style = screen.getByRole('button').style;
    expect(style.getPropertyValue('--my-button-bg')).toBe('#BDBDBD');
    expect(style.getPropertyValue('--my-button-disabled-text')).toBe('#111111');
    // No text colour was passed, so the property is not set inline and reads as the empty string,
    // which leaves the default to the stylesheet.
    expect(style.getPropertyValue('--my-button-text')).toBe('');
    expect(style.minWidth).toBe('100%');
    expect(style.minHeight).toBe('48px');
    expect(style.fontSize).toBe('18px');
  });
});

describe('MyAppBar', () => {
  // A non-empty `title` supplies the text even when `centerTitle` is given too, but any non-empty
  // `centerTitle` centres the heading, as the third row shows.
  it.each([
    ['', '页面不存在', '页面不存在', true],
    ['设置', '', '设置', false],
    ['设置', '页面不存在', '设置', true],
  ])('title %j, centerTitle %j shows %j (centred: %s)', (title, centerTitle, text, centred) => {
    render(<MyAppBar title={title} centerTitle={centerTitle} showBack={false} />);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe(text);
    expect(heading.classList.contains('my-app-bar__title--center')).toBe(centred);
  });

  it('back on the first page closes the app', () => {
    fakeNavigator(1);
    render(<MyAppBar title="登录" />);
    // The exit count carries over between cases, so only its difference is meaningful.
    const before = exitCount();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(exitCount()).toBe(before + 1);
  });

  it('back above another page pops it', () => {
    const navigator = fakeNavigator(2);
    render(<MyAppBar title="设置" />);
    const before = exitCount();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(exitCount()).toBe(before);
  });

  it('onBack replaces the default back; the picture button runs onAction', () => {
    // At depth 2 the default back would pop, so the untouched `pop` at the end shows that `onBack`
    // runs instead of it, not in addition.
    const navigator = fakeNavigator(2);
    const onBack = vi.fn();
    const onAction = vi.fn();
    render(<MyAppBar title="全部报警" onBack={onBack} actionImage="ic_more" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Right' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('shows neither button unless asked', () => {
    render(<MyAppBar title="首页" showBack={false} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('flexibleBackgroundTop', () => {
  // The extent runs from 100 to 300. Parallax moves by a quarter of the distance collapsed: at 200
  // that is (300 - 200) / 4 = 25 upwards. Pin moves by the whole distance: at 250 it is 250 - 300
  // = -50. None stays at 0.
  it.each([
    ['parallax', 100, 0 - 50],
    ['parallax', 300, 0],
    ['parallax', 200, -25],
    ['pin', 100, -200],
    ['pin', 250, -50],
    ['none', 100, 0],
  ] as [CollapseMode, number, number][])('%s at extent %d: top %d', (mode, current, top) => {
    // `toBeCloseTo` also accepts a negative zero, which `toBe(0)` would reject.
    expect(flexibleBackgroundTop(mode, { current, min: 100, max: 300 })).toBeCloseTo(top);
  });
});
