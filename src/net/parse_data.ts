import { keepsBody } from './answer_status';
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

/** The answer's bytes (moved to the worker, not copied), its text, or a request to send. */
export type DecodeRequest =
  | { id: number; bytes: ArrayBuffer }
  | { id: number; text: string }
  | { id: number; fetch: FetchOrder }
  | { id: number; abort: true };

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
export function answerDecodeRequest(request: DecodeRequest, post: PostReply) {
  if ('fetch' in request) {
    void fetchAnswer(request.id, request.fetch, post);
    return;
  }
  if ('abort' in request) {
    fetches.get(request.id)?.abort();
    return;
  }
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

/** How often a body still arriving is reported: the UI thread's receive time-out waits on it. */
export const ARRIVING_REPORT_MS = 50;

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

const fetches = new Map<number, AbortController>();

async function readAll(
  body: ReadableStream<Uint8Array> | null,
  arriving: (bytes: number) => void,
): Promise<ArrayBuffer> {
  if (!body) return new ArrayBuffer(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.byteLength;
    arriving(length);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.buffer;
}

/**
 * Sends a request from the worker and reads its answer to the end, reporting its arrival. A
 * long body that goes on unread is decoded here; any other goes back as its bytes.
 */
async function fetchAnswer(id: number, order: FetchOrder, post: PostReply): Promise<void> {
  const controller = new AbortController();
  fetches.set(id, controller);
  try {
    const answer = await fetch(order.url, { ...order, signal: controller.signal });
    const { status, statusText } = answer;
    post({ id, answered: { status, statusText, headers: [...answer.headers] } });
    let reported = 0;
    const bytes = await readAll(answer.body, (length) => {
      if (Date.now() - reported < ARRIVING_REPORT_MS) return;
      reported = Date.now();
      post({ id, arriving: length });
    });
    if (!keepsBody(status) || bytes.byteLength <= SHORT_BODY_BYTES) {
      post({ id, arrived: bytes.byteLength, bytes }, [bytes]);
      return;
    }
    post({ id, arrived: bytes.byteLength });
    answerDecodeRequest({ id, bytes }, post);
  } catch (error) {
    // Refused, aborted, or broken before the body's end.
    post({ id, failed: failureCode(error) ?? null });
  } finally {
    fetches.delete(id);
  }
}
