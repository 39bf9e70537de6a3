/*
 * Checks where the form body puts its bottom button and when it shows the keyboard bar. Each test
 * renders the same two-field form through `setUp`, which fixes the platform, and then drives the
 * bar by really focusing the inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { overridePlatform, type PlatformName } from '../platform/device';
import type { KeyboardActionsConfig } from '../util/utils';
import { MyButton } from './my_button';
import { MyScrollView } from './my_scroll_view';

// The keyboard bar scrolls the focused field into view from an effect, so the iOS test would throw
// without this stub.
beforeAll(() => {
  // jsdom lays nothing out and has no scrolling into view.
  Element.prototype.scrollIntoView = vi.fn();
});

// Removes the platform override so that it does not carry over to the next test.
afterEach(() => overridePlatform(null));

function setUp(platform: PlatformName) {
  // Must come before `render`, since the scroll view reads the platform while rendering.
  overridePlatform(platform);
  const first = createRef<HTMLInputElement>();
  const second = createRef<HTMLInputElement>();
  const item = (focusNode: typeof first) => ({
    focusNode,
    displayArrows: true,
    displayActionBar: true,
    displayDoneButton: true,
    toolbarAlignment: 'end' as const,
    closeText: '关闭',
    // Blurring is enough to dismiss the bar: the focus change leaves no listed field active.
    close: () => focusNode.current?.blur(),
  });
  const config: KeyboardActionsConfig = {
    keyboardBarColor: '#EEEEEE',
    keyboardSeparatorColor: 'transparent',
    nextFocus: true,
    actions: [item(first), item(second)],
  };
  render(
    <MyScrollView keyboardConfig={config} bottomButton={<MyButton text="提交" />}>
      <input ref={first} aria-label="账号" />
      <input ref={second} aria-label="密码" />
    </MyScrollView>,
  );
  return { first, second };
}

describe('MyScrollView', () => {
  it('keeps the bottom button outside the scrolling part', () => {
    setUp('android');
    const button = screen.getByRole('button', { name: '提交' });
    expect(button.closest('ion-content')).toBeNull();
    expect(screen.getByLabelText('账号').closest('ion-content')).not.toBeNull();
  });

  it('on iOS shows the keyboard bar for a listed field: arrows move on, "关闭" closes', () => {
    const { first, second } = setUp('ios');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    act(() => first.current!.focus());
    fireEvent.click(screen.getByRole('button', { name: '下一项' }));
    expect(document.activeElement).toBe(second.current);
    // The second field is the last of two (index 1 of length 2), so there is nothing to move on
    // to.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '下一项' }).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(document.activeElement).not.toBe(second.current);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  // The same config and focus as in the iOS test, so the platform alone makes the difference.
  it('elsewhere shows no keyboard bar', () => {
    const { first } = setUp('android');
    act(() => first.current!.focus());
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});
