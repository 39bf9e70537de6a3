import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

import { showOverlay, type OverlayHandle } from '../util/overlay_host';
import './bottom_sheet.css';

export interface BottomSheetOptions {
  /** Share of the screen's height the sheet opens at. */
  initialSize?: number;
  /** Dragging up grows the sheet between these shares; dragging it below `minSize` closes it. */
  minSize?: number;
  maxSize?: number;
}

/** A drag downwards by more than this share of the sheet's height closes it. */
const closeShare = 0.3;

function Sheet({
  child,
  handle,
  initialSize,
  minSize,
  maxSize,
}: Required<BottomSheetOptions> & { child: ReactNode; handle: OverlayHandle<never> }) {
  const [size, setSize] = useState(initialSize);
  const [drop, setDrop] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; size: number; active: boolean } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    drag.current = { y: event.touches[0]!.clientY, size, active: false };
  };
  const onTouchMove = (event: TouchEvent) => {
    const state = drag.current;
    if (!state) return;
    const dy = event.touches[0]!.clientY - state.y;
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    // The content scrolls first; the sheet moves once it can grow or the content is at its top.
    if (!state.active && ((dy < 0 && state.size < maxSize) || (dy > 0 && atTop))) {
      state.active = true;
    }
    if (!state.active) return;
    const height = window.innerHeight;
    const next = state.size - dy / height;
    setSize(Math.min(maxSize, Math.max(minSize, next)));
    setDrop(Math.max(0, (minSize - next) * height));
  };
  const onTouchEnd = () => {
    const state = drag.current;
    drag.current = null;
    if (!state?.active) return;
    if (drop > closeShare * minSize * window.innerHeight) handle.close();
    else setDrop(0);
  };

  return (
    <div className="bottom-sheet">
      <div className="bottom-sheet__barrier" aria-label="关闭" onClick={() => handle.close()} />
      <div
        className="bottom-sheet__sheet"
        role="dialog"
        aria-modal="true"
        style={{ height: `${size * 100}%`, transform: drop ? `translateY(${drop}px)` : undefined }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div ref={scroller} className="bottom-sheet__content">
          {child}
        </div>
      </div>
    </div>
  );
}

/**
 * A modal sheet at the bottom of the screen over a dimmed page. A tap outside, a drag downwards
 * or back closes it without a value; its content closes it through `useOverlay()`.
 */
export function showModalBottomSheet<T = unknown>(
  child: ReactNode,
  { initialSize = 0.5, minSize = 0.25, maxSize = 1 }: BottomSheetOptions = {},
): OverlayHandle<T> {
  return showOverlay<T>((handle) => (
    <Sheet
      child={child}
      handle={handle as OverlayHandle<never>}
      initialSize={initialSize}
      minSize={Math.min(minSize, initialSize)}
      maxSize={Math.max(maxSize, initialSize)}
    />
  ));
}
