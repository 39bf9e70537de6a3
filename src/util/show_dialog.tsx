import type { MouseEvent, ReactNode } from 'react';

import { showOverlay, type OverlayHandle } from './overlay_host';
import './show_dialog.css';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (without a value). */
  barrierDismissible?: boolean;
  /** Any CSS colour; black at 54 % unless given. */
  barrierColor?: string;
  /** Extra class of the layer, e.g. an entry animation. */
  className?: string;
}

/**
 * Shows `build`'s view centred over the app on a barrier, inside the safe area. The dialog closes
 * through its handle (or `useOverlay()` inside it), `NavigatorUtils.goBack` or back.
 */
export function showDialog<T = unknown>(
  build: (handle: OverlayHandle<T>) => ReactNode,
  {
    barrierDismissible = true,
    barrierColor = 'rgba(0, 0, 0, 0.54)',
    className,
  }: DialogOptions = {},
): OverlayHandle<T> {
  return showOverlay<T>((handle) => {
    const onBarrier = (event: MouseEvent) => {
      if (barrierDismissible && event.target === event.currentTarget) handle.close();
    };
    return (
      <div
        className={className ? `app-dialog-layer ${className}` : 'app-dialog-layer'}
        style={{ background: barrierColor }}
        onClick={onBarrier}
        role="presentation"
      >
        {build(handle)}
      </div>
    );
  });
}
