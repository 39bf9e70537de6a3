import { createContext, useContext, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { AppErrorBoundary } from './app_error_boundary';
import { registerOverlay } from '../platform/overlay_stack';
import './overlay_host.css';

/** An open dialog, sheet or popup; `close` may be called more than once (later calls do nothing). */
export interface OverlayHandle<T = unknown> {
  close(this: void, result?: T): void;
  /** Completes with the value the overlay was closed with (absent when closed without one). */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
}

const OverlayContext = createContext<OverlayHandle<never> | null>(null);

/**
 * Puts `render`'s view on screen above every page, in a layer of its own, until its handle is
 * closed. While open it is registered with the overlay stack, so back (hardware key,
 * `NavigatorUtils.goBack`) closes the newest overlay first, without a value.
 */
export interface OverlayOptions {
  /** Plays the overlay's exit (e.g. an animation) before it is removed; the result settles after it. */
  leave?: (layer: HTMLElement) => Promise<unknown>;
}

function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

export function showOverlay<T = unknown>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  { leave }: OverlayOptions = {},
): OverlayHandle<T> {
  const layer = document.createElement('div');
  layer.className = 'app-overlay-layer';
  document.body.appendChild(layer);
  const root = createRoot(layer);

  let open = true;
  let settle: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const handle: OverlayHandle<T> = {
    close(this: void, value?: T) {
      if (!open) return;
      open = false;
      unregister();
      // Still on screen while it leaves: a second tap lands on it, not on the page beneath, and
      // reaches none of its buttons.
      layer.addEventListener('click', swallow, true);
      const remove = () => {
        layer.hidden = true;
        settle(value);
        // The close may run inside this root's own event handler: unmount once it has returned.
        queueMicrotask(() => {
          root.unmount();
          layer.remove();
        });
      };
      if (leave)
        void leave(layer)
          .catch(() => undefined)
          .then(remove);
      else remove();
    },
    result,
    get isOpen() {
      return open;
    },
  };
  const unregister = registerOverlay(() => handle.close());
  // Built inside the boundary, so that a failure of the content's own code closes the layer
  // instead of leaving an invisible one on top that swallows every tap.
  const Content = () => render(handle);
  root.render(
    <AppErrorBoundary onError={() => handle.close()}>
      <OverlayContext.Provider value={handle as OverlayHandle<never>}>
        <Content />
      </OverlayContext.Provider>
    </AppErrorBoundary>,
  );
  return handle;
}

/** The overlay that holds the calling view (null outside one of `showOverlay`'s layers). */
export function useOverlay<T = unknown>(): OverlayHandle<T> | null {
  return useContext(OverlayContext);
}
