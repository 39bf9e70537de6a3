import type { JsonMap } from './data_converter';
import {
  type AnswerHead,
  type DecodeReply,
  type DecodeRequest,
  type FetchOrder,
  INLINE_DECODE_LIMIT,
  parseData,
  SHORT_BODY_BYTES,
} from './parse_data';

export { INLINE_DECODE_LIMIT };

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

/** A request the worker sends itself, until its answer has all arrived. */
interface Arrival {
  answered(head: AnswerHead): void;
  arriving(bytes: number): void;
  /** With the body's bytes when the worker does not decode them. */
  arrived(bytes: number, body: ArrayBuffer | undefined): void;
  failed(code: string | null): void;
}

interface Pending {
  /** The text to decode inline should the worker fail to load. */
  fallback: () => string;
  slices: Map<string, unknown[][]>;
  resolve: (value: JsonMap) => void;
  reject: (error: Error) => void;
  arrival?: Arrival;
}

let createWorker: DecodeWorkerFactory = moduleWorker;
let worker: DecodeWorker | null = null;
let workerUnusable = false;
let workerAnswered = false;
/** Whether the worker's script runs: true once it has said so, false if it failed to start. */
let loaded: Promise<boolean> = Promise.resolve(false);
let markLoaded: (runs: boolean) => void = () => undefined;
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
  markLoaded(false);
  const waiting = [...pending.values()];
  pending.clear();
  for (const entry of waiting) {
    if (entry.arrival) entry.arrival.failed(null);
    else decodeInline(entry);
  }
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
  markLoaded(true);
  if ('ready' in reply) return;
  const entry = pending.get(reply.id);
  if (!entry) return;
  try {
    if ('answered' in reply) {
      entry.arrival?.answered(reply.answered);
      return;
    }
    if ('arriving' in reply) {
      entry.arrival?.arriving(reply.arriving);
      return;
    }
    if ('arrived' in reply) {
      const arrival = entry.arrival;
      delete entry.arrival;
      if (reply.bytes) pending.delete(reply.id);
      arrival?.arrived(reply.arrived, reply.bytes);
      return;
    }
    if ('failed' in reply) {
      pending.delete(reply.id);
      entry.arrival?.failed(reply.failed);
      return;
    }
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
  loaded = new Promise((resolve) => (markLoaded = resolve));
  try {
    const started = createWorker();
    started.addEventListener('message', ({ data }) => receive(data));
    started.addEventListener('error', abandonWorker);
    worker = started;
  } catch {
    workerUnusable = true;
    markLoaded(false);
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
  if (bytes.byteLength <= SHORT_BODY_BYTES) {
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

/** A long body that arrived on the worker and is decoded there. */
export class WorkerBody {
  constructor(
    readonly byteLength: number,
    readonly envelope: Promise<JsonMap>,
  ) {}
}

/** An answer the worker received: its body is bytes, or stays there to be decoded. */
export interface WorkerAnswer extends AnswerHead {
  data: ArrayBuffer | WorkerBody;
}

/**
 * Has the worker send a request and read its answer to the end, so that a long body's bytes
 * never pass through the UI thread. Resolves once all of it has arrived; null when no worker
 * runs (the caller then sends it itself); rejects, with the failure's code as its cause, when it
 * could not be sent or broke off. Aborting the signal stops it.
 */
export async function fetchOnWorker(
  order: FetchOrder,
  arriving: (bytes: number) => void,
  signal: AbortSignal | undefined,
): Promise<WorkerAnswer | null> {
  const target = startWorker();
  // A request handed to a worker that failed to load would be lost with it.
  if (!target || !(await loaded) || worker !== target) return null;
  // Cancelled while the worker loaded: the caller has failed already, nothing goes out.
  if (signal?.aborted) return null;
  return new Promise((resolve, reject) => {
    let decoded: Pick<Pending, 'resolve' | 'reject'> | undefined;
    const envelope = new Promise<JsonMap>((...settle) => {
      decoded = { resolve: settle[0], reject: settle[1] };
    });
    // Nobody waits for the envelope of an answer cancelled on its way.
    envelope.catch(() => undefined);
    const { resolve: done, reject: failed } = decoded!;
    const id = nextId++;
    const abort = () => target.postMessage({ id, abort: true });
    signal?.addEventListener('abort', abort, { once: true });
    let head: AnswerHead = { status: 0, statusText: '', headers: [] };
    pending.set(id, {
      fallback: () => '',
      slices: new Map(),
      resolve: done,
      reject: failed,
      arrival: {
        answered: (answered) => (head = answered),
        arriving,
        arrived: (length, bytes) => {
          signal?.removeEventListener('abort', abort);
          if (!bytes) console.debug('isCompute:true');
          resolve({ ...head, data: bytes ?? new WorkerBody(length, envelope) });
        },
        failed: (code) => {
          signal?.removeEventListener('abort', abort);
          const cause = code === null ? undefined : Object.assign(new Error(code), { code });
          reject(new TypeError('the request failed', { cause }));
        },
      },
    });
    target.postMessage({ id, fetch: order });
  });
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
  const envelope =
    body instanceof WorkerBody
      ? body.envelope
      : bytes
        ? decodeBytes(bytes)
        : decodeBody(body == null ? 'null' : bodyText(body));
  decodedAnswers.set(answer, { body, envelope });
  return envelope;
}
