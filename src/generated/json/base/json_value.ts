/** A decoded JSON object: text keys to decoded values. */
export type JsonObject = { [key: string]: unknown };

/** An object of text keys (a list is not one). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number the converters treat as an integer; larger ones cannot be held exactly. */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * The text form the lenient conversions start from. A decoded 12.0 is the same number as 12
 * once parsed, so it reads as the integer 12; other floating values keep their shortest text,
 * with ".0" after an integral one.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return numberText(value);
    default:
      // Lists and objects: a debug form only; no field relies on it.
      return JSON.stringify(value) ?? '';
  }
}

function numberText(value: number): string {
  if (isJsonInteger(value)) return String(value);
  const text = String(value);
  return /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
}
