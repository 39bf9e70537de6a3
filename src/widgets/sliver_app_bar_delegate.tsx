import type { ReactNode } from 'react';

export interface SliverAppBarDelegateProps {
  child: ReactNode;
  height: number;
  /** Where it sticks, below any pinned bar above it. */
  top?: number;
}

/** A pinned header of fixed height: always shows `child` unchanged while the content scrolls. */
export function SliverAppBarDelegate({ child, height, top = 0 }: SliverAppBarDelegateProps) {
  return (
    <div
      style={{ position: 'sticky', top, zIndex: 1, height, minHeight: height, maxHeight: height }}
    >
      {child}
    </div>
  );
}
