// The worker's side of a request it sends itself; shared with the tests' stand-ins for it.
import { failureCode, keepsBody } from './answer_status';
import { readAll } from './read_body';
import {
  answerDecodeRequest,
  type DecodeRequest,
  type FetchOrder,
  type PostReply,
  SHORT_BODY_BYTES,
} from './parse_data';

/** How often a body still arriving is reported: the UI thread's receive time-out waits on it. */
export const ARRIVING_REPORT_MS = 50;

const fetches = new Map<number, AbortController>();

/** Answers one message to the worker: a request to send or to stop, or a body to decode. */
export function answerWorkerRequest(request: DecodeRequest, post: PostReply): void {
  if ('fetch' in request) void fetchAnswer(request.id, request.fetch, post);
  else if ('abort' in request) fetches.get(request.id)?.abort();
  else answerDecodeRequest(request, post);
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
