/** Reading parameters of a parsed query string, which may hold anything at all. */

/** Marks a parameter that is present but unusable (repeated, for example). */
export const MALFORMED = Symbol('malformed');

/**
 * A query parameter as text: undefined when it is absent or empty (clients leave out
 * or blank what they do not filter by), MALFORMED when it is repeated.
 */
export function queryText(query: unknown, key: string): string | undefined | typeof MALFORMED {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as Record<string, unknown>)[key];
  if (value === undefined || value === '') return undefined;
  return typeof value === 'string' ? value : MALFORMED;
}

/** A whole, positive decimal number within the safe integers, or undefined. */
export function positiveInt(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 ? value : undefined;
}
