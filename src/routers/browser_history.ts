/** The parts of the browser's session history that the app uses. */
export type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

export type PopStateSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface BrowserHistoryOptions {
  history: HistoryLike;
  events: PopStateSource;
  /** Pages on the app's stack. */
  depth: () => number;
  /** Calls its listener after every change of the stack; gives the removal. */
  onDepthChange: (listener: () => void) => () => void;
  /** Whether a dialog, sheet or popup is open. */
  overlayOpen: () => boolean;
  /** Calls its listener after an overlay opens or closes; gives the removal. */
  onOverlayChange: (listener: () => void) => () => void;
  /** The app's own back: overlays first, then page handlers, then a pop. */
  back: () => void;
}

/** Our history entries carry their height above the app's first entry. */
interface EntryState {
  torvaneIndex: number;
}

function indexOf(state: unknown): number {
  const index = (state as Partial<EntryState> | null)?.torvaneIndex;
  return typeof index === 'number' && Number.isInteger(index) && index > 0 ? index : 0;
}

const entry = (index: number): EntryState => ({ torvaneIndex: index });

/**
 * A `go` of ours that had not landed when its run stopped, by history. A development build runs
 * the effect twice: the second run takes the traversal over instead of going back once more,
 * which would leave the app.
 */
const unlanded = new WeakMap<HistoryLike, { target: number; release: () => void }>();

/**
 * Keeps one browser history entry per page above the first, so that the browser's back
 * (a desktop's button, a phone browser's gesture) goes back inside the app instead of leaving
 * it, and turns each back into the app's own. The address stays as it is.
 *
 * The entries follow the stack: a push adds one, a pop (by the app) goes back one, a
 * clear-stack goes back to the first; a replace keeps the count. On the first page an open
 * overlay has an entry of its own, as there is no page entry left to take back. A back that the
 * app did not pop a page for (an overlay closed, a page kept itself) gets its entry back. Gives
 * the removal.
 */
export function syncBrowserHistory({
  history,
  events,
  depth,
  onDepthChange,
  overlayOpen,
  onOverlayChange,
  back,
}: BrowserHistoryOptions): () => void {
  // A reload keeps the entries of the last run, but the app starts again from its first page.
  let index = indexOf(history.state);
  /** The index a `go` of ours is on its way to; its popstate is not a user's back. */
  let travelling: number | null = null;
  const handedOver = unlanded.get(history);
  if (handedOver) {
    unlanded.delete(history);
    handedOver.release();
    travelling = handedOver.target;
  }
  /** Backs are being replayed: the stack is still moving towards the entry reached. */
  let replaying = false;

  const wanted = () => {
    const pages = depth();
    return pages > 1 ? pages - 1 : overlayOpen() ? 1 : 0;
  };

  const sync = () => {
    if (travelling !== null || replaying) return;
    const target = wanted();
    if (target > index) {
      while (index < target) {
        index += 1;
        history.pushState(entry(index), '');
      }
    } else if (target < index) {
      travelling = target;
      history.go(target - index);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = indexOf(event.state);
    if (travelling !== null) {
      travelling = null;
      index = reached;
      sync();
      return;
    }
    const steps = index - reached;
    index = reached;
    // One back per step the user went (a long press on the back button can go several).
    replaying = true;
    try {
      for (let i = 0; i < steps; i++) back();
    } finally {
      replaying = false;
    }
    sync();
  };

  if (index === 0 && travelling === null) history.replaceState(entry(0), '');
  events.addEventListener('popstate', onPopState);
  const stopPages = onDepthChange(sync);
  const stopOverlays = onOverlayChange(sync);
  sync();
  return () => {
    stopPages();
    stopOverlays();
    events.removeEventListener('popstate', onPopState);
    if (travelling === null) return;
    // Until a next run takes it over, the landing only ends the traversal.
    const target = travelling;
    const land = () => {
      events.removeEventListener('popstate', land);
      unlanded.delete(history);
    };
    events.addEventListener('popstate', land);
    unlanded.set(history, { target, release: () => events.removeEventListener('popstate', land) });
  };
}
