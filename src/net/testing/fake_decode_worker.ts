// A stand-in for the decoding worker that runs the worker's own code (tests only).
import type { DecodeWorker } from '../json_decoder';
import type { DecodeReply, DecodeRequest } from '../parse_data';
import { answerWorkerRequest } from '../worker_fetch';

export class FakeDecodeWorker implements DecodeWorker {
  /** What this worker decoded: the text's length, or the bytes' count (of a stream's too). */
  static readonly received: ({ text: number } | { bytes: number })[] = [];
  /** The messages it sent back, in order. */
  static readonly replies: DecodeReply[] = [];
  private readonly listeners: ((event: { data: DecodeReply }) => void)[] = [];

  constructor() {
    // As the worker's script does once it has loaded.
    setTimeout(() => this.reply({ ready: true }), 0);
  }

  postMessage(message: DecodeRequest, transfer: Transferable[] = []): void {
    // Across a real worker boundary only cloneable plain data survives, and moved buffers go.
    const copy = structuredClone(message, { transfer });
    if ('bytes' in copy) FakeDecodeWorker.received.push({ bytes: copy.bytes.byteLength });
    if ('text' in copy) FakeDecodeWorker.received.push({ text: copy.text.length });
    setTimeout(() => {
      answerWorkerRequest(copy, (reply, moved = []) => {
        if ('arrived' in reply && !reply.bytes)
          FakeDecodeWorker.received.push({ bytes: reply.arrived });
        this.reply(structuredClone(reply, { transfer: moved }));
      });
    }, 0);
  }

  private reply(sent: DecodeReply): void {
    FakeDecodeWorker.replies.push(sent);
    for (const listener of this.listeners) listener({ data: sent });
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    if (type === 'message') this.listeners.push(listener as (event: { data: DecodeReply }) => void);
  }

  terminate(): void {}
}
