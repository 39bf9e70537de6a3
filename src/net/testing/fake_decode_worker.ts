// A stand-in for the decoding worker that runs the worker's own code (tests only).
import type { DecodeWorker } from '../json_decoder';
import { answerDecodeRequest, type DecodeReply, type DecodeRequest } from '../parse_data';

export class FakeDecodeWorker implements DecodeWorker {
  /** What this worker was given: the text's length, or the bytes' count. */
  static readonly received: ({ text: number } | { bytes: number })[] = [];
  /** The messages it sent back, in order. */
  static readonly replies: DecodeReply[] = [];
  private readonly listeners: ((event: { data: DecodeReply }) => void)[] = [];

  postMessage(message: DecodeRequest, transfer: Transferable[] = []): void {
    // Across a real worker boundary only cloneable plain data survives, and moved buffers go.
    const copy = structuredClone(message, { transfer });
    FakeDecodeWorker.received.push(
      'bytes' in copy ? { bytes: copy.bytes.byteLength } : { text: copy.text.length },
    );
    setTimeout(() => {
      answerDecodeRequest(copy, (reply) => {
        const sent = structuredClone(reply);
        FakeDecodeWorker.replies.push(sent);
        for (const listener of this.listeners) listener({ data: sent });
      });
    }, 0);
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    if (type === 'message') this.listeners.push(listener as (event: { data: DecodeReply }) => void);
  }

  terminate(): void {}
}
