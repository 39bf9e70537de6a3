// A stand-in for the decoding worker that runs the worker's own code (tests only).
import type { DecodeWorker } from '../json_decoder';
import { answerDecodeRequest, type DecodeReply, type DecodeRequest } from '../parse_data';

export class FakeDecodeWorker implements DecodeWorker {
  /** Lengths of the texts this worker was given. */
  static readonly received: number[] = [];
  private readonly listeners: ((event: { data: DecodeReply }) => void)[] = [];

  postMessage(message: DecodeRequest): void {
    const copy = structuredClone(message);
    FakeDecodeWorker.received.push(copy.text.length);
    setTimeout(() => {
      // Across a real worker boundary only cloneable plain data survives.
      const reply = structuredClone(answerDecodeRequest(copy));
      for (const listener of this.listeners) listener({ data: reply });
    }, 0);
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    if (type === 'message') this.listeners.push(listener as (event: { data: DecodeReply }) => void);
  }

  terminate(): void {}
}
