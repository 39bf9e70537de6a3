import { answerDecodeRequest, type DecodeReply, type DecodeRequest } from './parse_data';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeRequest>) => void): void;
  postMessage(message: DecodeReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  answerDecodeRequest(event.data, (reply, transfer = []) => scope.postMessage(reply, transfer));
});

// Says that the script loaded: a body's stream is moved here only to a worker that runs.
scope.postMessage({ ready: true });
