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

/** A request for the worker to send itself, so that its answer's bytes never reach the UI thread. */
export interface FetchOrder {
  url: string;
  method: string;
  headers: Record<string, string>;
  credentials: RequestCredentials;
}

/** The answer's bytes (moved to the worker, not copied) or its text. */
export type BodyRequest = { id: number; bytes: ArrayBuffer } | { id: number; text: string };

/** What the worker is asked: to decode a body, or to send a request (and to stop it). */
export type DecodeRequest =
  BodyRequest | { id: number; fetch: FetchOrder } | { id: number; abort: true };

/** An answer's status line and headers. */
export interface AnswerHead {
  status: number;
  statusText: string;
  headers: [string, string][];
}

/**
 * The worker answers with JSON texts, never with the decoded object: structured cloning a
 * large object costs the UI thread more than parsing it. Long top-level lists come first in
 * slices of their own, one message each, so that the UI thread parses them in short tasks;
 * `head` is the object with those lists left empty.
 */
export type DecodeReply =
  | { ready: true }
  | { id: number; answered: AnswerHead }
  | { id: number; arriving: number }
  | { id: number; arrived: number; bytes?: ArrayBuffer }
  | { id: number; failed: string | null }
  | { id: number; slice: { key: string; json: string } }
  | { id: number; ok: true; head: string }
  | { id: number; ok: false }
  | { id: number; inline: string };

/** Bodies longer than this (UTF-16 code units) are decoded off the UI thread. */
export const INLINE_DECODE_LIMIT = 10240;

/**
 * UTF-8 spends at most three bytes on one UTF-16 code unit: more bytes than this are more than
 * the limit's characters, fewer must be read to be counted.
 */
export const SHORT_BODY_BYTES = INLINE_DECODE_LIMIT * 3;

/** Sends a reply, moving the buffers listed. */
export type PostReply = (reply: DecodeReply, transfer?: Transferable[]) => void;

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
export function answerDecodeRequest(request: BodyRequest, post: PostReply) {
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
