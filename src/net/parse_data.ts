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

/** The answer's bytes (moved to the worker, not copied) or its text. */
export type DecodeRequest = { id: number; bytes: ArrayBuffer } | { id: number; text: string };

/**
 * The worker answers with JSON texts, never with the decoded object: structured cloning a
 * large object costs the UI thread more than parsing it. Long top-level lists come first in
 * slices of their own, one message each, so that the UI thread parses them in short tasks;
 * `head` is the object with those lists left empty.
 */
export type DecodeReply =
  | { id: number; slice: { key: string; json: string } }
  | { id: number; ok: true; head: string }
  | { id: number; ok: false }
  | { id: number; inline: string };

/** About this many characters of JSON per slice: well under a frame to parse on a slow phone. */
export const SLICE_CHARS = 32 * 1024;

function slices(items: readonly unknown[]): string[] {
  const out: string[] = [];
  let current: string[] = [];
  let size = 0;
  for (const item of items) {
    const json = JSON.stringify(item) ?? 'null';
    current.push(json);
    size += json.length + 1;
    if (size >= SLICE_CHARS) {
      out.push(`[${current.join(',')}]`);
      current = [];
      size = 0;
    }
  }
  if (current.length > 0) out.push(`[${current.join(',')}]`);
  return out;
}

/**
 * One decode on the worker side; nothing escapes it, so one body never costs the others their
 * worker. A failure carries no message: it may quote the body. A value that this thread cannot
 * write out again (nested deeper than its stack allows) goes back as its text, for the UI
 * thread to decode as it decodes a short body.
 */
export function answerDecodeRequest(request: DecodeRequest, post: (reply: DecodeReply) => void) {
  const { id } = request;
  let text = '';
  let value: JsonMap;
  try {
    text = 'bytes' in request ? new TextDecoder().decode(request.bytes) : request.text;
    value = parseData(text);
  } catch (error) {
    const verdict = error instanceof SyntaxError || error instanceof TypeError;
    post(verdict ? { id, ok: false } : { id, inline: text });
    return;
  }
  try {
    // Without a prototype, a "__proto__" key stays a plain key.
    const head = Object.create(null) as JsonMap;
    for (const [key, field] of Object.entries(value)) {
      if (Array.isArray(field) && field.length > 1) {
        for (const json of slices(field)) post({ id, slice: { key, json } });
        head[key] = [];
      } else {
        head[key] = field;
      }
    }
    post({ id, ok: true, head: JSON.stringify(head) });
  } catch {
    // Slices already sent are dropped with it.
    post({ id, inline: text });
  }
}
