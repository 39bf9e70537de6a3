import { isJsonMap, type JsonMap } from './data_converter';

/**
 * Decodes an answer body. Top-level and free of imports beyond plain helpers so
 * that the decoding worker can run the very same code.
 */
export function parseData(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('answer is not a JSON object');
  return value;
}

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply = { id: number; ok: true; value: JsonMap } | { id: number; ok: false };

/** One decode on the worker side. A failure carries no message: it may quote the body. */
export function answerDecodeRequest(request: DecodeRequest): DecodeReply {
  try {
    return { id: request.id, ok: true, value: parseData(request.text) };
  } catch {
    return { id: request.id, ok: false };
  }
}
