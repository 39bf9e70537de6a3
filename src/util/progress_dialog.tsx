import { IonSpinner } from '@ionic/react';

import type { OverlayHandle } from './overlay_host';
import { showDialog } from './show_dialog';
import './progress_dialog.css';

/** The loading box of a page's request. */
export function ProgressDialog({ hintText = '正在加载...' }: { hintText?: string }) {
  return (
    <div className="progress-dialog" role="status">
      <IonSpinner className="progress-dialog__spinner" name="lines" />
      <span className="progress-dialog__text">{hintText}</span>
    </div>
  );
}

/**
 * Shows the loading box over the page without dimming it; a tap outside does not close it. It
 * closes through the handle, `NavigatorUtils.goBack` or back (its result then completes).
 */
export function showProgressDialog(): OverlayHandle<void> {
  return showDialog<void>(() => <ProgressDialog />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
}
