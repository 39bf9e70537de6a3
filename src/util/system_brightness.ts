const darkQuery = '(prefers-color-scheme: dark)';

function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(darkQuery);
}

/** Whether the system (browser or phone) is set to dark. */
export function systemPrefersDark(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** Calls `listener` whenever the system switches between light and dark; returns the removal. */
export function onSystemBrightnessChange(listener: () => void): () => void {
  const query = mediaQuery();
  if (!query) return () => {};
  const handler = () => listener();
  query.addEventListener('change', handler);
  return () => query.removeEventListener('change', handler);
}
