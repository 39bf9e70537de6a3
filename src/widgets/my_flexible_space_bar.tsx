import type { ReactNode } from 'react';

export type CollapseMode = 'pin' | 'parallax' | 'none';

/** The extents of the collapsing bar that holds the background, in CSS pixels. */
export interface BarExtent {
  current: number;
  min: number;
  max: number;
}

/** How far the background's top lies above the bar's top (0 or negative). */
export function flexibleBackgroundTop(
  mode: CollapseMode,
  { current, min, max }: BarExtent,
): number {
  const range = max - min;
  const t = range > 0 ? Math.min(1, Math.max(0, 1 - (current - min) / range)) : 1;
  if (mode === 'pin') return -(max - current);
  if (mode === 'parallax') return (-t * range) / 4;
  return 0;
}

export interface MyFlexibleSpaceBarProps extends BarExtent {
  background: ReactNode;
  collapseMode?: CollapseMode;
}

/** The background of a collapsing bar: as high as the bar's largest extent, clipped to the bar. */
export function MyFlexibleSpaceBar({
  background,
  collapseMode = 'parallax',
  current,
  min,
  max,
}: MyFlexibleSpaceBarProps) {
  const top = flexibleBackgroundTop(collapseMode, { current, min, max });
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top, height: max }}>{background}</div>
    </div>
  );
}
