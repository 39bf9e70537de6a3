/*
 * Drives ChartGestures with hand-made pointer events and fake timers, so the 500 ms delay passes
 * without waiting. The callbacks all write to one log, and comparing the whole log checks the
 * order of the calls as well as the absence of unwanted ones. The timers are faked before each
 * press, because the press itself starts the timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChartGestures, longPressDelay } from './chart_gestures';

function setUp() {
  const log: string[] = [];
  const gestures = new ChartGestures({
    onLongPressStart: (x) => log.push(`start ${x}`),
    onLongPressMove: (x) => log.push(`move ${x}`),
    onTap: () => log.push('tap'),
    onMultiTouchChange: (multi) => log.push(multi ? 'multi' : 'single'),
  });
  return { log, gestures };
}

const at = (pointerId: number, x: number, y = 50) => ({ pointerId, x, y });

describe('chart gestures', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts a long press after the delay and forwards its moves', () => {
    const { log, gestures } = setUp();
    gestures.down(at(1, 40));
    vi.advanceTimersByTime(longPressDelay - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    gestures.move(at(1, 90));
    gestures.up(at(1, 90));
    expect(log).toEqual(['start 40', 'move 90']);
  });

  it('taps on a short press and not after a long one', () => {
    const { log, gestures } = setUp();
    gestures.down(at(1, 40));
    vi.advanceTimersByTime(200);
    gestures.up(at(1, 40));
    // The lift must have cleared the timer set on down; otherwise a start would follow the tap
    // here.
    vi.advanceTimersByTime(longPressDelay);
    expect(log).toEqual(['tap']);
  });

  it('gives neither when the finger drags away before the delay', () => {
    const { log, gestures } = setUp();
    gestures.down(at(1, 40));
    // 40 px straight down exceeds the slop of 18, so the press is dropped and its timer cleared
    // although x never changed.
    gestures.move(at(1, 40, 90));
    vi.advanceTimersByTime(longPressDelay);
    gestures.up(at(1, 40, 90));
    expect(log).toEqual([]);
  });

  // A cancelled pointer must count as lifted, or the chart would stay in its two-finger state.
  it.each(['up', 'cancel'] as const)(
    'blocks long press and tap while two fingers are down, and gives them back (lifted by %s)',
    (lift) => {
      const { log, gestures } = setUp();
      gestures.down(at(1, 40));
      gestures.down(at(2, 80));
      vi.advanceTimersByTime(longPressDelay);
      // The second down already dropped the first press, so lifting only takes the count from 2 to
      // 1, which logs 'single', and then to 0.
      gestures[lift](at(2, 80));
      gestures[lift](at(1, 40));
      expect(log).toEqual(['multi', 'single']);
      expect(gestures.multiTouch).toBe(false);
      gestures.down(at(3, 60));
      vi.advanceTimersByTime(longPressDelay);
      expect(log).toEqual(['multi', 'single', 'start 60']);
    },
  );

  it('stops following a long press once a second finger comes down', () => {
    const { log, gestures } = setUp();
    gestures.down(at(1, 40));
    vi.advanceTimersByTime(longPressDelay);
    gestures.down(at(2, 80));
    gestures.move(at(1, 120));
    gestures.up(at(2, 80));
    // Back to one finger, yet the long press is not resumed: that takes a new down with no other
    // pointer on the chart.
    gestures.move(at(1, 140));
    expect(log).toEqual(['start 40', 'multi', 'single']);
  });

  it('gives no tap for a cancelled press', () => {
    const { log, gestures } = setUp();
    gestures.down(at(1, 40));
    gestures.cancel(at(1, 40));
    vi.advanceTimersByTime(longPressDelay);
    expect(log).toEqual([]);
  });
});
