/*
 * Exercises dialogs, the progress box and the popup window on the real overlay stack, checking
 * what closes them and what their results resolve to. `open` renders an overlay and hands back its
 * handle; a test then clicks or presses back, awaits `settle`, and looks at the page and the
 * handle. The stack is shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { hasOverlay } from '../platform/overlay_stack';
import { pressBack } from '../platform/back_button';
import { BaseDialog } from './base_dialog';
import type { OverlayHandle } from '../util/overlay_host';
import { showPopupWindow } from './popup_window';
import { showProgressDialog } from '../util/progress_dialog';
import { showDialog } from '../util/show_dialog';

/** Lets the deferred unmount of closed overlays run. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The value leaves through a variable because a synchronous `act` does not return what its
 * callback returned. When this returns, the overlay is already rendered and can be queried.
 */
function open<T>(show: () => T): T {
  let value: T | undefined;
  act(() => {
    value = show();
  });
  return value as T;
}

// A press closes one overlay, so the loop goes on until none is left. The last test depends on
// this, as it ends with its progress box still open.
afterEach(async () => {
  while (hasOverlay()) act(() => pressBack());
  await settle();
});

describe('BaseDialog', () => {
  function showConfirm(onConfirm: () => void) {
    return open(() =>
      showDialog(
        () => <BaseDialog title="系统提示" content={<p>确定删除吗？</p>} onConfirm={onConfirm} />,
        { barrierDismissible: false },
      ),
    );
  }

  it('"取消" closes the dialog without running onConfirm', async () => {
    const onConfirm = vi.fn();
    const dialog = showConfirm(onConfirm);
    expect(screen.getByRole('dialog', { name: '系统提示' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it('"确定" runs onConfirm and leaves the closing to it', async () => {
    // `onConfirm` needs a handle that exists only after `showConfirm` has returned, so it reads it
    // from this holder at click time.
    const opened: { dialog?: OverlayHandle<string> } = {};
    const onConfirm = vi.fn(() => opened.dialog?.close('done'));
    const unclosed = showConfirm(vi.fn());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(unclosed.isOpen).toBe(true);
    expect(screen.getByRole('dialog', { name: '系统提示' })).toBeTruthy();
    // The first box must be gone before the second opens: with two "确定" buttons on the page,
    // `getByRole` would throw.
    act(() => unclosed.close());

    const dialog = showConfirm(onConfirm) as OverlayHandle<string>;
    opened.dialog = dialog;
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The value given to `close` inside `onConfirm` comes out of the result, unlike "取消", which
    // yields undefined.
    await expect(dialog.result).resolves.toBe('done');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on the barrier closes only a dismissible dialog', async () => {
    const sticky = showConfirm(vi.fn());
    fireEvent.click(document.querySelector('.app-dialog-layer')!);
    expect(sticky.isOpen).toBe(true);
    act(() => sticky.close());
    // Unmounts the first layer, since `querySelector` below takes the first match in the page and
    // could hit the old one.
    await settle();

    const dismissible = open(() => showDialog(() => <p>提示</p>));
    fireEvent.click(document.querySelector('.app-dialog-layer')!);
    await expect(dismissible.result).resolves.toBeUndefined();
    expect(dismissible.isOpen).toBe(false);
  });
});

describe('back with overlays open', () => {
  it('closes only the newest overlay per press', async () => {
    const progress = open(() => showProgressDialog());
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    let popup: Promise<unknown> | undefined;
    act(() => {
      popup = showPopupWindow(anchor, <span>菜单</span>);
    });
    expect(screen.getByText('菜单')).toBeTruthy();
    expect(screen.getByText('正在加载...')).toBeTruthy();

    // The popup was opened last, so this press takes it and must leave the progress box under it
    // open; the second press then reaches that box.
    act(() => pressBack());
    await settle();
    await expect(popup).resolves.toBeUndefined();
    expect(screen.queryByText('菜单')).toBeNull();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    expect(progress.isOpen).toBe(true);

    act(() => pressBack());
    await settle();
    await expect(progress.result).resolves.toBeUndefined();
    expect(screen.queryByText('正在加载...')).toBeNull();
    anchor.remove();
  });

  it('the progress box ignores taps outside it', () => {
    const progress = open(() => showProgressDialog());
    fireEvent.click(document.querySelector('.app-dialog-layer')!);
    expect(progress.isOpen).toBe(true);
  });
});
