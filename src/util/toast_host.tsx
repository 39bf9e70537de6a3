import { createPortal } from 'react-dom';

import { useChangeNotifier } from './change_notifier';
import './toast.css';
import { toastState } from './toast_state';

/** Shows the app's toasts; mounted once at the root of the app, above every page and overlay. */
export function ToastHost() {
  useChangeNotifier(toastState);
  const entry = toastState.current;
  if (!entry) return null;
  return createPortal(
    <div className="app-toast-layer">
      <div
        key={entry.id}
        className={entry.visible ? 'app-toast' : 'app-toast app-toast--hiding'}
        role="status"
        aria-live="polite"
        dir="ltr"
      >
        <span className="app-toast__text">{entry.msg}</span>
      </div>
    </div>,
    document.body,
  );
}
