/*
 * Checks the chart scroll view's layout rules against tables of cases. The cases share one 400 by
 * 120 view and vary the child's size, the direction or the scroll position. The clip cases chain
 * two functions as the component does, feeding the result of paintOffset into needsClip, so a
 * wrong offset can fail them too.
 */
import { describe, expect, it } from 'vitest';

import {
  axisOf,
  extendedClip,
  horizontalDirection,
  maxScrollExtent,
  needsClip,
  paintOffset,
  type AxisDirection,
} from './single_child_viewport';

const view = { width: 400, height: 120 };

describe('chart scroll view layout', () => {
  it.each<[AxisDirection, number, { x: number; y: number }]>([
    ['down', 30, { x: 0, y: -30 }],
    ['up', 30, { x: 0, y: 30 - 300 + 120 }],
    ['right', 30, { x: -30, y: 0 }],
    ['left', 30, { x: 30 - 500 + 400, y: 0 }],
  ])('paints the child scrolled %s by %d at %j', (direction, pixels, expected) => {
    expect(paintOffset(direction, pixels, view, { width: 500, height: 300 })).toEqual(expected);
  });

  // In the last row the child's right end lands at 700 − 300 = 400, the view's own edge, which
  // already counts as outside even though the height of 100 fits.
  it.each([
    ['content exactly as wide and high as the view (its corner on the edges)', 400, 120, 0, true],
    ['a child narrower and lower than the view', 300, 100, 0, false],
    ['a child wider than the view', 700, 120, 0, true],
    ['a wider child scrolled to its end', 700, 100, 300, true],
  ])('%s needs a clip: %s', (_, width, height, pixels, clip) => {
    const child = { width, height };
    expect(needsClip(paintOffset('right', pixels, view, child), view, child)).toBe(clip);
  });

  it.each([
    ['nothing sideways', 0, { left: 0, top: -60, right: 400, bottom: 120 }],
    [
      "what an end point's bubble needs sideways",
      18,
      { left: -18, top: -60, right: 418, bottom: 120 },
    ],
  ])('clips to its rectangle extended upward by half its height and by %s', (_, side, clip) => {
    // toEqual tells −0 from 0, so the row with side 0 relies on left being computed as 0 − side; a
    // plain negation would give −0 and fail.
    expect(extendedClip(view, side)).toEqual(clip);
  });

  it.each([
    ['content of exactly the view width', 'right', 400, 0],
    ['wider content', 'right', 650, 250],
    ['narrower content, never negative', 'right', 100, 0],
    ['taller content on a vertical view', 'down', 400, 80],
  ] as const)('scrolls %s by at most the extent', (_, direction, extent, expected) => {
    // The vertical row ignores its extent column: its child is 200 high, which leaves 200 − 120 =
    // 80 to scroll.
    const child =
      direction === 'down' ? { width: 400, height: 200 } : { width: extent, height: 120 };
    expect(maxScrollExtent(direction, view, child)).toBe(expected);
  });

  it.each([
    ['ltr', 'right', 'horizontal'],
    ['rtl', 'left', 'horizontal'],
  ] as const)('reading direction %s scrolls %s', (text, direction, axis) => {
    expect(horizontalDirection(text)).toBe(direction);
    expect(axisOf(direction)).toBe(axis);
  });
});
