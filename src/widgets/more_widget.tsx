import { IonSpinner } from '@ionic/react';

import './more_widget.css';

export interface MoreWidgetProps {
  itemCount: number;
  hasMore: boolean;
  pageSize: number;
  /** A next page is on its way. */
  loading: boolean;
  /** The footer is on screen; the spinner, which animates every frame, runs only then. */
  shown: boolean;
}

/**
 * The footer under a paged list: loading, the end, or an empty line (a short list, or more
 * pages with none on the way, say after a failed one).
 */
export function MoreWidget({ itemCount, hasMore, pageSize, loading, shown }: MoreWidgetProps) {
  const busy = hasMore && loading;
  const text = busy ? '正在加载中...' : hasMore || itemCount < pageSize ? '' : '没有了呦~';
  return (
    <div className="more-widget">
      {busy &&
        (shown ? (
          <IonSpinner className="more-widget__spinner" name="crescent" />
        ) : (
          <span className="more-widget__spinner" aria-hidden="true" />
        ))}
      <span className="more-widget__text">{text}</span>
    </div>
  );
}
