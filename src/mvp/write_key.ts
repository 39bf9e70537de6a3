import { Method, MethodExtension } from '../net/dio_utils';

const WRITES = new Set([Method.post, Method.put, Method.patch, Method.delete]);

function bodyText(params: unknown): string | null {
  if (params === undefined || params === null) return '';
  if (typeof params === 'string') return params;
  const writer = (params as { toJson?: unknown }).toJson;
  if (typeof writer === 'function') return JSON.stringify(writer.call(params));
  if (Array.isArray(params)) return JSON.stringify(params);
  const prototype: unknown = Object.getPrototypeOf(params);
  return prototype === Object.prototype || prototype === null ? JSON.stringify(params) : null;
}

/**
 * What makes two writes the same one: method, path, query and body. Null for a read, and for a
 * body that cannot be compared (form data: every upload is its own).
 */
export function writeKey(
  method: Method,
  url: string,
  params: unknown,
  queryParameters: Record<string, unknown> | undefined,
): string | null {
  if (!WRITES.has(method)) return null;
  const body = bodyText(params);
  if (body === null) return null;
  return JSON.stringify([MethodExtension.value(method), url, queryParameters ?? null, body]);
}
