/*
 * Drives the toast through its whole life on a fake clock: shown, hiding, then removed from the
 * page. `Toast` writes to one module-level state and `ToastHost` renders it, so calls and clock
 * steps that change the state run inside `act` to let the host re-render before the next check.
 * That state outlives each test, which is why it is emptied afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Toast, ToastHost } from './toast';

describe('Toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // `cancelToast` just starts the fade; running the timers completes the removal, so that the
    // shared state is empty for the next test. Both must come before the real timers return, or
    // the pending removal would not run.
    act(() => {
      Toast.cancelToast();
      vi.runAllTimers();
    });
    vi.useRealTimers();
  });

  it('shows a text for 2 s, then fades it out over 250 ms', () => {
    render(<ToastHost />);
    act(() => Toast.show('保存成功'));
    expect(screen.getByRole('status').textContent).toBe('保存成功');

    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('status').className).not.toContain('hiding');

    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status').className).toContain('hiding');

    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces the toast on screen and times the newer one afresh', () => {
    render(<ToastHost />);
    act(() => Toast.show('first'));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => Toast.show('second'));

    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual(['second']);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByRole('status').className).not.toContain('hiding');
    // The second toast hides 2000 ms after its own start and is gone 250 ms later: 1500 + 750 =
    // 2250. The removal timer is created while the clock advances and still fires within the same
    // step.
    act(() => {
      vi.advanceTimersByTime(750);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps the newer toast when the older one would have finished fading', () => {
    render(<ToastHost />);
    act(() => Toast.show('old', 100));
    act(() => {
      vi.advanceTimersByTime(150);
    });
    act(() => Toast.show('new'));
    // The old toast began to hide at 100 ms and was due for removal at 350 ms. The new one came at
    // 150 ms and cleared that timer, so at 450 ms it is still there.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getByRole('status').textContent).toBe('new');
  });

  it('takes its own duration', () => {
    render(<ToastHost />);
    act(() => Toast.show('short', 500));
    act(() => {
      vi.advanceTimersByTime(750);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a toast raised before the host mounted, and cancelToast dismisses it', () => {
    // With no host listening yet, the entry waits in the shared state and the host reads it on its
    // first render.
    act(() => Toast.show('early'));
    render(<ToastHost />);
    expect(screen.getByRole('status').textContent).toBe('early');

    act(() => Toast.cancelToast());
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('stands on the body, not inside the app view, above Ionic overlays', () => {
    const { container } = render(<ToastHost />);
    act(() => Toast.show('over all'));
    const toast = screen.getByRole('status');
    // The host renders through a portal, so its output lies outside the container that `render`
    // created.
    expect(container.contains(toast)).toBe(false);
    expect(toast.parentElement?.parentElement).toBe(document.body);
    expect(toast.parentElement?.className).toBe('app-toast-layer');
  });
});
