// Runs the app's decoding worker script on a Node worker thread, with the `self` a browser's
// worker gives it (tests only).
import { parentPort } from 'node:worker_threads';

import { register } from 'tsx/esm/api';

register();
globalThis.self = {
  addEventListener(type, listener) {
    if (type === 'message') parentPort.on('message', (data) => listener({ data }));
  },
  postMessage: (message) => parentPort.postMessage(message),
};
await import('../json_decode_worker.ts');
