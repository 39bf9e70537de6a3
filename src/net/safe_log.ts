/**
 * The text of an error for a log line: its code, name and message only. Never
 * the error object itself, whose request, headers and body may hold a token or
 * a password.
 */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return `non-error ${typeof error}`;
  const code = (error as { code?: unknown }).code;
  const head = typeof code === 'string' || typeof code === 'number' ? `[${code}] ` : '';
  // A JSON decoder's message quotes the text it failed on.
  const message = error instanceof SyntaxError ? '' : error.message;
  return message ? `${head}${error.name}: ${message}` : `${head}${error.name}`;
}

/** True in development builds: request errors and cancellations are logged there only. */
export const devLogEnabled = import.meta.env.DEV;
