/*
 * Drives the elastic dialog through its life: it opens as an overlay, closes from its content, by
 * back or through its handle, and is unmounted once the exit animations have finished. Most tests
 * leave animation as the environment provides it; one replaces it with a fake whose end the test
 * decides. The curve behind the slide is checked on its own as plain arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { hasOverlay } from '../platform/overlay_stack';
import { pressBack } from '../platform/back_button';
import { type ElasticDialog, elasticOut, showElasticDialog } from './elastic_dialog';

function open(): ElasticDialog<string> {
  // Assigned inside the act callback, which runs at once, hence the definite assignment.
  let dialog!: ElasticDialog<string>;
  act(() => {
    dialog = showElasticDialog<string>((close) => (
      <div>
        <p>确定要删除吗？</p>
        <button onClick={() => close('ok')}>确定</button>
      </div>
    ));
  });
  return dialog;
}

const originalAnimate = Element.prototype.animate;

afterEach(() => {
  // The fake is assigned straight onto the prototype, which restoring mocks does not undo, so the
  // original is put back by hand.
  Element.prototype.animate = originalAnimate;
  vi.restoreAllMocks();
  document.querySelectorAll('.app-overlay-layer').forEach((host) => host.remove());
});

describe('showElasticDialog', () => {
  it('completes with the result its content closes it with, and goes away', async () => {
    const dialog = open();
    expect(screen.getByRole('dialog').textContent).toContain('确定要删除吗？');
    expect(hasOverlay()).toBe(true);

    fireEvent.click(screen.getByText('确定'));
    await act(async () => {
      await expect(dialog.closed).resolves.toBe('ok');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.app-overlay-layer')).toBeNull();
    expect(hasOverlay()).toBe(false);
  });

  it('stays open on a tap outside, and back closes it without a result', async () => {
    const dialog = open();
    fireEvent.click(document.querySelector('.elastic-dialog-barrier')!);
    fireEvent.pointerDown(document.querySelector('.elastic-dialog-barrier')!);
    expect(screen.getByRole('dialog')).toBeTruthy();

    act(() => pressBack());
    await act(async () => {
      await expect(dialog.closed).resolves.toBeUndefined();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes once, and leaves the overlay stack as soon as it starts closing', async () => {
    const dialog = open();
    dialog.close('first');
    // Checked without waiting: the overlay leaves the stack in the same call, before any exit
    // animation could end, so back no longer reaches a closing dialog.
    expect(hasOverlay()).toBe(false);
    // The result is settled by the first close; this one must not replace it.
    dialog.close('second');
    await act(async () => {
      await expect(dialog.closed).resolves.toBe('first');
    });
  });

  it('slides in over 550 ms along the elastic curve and waits for the exit before unmounting', async () => {
    let finishExit: () => void = () => {};
    const calls: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    Element.prototype.animate = vi.fn(function (
      keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
      options?: number | KeyframeAnimationOptions,
    ) {
      calls.push({
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
      });
      const finished = new Promise<void>((resolve) => {
        // Every call wraps the previous finisher, so a single finishExit() resolves all animations
        // started so far, the entrance ones included.
        const previous = finishExit;
        finishExit = () => {
          previous();
          resolve();
        };
      });
      return { finished } as unknown as Animation;
    });

    const dialog = open();
    // Among the recorded calls only the entrance slide starts from this offset: the fades set
    // opacity alone, and the exit slide starts at 'none'.
    const slideIn = calls.find((call) => call.keyframes[0]?.transform === 'translateY(30%)');
    expect(slideIn?.options.duration).toBe(550);
    expect(String(slideIn?.options.easing)).toMatch(/^linear\(/);

    dialog.close();
    await act(async () => {
      await Promise.resolve();
    });
    // The exit promises are still pending, so the dialog must remain mounted.
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => {
      finishExit();
      await dialog.closed;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('elasticOut', () => {
  it('starts at 0, ends at 1 and overshoots in between', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples t from 0.01 to 0.99. Near t = 0.42 the sine is almost 1 and the decay 2^-4.2 is
    // about 0.054, so the curve peaks at roughly 1.054.
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(samples.every((v) => v > -0.5 && v < 1.5)).toBe(true);
  });
});
