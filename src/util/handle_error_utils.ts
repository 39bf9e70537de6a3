/**
 * The top-level error guard: every uncaught error (thrown, rejected, or raised
 * while rendering) ends here and is dropped, so the app carries on. Nothing is
 * shown to the user; development builds write one debug line per error.
 */
export function handleError(body: () => void): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    void _reportError(event.error ?? event.message, undefined);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    void _reportError(event.reason, undefined);
  });
  try {
    body();
  } catch (error) {
    void _reportError(error, (error as Error | undefined)?.stack);
  }
}

/** The hook every guarded error goes through; kept empty on purpose. */
export async function _reportError(error: unknown, _stack: string | undefined): Promise<void> {
  if (import.meta.env.DEV) {
    // Name and message only: an error may carry a request config with tokens.
    const name = error instanceof Error ? error.name : typeof error;
    const message = error instanceof Error ? error.message : '';
    console.debug(`uncaught ${name}: ${message}`);
  }
}
