// The app's own decoding worker script on a real thread, as a browser runs it (tests only):
// bodies are cloned or moved across, and the thread's stack is as small as a phone's worker's.
import { Worker } from 'node:worker_threads';

import type { DecodeWorker } from '../json_decoder';
import type { DecodeReply, DecodeRequest } from '../parse_data';

/** Deep enough for every app answer; a worker of a mobile browser has no more. */
const STACK_MB = 0.75;

export class ThreadDecodeWorker implements DecodeWorker {
  /** How many threads were started, and what each decoded (text length or bytes). */
  static started = 0;
  static readonly received: ({ text: number } | { bytes: number })[] = [];
  private readonly thread = new Worker(new URL('./decode_thread.mjs', import.meta.url), {
    resourceLimits: { stackSizeMb: STACK_MB },
  });
  private readonly errorListeners: ((event: unknown) => void)[] = [];

  constructor() {
    ThreadDecodeWorker.started += 1;
    // A stream's bytes count once they are all there and it decodes them itself.
    this.thread.on('message', (data: DecodeReply) => {
      if ('arrived' in data && !data.bytes)
        ThreadDecodeWorker.received.push({ bytes: data.arrived });
    });
    // As in a browser: an error the page's listeners do not cancel is reported as uncaught.
    this.thread.on('error', (error) => {
      let cancelled = false;
      const event = { error, preventDefault: () => (cancelled = true) };
      for (const listener of this.errorListeners) listener(event);
      if (!cancelled) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    });
  }

  postMessage(message: DecodeRequest, transfer: Transferable[] = []): void {
    if ('bytes' in message) ThreadDecodeWorker.received.push({ bytes: message.bytes.byteLength });
    if ('text' in message) ThreadDecodeWorker.received.push({ text: message.text.length });
    this.thread.postMessage(message, transfer as ArrayBuffer[]);
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    if (type === 'error') this.errorListeners.push(listener as (event: unknown) => void);
    else this.thread.on('message', (data: DecodeReply) => listener({ data } as never));
  }

  terminate(): void {
    void this.thread.terminate();
  }
}
