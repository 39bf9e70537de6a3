/*
 * Tests the double-press exit guard on a fake clock, with the toast replaced by spies. `mountHome`
 * registers the guard, and `pressAt` plays a timeline of back presses and reports which of them
 * caused an exit. The navigator key and the back handlers live outside the component, so tests
 * that set them also have to undo it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey, type GlobalNavigator } from '../platform/navigator_key';
import { addBackHandler, BackPriority, exitCount, pressBack } from '../platform/back_button';
import { Toast } from '../util/toast';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';

// Replaces both toast calls the guard makes, so they can be counted without drawing anything.
vi.mock('../util/toast', () => ({ Toast: { show: vi.fn(), cancelToast: vi.fn() } }));

function mountHome() {
  return render(
    <DoubleTapBackExitApp>
      <p>首页</p>
    </DoubleTapBackExitApp>,
  );
}

/** Presses back at the given seconds after the start; returns the exits each press caused. */
function pressAt(seconds: number[]): number[] {
  const exits: number[] = [];
  let now = 0;
  for (const at of seconds) {
    // The times are absolute but the clock moves by differences: [0, 3, 4] advances it by 0, 3000
    // and 1000 ms.
    vi.advanceTimersByTime((at - now) * 1000);
    now = at;
    // `exitCount` is a running total, so the exits of one press are the difference around it, and
    // earlier tests do not matter.
    const before = exitCount();
    act(() => pressBack());
    exits.push(exitCount() - before);
  }
  return exits;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
  vi.mocked(Toast.show).mockReset();
  vi.mocked(Toast.cancelToast).mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  navigatorKey.current = null;
});

describe('DoubleTapBackExitApp', () => {
  // The limit is 2500 ms inclusive. In the last row the press at 3 s comes too late and counts as
  // a new first press, so the one at 4 s is only 1000 ms after it and exits.
  it.each([
    ['1 s apart: toast, then exit', [0, 1], [0, 1], 1],
    ['exactly 2.5 s apart still exits', [0, 2.5], [0, 1], 1],
    ['3 s apart: two toasts, no exit', [0, 3], [0, 0], 2],
    ['a third press 1 s after the second exits', [0, 3, 4], [0, 0, 1], 2],
  ])('%s', (_name, seconds, exits, toasts) => {
    mountHome();
    expect(pressAt(seconds)).toEqual(exits);
    expect(Toast.show).toHaveBeenCalledTimes(toasts);
    expect(Toast.show).toHaveBeenCalledWith('再次点击退出应用');
    expect(Toast.cancelToast).toHaveBeenCalledTimes(exits.includes(1) ? 1 : 0);
  });

  it('leaves back to the navigator while a page lies above it', () => {
    // A depth of 2 makes the guard return false, which passes the press on to the handler
    // registered below.
    navigatorKey.current = { depth: () => 2 } as unknown as GlobalNavigator;
    const popped = vi.fn(() => true);
    const removeNavigator = addBackHandler(BackPriority.navigator, popped);
    mountHome();
    pressAt([0, 1]);
    expect(popped).toHaveBeenCalledTimes(2);
    expect(Toast.show).not.toHaveBeenCalled();
    // The handler would otherwise stay registered and answer back presses in later tests.
    removeNavigator();
  });

  it('stops guarding once unmounted', () => {
    const view = mountHome();
    view.unmount();
    const popped = vi.fn(() => true);
    const removeNavigator = addBackHandler(BackPriority.navigator, popped);
    pressAt([0]);
    expect(popped).toHaveBeenCalledTimes(1);
    expect(Toast.show).not.toHaveBeenCalled();
    removeNavigator();
  });
});
