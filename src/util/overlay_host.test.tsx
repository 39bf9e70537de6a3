/*
 * Exercises an overlay's life from opening to removal of its layer: content that throws, taps
 * during the exit, and plain content that stays. Removal is deferred to a microtask after closing,
 * so the layer count is read only after `settle` has let it run. Opening and closing are wrapped
 * in `act` so that React's work is flushed before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { hasOverlay } from '../platform/overlay_stack';
import { showOverlay } from './overlay_host';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/** Renders until its button is pressed, then fails while rendering. */
function Fragile({ failAtOnce = false }: { failAtOnce?: boolean }) {
  // Starting broken makes the very first render throw; otherwise the button's state change
  // triggers the failure later.
  const [broken, setBroken] = useState(failAtOnce);
  if (broken) throw new Error('content failed');
  return <button onClick={() => setBroken(true)}>break</button>;
}

const layers = () => document.querySelectorAll('.app-overlay-layer');

/** Lets the layer's deferred removal run. */
const settle = () => act(async () => await Promise.resolve());

beforeEach(() => {
  // React reports a caught render error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('showOverlay', () => {
  it.each<[string, boolean]>([
    ['content that fails at once', true],
    ['content that fails on a later render', false],
  ])('closes itself after %s and leaves the page usable', async (_, failAtOnce) => {
    const tapped = vi.fn();
    render(<button onClick={tapped}>page button</button>);
    let handle!: ReturnType<typeof showOverlay>;
    act(() => {
      handle = showOverlay(() => <Fragile failAtOnce={failAtOnce} />);
    });
    if (!failAtOnce) {
      expect(hasOverlay()).toBe(true);
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'break' }));
      });
    }
    await settle();
    expect(handle.isOpen).toBe(false);
    // The error boundary closes the handle without a value, so the result completes with undefined
    // rather than rejecting.
    await expect(handle.result).resolves.toBeUndefined();
    expect(hasOverlay()).toBe(false);
    expect(layers()).toHaveLength(0);
    // Shows that no leftover layer or click blocker stands between the user and the page.
    fireEvent.click(screen.getByRole('button', { name: 'page button' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('takes no tap on its buttons while it leaves', async () => {
    const confirmed = vi.fn();
    let finishLeaving!: () => void;
    // Holds the exit open until the test resolves it, which keeps the closed overlay's layer on
    // screen for the second tap.
    const leaving = new Promise<void>((resolve) => {
      finishLeaving = resolve;
    });
    let handle!: ReturnType<typeof showOverlay>;
    act(() => {
      handle = showOverlay(
        ({ close }) => (
          <button
            onClick={() => {
              // Closing first adds the layer's capturing click blocker while this click is already
              // past its capture phase, so `confirmed` still runs for it.
              close();
              confirmed();
            }}
          >
            确定
          </button>
        ),
        { leave: () => leaving },
      );
    });
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    // This click is stopped at the layer before it reaches the button, so the count stays at one.
    fireEvent.click(button);
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(layers()).toHaveLength(1);
    finishLeaving();
    // The result settles only after the exit has finished, and the unmount is queued after that,
    // hence the further `settle`.
    await act(async () => await handle.result);
    await settle();
    expect(layers()).toHaveLength(0);
  });

  it('keeps an overlay whose content renders', async () => {
    let handle!: ReturnType<typeof showOverlay>;
    act(() => {
      handle = showOverlay(() => <p>content</p>);
    });
    // Gives a wrongly triggered close time to remove the layer, so the checks below would notice
    // it.
    await settle();
    expect(handle.isOpen).toBe(true);
    expect(layers()).toHaveLength(1);
    act(() => handle.close());
    await settle();
    expect(layers()).toHaveLength(0);
  });
});
