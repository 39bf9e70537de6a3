import { useEffect, useRef } from 'react';

/** Something a page listens to and owns: a text controller or a focus node. */
export interface ManagedNotifier {
  subscribe(listener: () => void): () => void;
  dispose?(): void;
}

/** Notifiers with the callbacks to attach to them; a key or a list may be absent. */
export type NotifierMap = Map<
  ManagedNotifier | null | undefined,
  readonly (() => void)[] | null | undefined
>;

/**
 * Attaches the callbacks of `changeNotifier()` to their notifiers when the page mounts, and
 * on unmount detaches them and disposes every notifier of the map (also those without
 * callbacks). `changeNotifier` is read once, at mount.
 */
export function useChangeNotifierMixin(changeNotifier: () => NotifierMap): void {
  const build = useRef(changeNotifier);
  const pendingDispose = useRef<(() => void) | null>(null);

  useEffect(() => {
    // A development remount (StrictMode) follows its unmount at once: keep the notifiers alive.
    pendingDispose.current = null;
    const map = build.current();
    const detach: (() => void)[] = [];
    for (const [notifier, callbacks] of map) {
      if (!notifier || !callbacks) continue;
      for (const callback of callbacks) detach.push(notifier.subscribe(callback));
    }
    return () => {
      for (const remove of detach) remove();
      const dispose = () => {
        for (const notifier of map.keys()) notifier?.dispose?.();
      };
      pendingDispose.current = dispose;
      queueMicrotask(() => {
        if (pendingDispose.current === dispose) {
          pendingDispose.current = null;
          dispose();
        }
      });
    };
  }, []);
}
