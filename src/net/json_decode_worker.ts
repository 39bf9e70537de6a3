/*
 * Runs inside a web worker: hands each incoming decode request to answerDecodeRequest and posts
 * its replies back to the page.
 */
import { answerDecodeRequest, type DecodeReply, type DecodeRequest } from './parse_data';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeRequest>) => void): void;
  postMessage(message: DecodeReply): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  answerDecodeRequest(event.data, (reply) => scope.postMessage(reply));
});
