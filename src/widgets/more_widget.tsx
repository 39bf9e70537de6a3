import { IonSpinner } from '@ionic/react';

import './more_widget.css';

export interface MoreWidgetProps {
  itemCount: number;
  hasMore: boolean;
  pageSize: number;
}

/** The footer under a paged list: loading, the end, or an empty line for a short list. */
export function MoreWidget({ itemCount, hasMore, pageSize }: MoreWidgetProps) {
  const text = hasMore ? '正在加载中...' : itemCount < pageSize ? '' : '没有了呦~';
  return (
    <div className="more-widget">
      {hasMore && <IonSpinner className="more-widget__spinner" name="crescent" />}
      <span className="more-widget__text">{text}</span>
    </div>
  );
}
