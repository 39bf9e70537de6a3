import type { DecodeReply, DecodeRequest } from './parse_data';
import { answerWorkerRequest } from './worker_fetch';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeRequest>) => void): void;
  postMessage(message: DecodeReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  answerWorkerRequest(event.data, (reply, transfer = []) => scope.postMessage(reply, transfer));
});

// Says that the script loaded: a request is handed only to a worker that runs, or it would be lost.
scope.postMessage({ ready: true });
