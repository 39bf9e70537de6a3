/**
 * The open dialogs, sheets and popups, newest last. Back (hardware key, swipe or
 * `NavigatorUtils.goBack`) closes the newest overlay before any page is popped.
 */
type Close = () => void;

const overlays: { id: number; close: Close }[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Registers an open overlay; the returned function unregisters it (call it when it closes). */
export function registerOverlay(close: Close): () => void {
  const id = nextId++;
  overlays.push({ id, close });
  changed();
  return () => {
    const index = overlays.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    overlays.splice(index, 1);
    changed();
  };
}

/** Calls `listener` after an overlay opens or closes; gives the removal. */
export function onOverlaysChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes the newest overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = overlays[overlays.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

export function hasOverlay(): boolean {
  return overlays.length > 0;
}
