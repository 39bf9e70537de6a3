/*
 * Runs IndicatorController against a clock that stands still until a test advances it, so phases,
 * selection and feedback can be checked at exact moments of the 300 ms animation. Presses go
 * through displayAt, and later moves count only once enough time has been advanced for the opening
 * to finish. Feedback is a mock whose calls are counted.
 */
import { describe, expect, it, vi } from 'vitest';

import { elasticOut, type FrameClock } from './indicator_animation';
import { IndicatorController } from './indicator_controller';

/** A frame clock the test advances by hand. */
class FakeClock implements FrameClock {
  time = 0;
  private callbacks = new Map<number, () => void>();
  private next = 1;

  now = () => this.time;
  request = (callback: () => void) => {
    this.callbacks.set(this.next, callback);
    return this.next++;
  };
  cancel = (id: number) => {
    this.callbacks.delete(id);
  };

  /** Runs frames every 16 ms for `ms`. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      // Copied and emptied before the calls, because a running animation requests its next frame
      // from inside its callback. That request must wait for the next step: run in this one, it
      // would repeat without time moving on.
      const due = [...this.callbacks.values()];
      this.callbacks.clear();
      due.forEach((callback) => callback());
    }
  }
}

// Points at 0, 100, 200, 300 px for the x values 0, 5, 10, 15.
function setUp() {
  const clock = new FakeClock();
  const feedback = vi.fn();
  const controller = new IndicatorController(feedback, clock);
  // The midpoints 50, 150 and 250 separate the four points, so a press at 120 selects index 1.
  controller.setPoints([0, 100, 200, 300], [0, 5, 10, 15], 300);
  return { clock, feedback, controller };
}

describe('value indicator', () => {
  it('goes hidden → opening → shown → closing → hidden', () => {
    const { clock, controller } = setUp();
    const phases = [controller.phase];
    controller.subscribe(() => {
      // Listeners also hear of position changes, so only a phase that differs from the last one is
      // recorded.
      if (phases[phases.length - 1] !== controller.phase) phases.push(controller.phase);
    });
    controller.displayAt(120);
    clock.advance(150);
    expect(controller.animation.value).toBeGreaterThan(0);
    clock.advance(200);
    controller.hide();
    clock.advance(350);
    expect(phases).toEqual(['hidden', 'opening', 'shown', 'closing', 'hidden']);
    // The last position stays while hidden.
    expect(controller.position).toBe(120);
  });

  it('ignores moves while it opens and follows them once open', () => {
    const { clock, controller } = setUp();
    controller.displayAt(10);
    clock.advance(100);
    controller.refreshPosition(290);
    expect(controller.selectedIndex).toBe(0);
    clock.advance(250);
    controller.refreshPosition(290);
    expect(controller.selectedIndex).toBe(3);
  });

  it('reverses from fully open on a tap while it opens', () => {
    const { clock, controller } = setUp();
    controller.displayAt(10);
    clock.advance(48);
    const values: number[] = [];
    controller.onFrame(() => values.push(controller.animation.value));
    controller.hide();
    expect(controller.phase).toBe('closing');
    // The opening had reached only 48 / 300 = 0.16, but closing starts from 1 and reports a frame
    // at once, before the clock moves.
    expect(values[0]).toBe(1);
    clock.advance(300);
    expect(controller.phase).toBe('hidden');
  });

  it('does nothing on a tap while hidden', () => {
    const { controller } = setUp();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.hide();
    expect(controller.phase).toBe('hidden');
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives feedback at the press start and at every newly selected point, not on repaints', () => {
    const { clock, feedback, controller } = setUp();
    controller.displayAt(90);
    // The press's start and its first point, point 1.
    expect(feedback).toHaveBeenCalledTimes(2);
    clock.advance(350);
    controller.refreshPosition(140); // still point 1
    expect(feedback).toHaveBeenCalledTimes(2);
    controller.refreshPosition(160); // point 2
    controller.refreshPosition(260); // point 3
    expect(feedback).toHaveBeenCalledTimes(4);
    // A new size, new data or animation frames never vibrate.
    controller.setPoints([0, 50, 100, 150], [0, 5, 10, 15], 150);
    clock.advance(100);
    expect(feedback).toHaveBeenCalledTimes(4);
    // A new press on the same point snaps again.
    controller.hide();
    clock.advance(350);
    // 150 lies past the new midpoint 125, so this is point 3 with x value 15, the last one
    // snapped. It still ticks because displayAt first resets the snap, which gives two more calls.
    controller.displayAt(150);
    expect(feedback).toHaveBeenCalledTimes(6);
  });

  it('opens with the elastic-out curve: it overshoots and settles on 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // At t = 0.2 the curve gives 0.25 × sin(π/2) + 1 = 1.25, well above the bound.
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.1);
  });
});
