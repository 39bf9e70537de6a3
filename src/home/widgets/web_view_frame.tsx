import type { RefObject } from 'react';

import './web_view_frame.css';

export interface WebViewFrameProps {
  hostRef: RefObject<HTMLDivElement | null>;
  /** Load progress in per cent; the bar shows below 100. */
  progress: number;
}

/** The area a web view fills, with a thin load bar over its top edge while the page loads. */
export function WebViewFrame({ hostRef, progress }: WebViewFrameProps) {
  const loading = progress < 100;
  return (
    <div className="web-view-frame">
      <div className="web-view-frame__host" ref={hostRef} data-testid="web_view" />
      {loading && (
        <div
          className={
            progress > 0
              ? 'web-view-frame__progress'
              : 'web-view-frame__progress web-view-frame__progress--pending'
          }
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress > 0 ? progress : undefined}
        >
          <span style={progress > 0 ? { width: `${progress}%` } : undefined} />
        </div>
      )}
    </div>
  );
}
