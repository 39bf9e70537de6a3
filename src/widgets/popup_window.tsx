/*
 * Places a popup at an anchor point and keeps it inside the window. The body is first rendered
 * hidden, measured in a layout effect, then placed and made visible; it is placed again whenever
 * its own size or the window's changes. The overlay's handle carries the result: the barrier
 * closes it with no value, the content with one.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { platformName } from '../platform/device';
import { showOverlay, type OverlayHandle } from '../util/overlay_host';
import { popupMaxSize, popupPosition, type Point } from './popup_layout';
import './popup_window.css';

export interface PopupOptions {
  /** Dim the rest of the screen (black at 60 %). */
  isShowBg?: boolean;
}

function overlaySize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

function PopupWindow({
  anchorPoint,
  child,
  isShowBg,
  handle,
}: {
  anchorPoint: Point;
  child: ReactNode;
  isShowBg: boolean;
  handle: OverlayHandle<never>;
}) {
  const body = useRef<HTMLDivElement>(null);
  // Null until the body has been measured; it stays hidden meanwhile.
  const [place, setPlace] = useState<Point | null>(null);

  // A layout effect runs before the browser paints, so the popup is never seen at the provisional
  // 0, 0.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const layout = () => {
      const next = popupPosition(
        overlaySize(),
        anchorPoint,
        { width: element.offsetWidth, height: element.offsetHeight },
        document.dir === 'rtl',
      );
      // Returning the old object when nothing moved lets React skip a render.
      setPlace((old) => (old && old.x === next.x && old.y === next.y ? old : next));
    };
    layout();
    // Follows content that grows or shrinks after opening; where `ResizeObserver` does not exist,
    // window resizes alone trigger a new layout.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(layout) : null;
    observer?.observe(element);
    window.addEventListener('resize', layout);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', layout);
    };
  }, [anchorPoint]);

  const max = popupMaxSize(overlaySize());
  const label = platformName() === 'ios' ? undefined : '弹出菜单';
  return (
    <div
      className="popup-window"
      style={{ background: isShowBg ? 'rgba(0, 0, 0, 0.6)' : 'transparent' }}
    >
      <div className="popup-window__barrier" aria-label="关闭" onClick={() => handle.close()} />
      <div
        ref={body}
        className="popup-window__body"
        role="dialog"
        aria-label={label}
        style={{
          left: place?.x ?? 0,
          top: place?.y ?? 0,
          maxWidth: max.width,
          maxHeight: max.height,
          visibility: place ? 'visible' : 'hidden',
        }}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Shows `child` under `anchor` (its bottom-left corner moved by `offset`), at once and without a
 * transition. A tap outside the popup closes it without a value; the popup's content closes it
 * with one through `useOverlay()` (or `NavigatorUtils.goBack` without one). Completes with that
 * value.
 */
export function showPopupWindow<T = unknown>(
  anchor: Element,
  child: ReactNode,
  offset: Point = { x: 0, y: 0 },
  { isShowBg = false }: PopupOptions = {},
): Promise<T | undefined> {
  // Read once, at opening: the popup does not follow an anchor that moves later. The rectangle is
  // relative to the viewport, as is the size in `overlaySize`.
  const rect = anchor.getBoundingClientRect();
  // Built outside the render callback so that its identity holds across renders; a new object each
  // time would rerun the layout effect, with its observer and listener.
  const anchorPoint = { x: rect.left + offset.x, y: rect.bottom + offset.y };
  return showOverlay<T>((handle) => (
    <PopupWindow
      anchorPoint={anchorPoint}
      child={child}
      isShowBg={isShowBg}
      handle={handle as OverlayHandle<never>}
    />
  )).result;
}
