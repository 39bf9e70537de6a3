/**
 * The open dialogs, sheets and popups, newest last. Back (hardware key, swipe or
 * `NavigatorUtils.goBack`) closes the newest overlay before any page is popped.
 */
type Close = () => void;

const overlays: { id: number; close: Close }[] = [];
let nextId = 1;

/** Registers an open overlay; the returned function unregisters it (call it when it closes). */
export function registerOverlay(close: Close): () => void {
  const id = nextId++;
  overlays.push({ id, close });
  return () => {
    const index = overlays.findIndex((entry) => entry.id === id);
    if (index >= 0) overlays.splice(index, 1);
  };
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
