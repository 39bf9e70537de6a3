import type { Point } from './chart_geometry';

// The layout rules of the chart's scroll view as pure functions.

export type AxisDirection = 'up' | 'down' | 'left' | 'right';

export interface Size {
  width: number;
  height: number;
}

export function axisOf(direction: AxisDirection): 'vertical' | 'horizontal' {
  return direction === 'up' || direction === 'down' ? 'vertical' : 'horizontal';
}

/** Horizontal scrolling follows the reading direction of the surroundings. */
export function horizontalDirection(textDirection: 'ltr' | 'rtl'): AxisDirection {
  return textDirection === 'rtl' ? 'left' : 'right';
}

/** How far the content can scroll: never negative, 0 when it fits. */
export function maxScrollExtent(direction: AxisDirection, view: Size, child: Size): number {
  return axisOf(direction) === 'horizontal'
    ? Math.max(0, child.width - view.width)
    : Math.max(0, child.height - view.height);
}

/** Where the child is painted for the scroll position `pixels`. */
export function paintOffset(
  direction: AxisDirection,
  pixels: number,
  view: Size,
  child: Size,
): Point {
  switch (direction) {
    case 'down':
      return { x: 0, y: -pixels };
    case 'up':
      return { x: 0, y: pixels - child.height + view.height };
    case 'right':
      return { x: -pixels, y: 0 };
    case 'left':
      return { x: pixels - child.width + view.width, y: 0 };
  }
}

/**
 * A clip is needed when the child is shifted up and left, or when its bottom-right corner at
 * that offset is not inside the view (whose right and bottom edges count as outside).
 */
export function needsClip(offset: Point, view: Size, child: Size): boolean {
  if (offset.x < 0 && offset.y < 0) return true;
  const right = offset.x + child.width;
  const bottom = offset.y + child.height;
  return !(right >= 0 && right < view.width && bottom >= 0 && bottom < view.height);
}

/**
 * The clip of a view that needs one: its rectangle extended upward by half its height, and
 * sideways by `side`, so that what stands over the child's ends (the value bubble) is not cut.
 */
export function extendedClip(
  view: Size,
  side = 0,
): {
  left: number;
  top: number;
  right: number;
  bottom: number;
} {
  return { left: 0 - side, top: -view.height / 2, right: view.width + side, bottom: view.height };
}
