// What the client and its decoding worker both read from an answer.

/** Answers whose body goes on unread (200, 204, 404); the adapter rewrites every other one. */
export function keepsBody(status: number): boolean {
  return status === 200 || status === 204 || status === 404;
}

/** The code of the lowest cause that names a socket's or a parser's failure (Node's fetch). */
export function failureCode(error: unknown): string | undefined {
  let cause = (error as { cause?: unknown } | null | undefined)?.cause;
  for (let depth = 0; cause && depth < 4; depth++) {
    const code = (cause as { code?: unknown }).code;
    if (typeof code === 'string' && !code.startsWith('UND_ERR')) return code;
    cause = (cause as { cause?: unknown }).cause;
  }
  return undefined;
}
