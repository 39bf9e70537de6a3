import type { JsonMap } from './data_converter';
import { type DecodeReply, type DecodeRequest, parseData } from './parse_data';

/** Bodies longer than this (UTF-16 code units) are decoded off the UI thread. */
export const INLINE_DECODE_LIMIT = 10240;

/** UTF-8 spends at most three bytes on one UTF-16 code unit. */
const MAX_BYTES_PER_UNIT = 3;

/** The part of a Web Worker that decoding needs (a fake one stands in for tests). */
export interface DecodeWorker {
  postMessage(message: DecodeRequest, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: DecodeReply }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  terminate(): void;
}

export type DecodeWorkerFactory = () => DecodeWorker;

const moduleWorker: DecodeWorkerFactory = () =>
  new Worker(new URL('./json_decode_worker.ts', import.meta.url), {
    type: 'module',
  });

interface Pending {
  /** The text to decode inline should the worker fail to load. */
  fallback: () => string;
  slices: Map<string, unknown[][]>;
  resolve: (value: JsonMap) => void;
  reject: (error: Error) => void;
}

let createWorker: DecodeWorkerFactory = moduleWorker;
let worker: DecodeWorker | null = null;
let workerUnusable = false;
let workerAnswered = false;
let nextId = 0;
const pending = new Map<number, Pending>();

/** Replaces how the decoding worker is made (tests, or a platform without module workers). */
export function setDecodeWorkerFactory(factory: DecodeWorkerFactory): void {
  worker?.terminate();
  worker = null;
  workerUnusable = false;
  workerAnswered = false;
  createWorker = factory;
}

function decodeInline(entry: Pending): void {
  try {
    entry.resolve(parseData(entry.fallback()));
  } catch (error) {
    entry.reject(error as Error);
  }
}

/** A worker that cannot start must not turn every long answer into a parse error. */
function abandonWorker(): void {
  worker?.terminate();
  worker = null;
  workerUnusable = true;
  const waiting = [...pending.values()];
  pending.clear();
  waiting.forEach(decodeInline);
}

function setKey(target: JsonMap, key: string, value: unknown): void {
  // Defined, not assigned: a "__proto__" key must stay a plain key.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** Each slice is its own message, so each is parsed in a short task of its own. */
function receive(reply: DecodeReply): void {
  workerAnswered = true;
  const entry = pending.get(reply.id);
  if (!entry) return;
  try {
    if ('slice' in reply) {
      const { key, json } = reply.slice;
      const parts = entry.slices.get(key) ?? [];
      parts.push(JSON.parse(json) as unknown[]);
      entry.slices.set(key, parts);
      return;
    }
    pending.delete(reply.id);
    if ('inline' in reply) {
      entry.resolve(parseData(reply.inline));
      return;
    }
    if (!reply.ok) throw new SyntaxError('answer is not a JSON object');
    const value = JSON.parse(reply.head) as JsonMap;
    for (const [key, parts] of entry.slices) setKey(value, key, parts.flat());
    entry.resolve(value);
  } catch (error) {
    // Settles this answer alone; the worker and the others go on.
    pending.delete(reply.id);
    entry.reject(error as Error);
  }
}

function startWorker(): DecodeWorker | null {
  if (worker || workerUnusable) return worker;
  try {
    const started = createWorker();
    started.addEventListener('message', ({ data }) => receive(data));
    started.addEventListener('error', abandonWorker);
    worker = started;
  } catch {
    workerUnusable = true;
  }
  return worker;
}

function onWorker(
  request: { bytes: ArrayBuffer } | { text: string },
  fallback: () => string,
): Promise<JsonMap> {
  return new Promise((resolve, reject) => {
    const entry: Pending = { fallback, slices: new Map(), resolve, reject };
    const target = startWorker();
    if (!target) {
      decodeInline(entry);
      return;
    }
    const id = nextId++;
    pending.set(id, entry);
    if ('bytes' in request) target.postMessage({ id, bytes: request.bytes }, [request.bytes]);
    else target.postMessage({ id, text: request.text });
  });
}

/** Decodes an answer body on the background worker. */
export function decodeOnWorker(text: string): Promise<JsonMap> {
  return onWorker({ text }, () => text);
}

/** Decodes inline, or on the worker when the body is long. */
export async function decodeBody(text: string): Promise<JsonMap> {
  const isCompute = text.length > INLINE_DECODE_LIMIT;
  console.debug(`isCompute:${isCompute}`);
  return isCompute ? decodeOnWorker(text) : parseData(text);
}

function bytesOf(body: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(body))
    return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return isArrayBuffer(body) ? new Uint8Array(body) : null;
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  // Compared by tag: a buffer from another realm (a test's DOM) fails `instanceof`.
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/**
 * Decodes an answer's bytes. So many bytes that they must be more than the limit's characters
 * go to the worker unread and moved, not copied; fewer are read here and go by their length.
 */
function decodeBytes(bytes: Uint8Array): Promise<JsonMap> {
  if (bytes.byteLength <= INLINE_DECODE_LIMIT * MAX_BYTES_PER_UNIT) {
    return decodeBody(new TextDecoder().decode(bytes));
  }
  console.debug('isCompute:true');
  const target = startWorker();
  if (!target) return decodeBody(new TextDecoder().decode(bytes));
  // Only a whole buffer of its own moves; a view into a larger one (a pooled Node Buffer) is copied.
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  const buffer = whole && isArrayBuffer(bytes.buffer) ? bytes.buffer : bytes.slice().buffer;
  // Until the worker has answered once it may still fail to load, and the moved bytes with it.
  const kept = workerAnswered ? null : buffer.slice(0);
  return onWorker({ bytes: buffer }, () => (kept ? new TextDecoder().decode(kept) : ''));
}

/** What text a body is, whether it came as text or as bytes (error bodies, logs). */
export function bodyText(body: unknown): string {
  if (body == null) return '';
  const bytes = bytesOf(body);
  if (bytes) return new TextDecoder().decode(bytes);
  // The client hands over text or bytes; anything else is turned into its JSON, as a body.
  return typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
}

interface Decoded {
  body: unknown;
  envelope: Promise<JsonMap>;
}

const decodedAnswers = new WeakMap<object, Decoded>();

/**
 * Decodes an answer's body (text or bytes) once: the token check and the envelope share the
 * result as long as nobody has replaced the body in between.
 */
export function decodeAnswer(answer: { data: unknown }): Promise<JsonMap> {
  const known = decodedAnswers.get(answer);
  if (known && known.body === answer.data) return known.envelope;
  const body = answer.data;
  const bytes = body == null ? null : bytesOf(body);
  const envelope = bytes ? decodeBytes(bytes) : decodeBody(body == null ? 'null' : bodyText(body));
  decodedAnswers.set(answer, { body, envelope });
  return envelope;
}
