export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Kept free at each edge of the overlay. */
export const popupEdge = 0.001;

/** The largest box a popup may take in an overlay of `overlay`'s size. */
export function popupMaxSize(overlay: Size): Size {
  return { width: overlay.width - 2 * popupEdge, height: overlay.height - 2 * popupEdge };
}

/**
 * Where a popup of `size` goes for the anchor point `p`: it opens away from the nearer edge
 * (left edge at p.x in the left half, right edge at p.x in the right half), its top at p.y,
 * then it is moved back inside the overlay.
 */
export function popupPosition(overlay: Size, p: Point, size: Size, rtl = false): Point {
  const rightHalf = p.x > overlay.width - p.x;
  const leftHalf = p.x < overlay.width - p.x;
  let x = rightHalf || (!leftHalf && rtl) ? p.x - size.width : p.x;
  let y = p.y;
  if (x < popupEdge) x = popupEdge;
  else if (x + size.width > overlay.width - popupEdge) x = overlay.width - popupEdge - size.width;
  if (y < popupEdge) y = popupEdge;
  else if (y + size.height > overlay.height - popupEdge) {
    y = overlay.height - popupEdge - size.height;
  }
  return { x, y };
}
