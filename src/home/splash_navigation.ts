// The splash's pending navigation, reachable from outside the splash: the quick action "demo"
// and an opened notification cancel it so that it cannot overtake them.

let cancelPending: (() => void) | null = null;

/** Makes `cancel` the pending navigation's cancel; the returned function lets go of it. */
export function holdSplashNavigation(cancel: () => void): () => void {
  cancelPending = cancel;
  return () => {
    if (cancelPending === cancel) cancelPending = null;
  };
}

/** Cancels the splash's pending navigation, if there is one. */
export function cancelSplashNavigation(): void {
  const cancel = cancelPending;
  cancelPending = null;
  cancel?.();
}
