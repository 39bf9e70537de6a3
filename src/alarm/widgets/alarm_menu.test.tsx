/*
 * Opens the alarm menu through `showAlarmMenu` and checks where it stands, what its entries open
 * and what merely closes it. A fake navigator records each push together with whether an overlay
 * was still open at that moment, which is how the close-before-push order is proved. The overlay
 * stack and `navigatorKey` are global, so they are set up before and cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey, type PushOptions } from '../../platform/navigator_key';
import { hasOverlay } from '../../platform/overlay_stack';
import { pressBack } from '../../platform/back_button';
import { showAlarmMenu } from './alarm_menu';

describe('AlarmMenu', () => {
  let pushes: { path: string; options?: PushOptions; menuOpen: boolean }[];

  beforeEach(() => {
    pushes = [];
    navigatorKey.current = {
      push: async (path, options) => {
        pushes.push({ path, options, menuOpen: hasOverlay() });
        return undefined;
      },
      pop: vi.fn(),
      depth: () => 2,
    };
  });

  afterEach(async () => {
    // Some tests leave the menu open, and an overlay left on the stack would make `hasOverlay()`
    // true in the next test.
    while (hasOverlay()) act(() => pressBack());
    navigatorKey.current = null;
    await act(async () => {
      await Promise.resolve();
    });
  });

  const appBar = document.createElement('header');
  // jsdom would report a zero-sized bar. With these numbers the menu's anchor is 360 - 8 = 352
  // across and 56 - 12 = 44 down.
  appBar.getBoundingClientRect = () => ({ left: 0, bottom: 56, width: 360 }) as DOMRect;

  function show(showBack: boolean) {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAlarmMenu(appBar, showBack);
    });
    return result!;
  }

  it('stands over a dimmed screen, its right end 8 from the app bar end, 12 above its bottom', () => {
    void show(true);
    expect((document.querySelector('.popup-window') as HTMLElement).style.background).toBe(
      'rgba(0, 0, 0, 0.6)',
    );
    const body = screen.getByRole('dialog', { name: '弹出菜单' });
    // jsdom lays out nothing (width 0), so the right edge and the left edge coincide.
    expect(body.style.left).toBe('352px');
    expect(body.style.top).toBe('44px');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '全部报警',
      '活跃报警',
    ]);
  });

  it.each([
    [true, '全部报警', '/alarmList'],
    [true, '活跃报警', '/alarmStatus'],
    [false, '全部报警', '/alarmList'],
    [false, '活跃报警', '/alarmStatus'],
  ])('showBack %s: "%s" closes the menu, then opens %s', async (showBack, text, path) => {
    const result = show(showBack);
    fireEvent.click(screen.getByRole('button', { name: text }));
    // A routed page is replaced by the chosen one; the home tab stays under it.
    expect(pushes).toEqual([{ path, options: { replace: showBack }, menuOpen: false }]);
    // The menu leaves through its overlay, so a navigator pop here would take away a page instead.
    expect(navigatorKey.current?.pop).not.toHaveBeenCalled();
    await expect(result).resolves.toBeUndefined();
  });

  // The pointer lies inside the menu but not within a button, so that tap reaches the menu's own
  // click handler rather than the area outside.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByLabelText('关闭'))],
    [
      'a tap on the pointer',
      () => fireEvent.click(document.querySelector('.alarm-menu__pointer')!),
    ],
    ['back', () => act(() => pressBack())],
  ])('%s closes the menu and opens nothing', (_c, close) => {
    void show(false);
    close();
    expect(hasOverlay()).toBe(false);
    expect(pushes).toEqual([]);
    expect(navigatorKey.current?.pop).not.toHaveBeenCalled();
  });
});
