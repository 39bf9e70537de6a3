import type { JsonMap } from './data_converter';
import { type DecodeReply, type DecodeRequest, parseData } from './parse_data';

/** Bodies longer than this (UTF-16 code units) are decoded off the UI thread. */
export const INLINE_DECODE_LIMIT = 10240;

/** The part of a Web Worker that decoding needs (a fake one stands in for tests). */
export interface DecodeWorker {
  postMessage(message: DecodeRequest): void;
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
  text: string;
  resolve: (value: JsonMap) => void;
  reject: (error: Error) => void;
}

let createWorker: DecodeWorkerFactory = moduleWorker;
let worker: DecodeWorker | null = null;
let workerUnusable = false;
let nextId = 0;
const pending = new Map<number, Pending>();

/** Replaces how the decoding worker is made (tests, or a platform without module workers). */
export function setDecodeWorkerFactory(factory: DecodeWorkerFactory): void {
  worker?.terminate();
  worker = null;
  workerUnusable = false;
  createWorker = factory;
}

function decodeInline(entry: Pending): void {
  try {
    entry.resolve(parseData(entry.text));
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

function startWorker(): DecodeWorker | null {
  if (worker || workerUnusable) return worker;
  try {
    const started = createWorker();
    started.addEventListener('message', ({ data }) => {
      const entry = pending.get(data.id);
      if (!entry) return;
      pending.delete(data.id);
      if (data.ok) entry.resolve(data.value);
      else entry.reject(new SyntaxError('answer is not a JSON object'));
    });
    started.addEventListener('error', abandonWorker);
    worker = started;
  } catch {
    workerUnusable = true;
  }
  return worker;
}

/** Decodes an answer body on the background worker. */
export function decodeOnWorker(text: string): Promise<JsonMap> {
  return new Promise((resolve, reject) => {
    const entry: Pending = { text, resolve, reject };
    const target = startWorker();
    if (!target) {
      decodeInline(entry);
      return;
    }
    const id = nextId++;
    pending.set(id, entry);
    target.postMessage({ id, text });
  });
}

/** Decodes inline, or on the worker when the body is long. */
export async function decodeBody(text: string): Promise<JsonMap> {
  const isCompute = text.length > INLINE_DECODE_LIMIT;
  console.debug(`isCompute:${isCompute}`);
  return isCompute ? decodeOnWorker(text) : parseData(text);
}
