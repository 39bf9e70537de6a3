import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

import { useElementSize } from './use_element_size';
import { extendedClip, needsClip, paintOffset, type Size } from './single_child_viewport';

import './my_single_child_scroll_view.css';

export interface EdgeInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface MySingleChildScrollViewProps {
  /** Space around the child inside the scrolled content. */
  contentInsets: EdgeInsets;
  /** Whether the user may scroll it (the chart's physics). */
  scrollable: boolean;
  /** The scrolling element, for its offset (the chart's scroll controller). */
  controller?: RefObject<HTMLDivElement | null>;
  onScroll?: (offset: number) => void;
  children: ReactNode;
  /** Drawn over the child in the view's own coordinates and inside the same clip. */
  overlay?: ReactNode;
  /** How far the overlay may reach beyond the view's left and right edges. */
  overlayReach?: number;
}

/**
 * A horizontal scroll view of one child. When the child does not fit, it clips to its
 * rectangle extended upward by half its height and sideways by `overlayReach`, so that what
 * stands above the child's top and ends (the chart's value bubble) stays visible.
 */
export function MySingleChildScrollView({
  contentInsets,
  scrollable,
  controller,
  onScroll,
  children,
  overlay,
  overlayReach = 0,
}: MySingleChildScrollViewProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const view = useElementSize(viewRef);
  const content = useElementSize(contentRef);
  const child: Size = {
    width: content.width + contentInsets.left + contentInsets.right,
    height: content.height + contentInsets.top + contentInsets.bottom,
  };
  const [pixels, setPixels] = useState(0);
  const clip = needsClip(paintOffset('right', pixels, view, child), view, child);
  const { left, top, right } = extendedClip(view, overlayReach);
  const style: CSSProperties = clip
    ? { clipPath: `inset(${top}px ${view.width - right}px 0 ${left}px)` }
    : {};
  return (
    <div className="my-single-child-scroll-view" ref={viewRef} style={style}>
      <div
        className="my-single-child-scroll-view-port"
        ref={controller}
        style={{ overflowX: scrollable ? 'auto' : 'hidden' }}
        onScroll={(event) => {
          setPixels(event.currentTarget.scrollLeft);
          onScroll?.(event.currentTarget.scrollLeft);
        }}
      >
        <div
          className="my-single-child-scroll-view-content"
          style={{
            padding: `${contentInsets.top}px ${contentInsets.right}px ${contentInsets.bottom}px ${contentInsets.left}px`,
          }}
        >
          <div ref={contentRef} className="my-single-child-scroll-view-child">
            {children}
          </div>
        </div>
      </div>
      {overlay}
    </div>
  );
}
