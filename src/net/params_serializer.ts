import { isJsonMap } from './data_converter';

function encodeValue(value: unknown): string {
  if (value instanceof Date) return encodeURIComponent(value.toISOString());
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value));
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return encodeURIComponent(String(value));
  }
  return encodeURIComponent(typeof value === 'bigint' ? value.toString() : '');
}

function append(parts: string[], name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (isJsonMap(value) && !(value instanceof Date)) {
    // A nested map goes out as one parameter per entry: params[key]=value.
    for (const [key, inner] of Object.entries(value)) append(parts, `${name}[${key}]`, inner);
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) append(parts, name, item);
    return;
  }
  parts.push(`${encodeURIComponent(name)}=${encodeValue(value)}`);
}

/**
 * The query string of a request, in the order of the keys. Absent values are left
 * out, lists repeat their key, and a map holding nothing adds nothing.
 */
export function serializeQuery(query: unknown): string {
  if (!isJsonMap(query)) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) append(parts, key, value);
  return parts.join('&');
}
