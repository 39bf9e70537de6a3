// @vitest-environment node
import {
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it } from 'vitest';

import { timedAdapter, type TimeoutPhase, timeoutPhaseOf } from './timed_adapter';

/**
 * Plays scripted progress events and waits in place of a real transport, to check which phase the
 * timed adapter reports when time runs out. `scripted` turns the steps into an adapter, and `run`
 * wraps that in `timedAdapter` and reduces the result to one word. When the steps end without an
 * answer, the promise stays open until the deadline or the caller aborts it.
 */
type Step =
  { wait: number } | { upload: number; total: number } | { download: true } | { answer: true };

/** A platform adapter that plays `steps` and otherwise waits until it is aborted. */
function scripted(steps: Step[]): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // This is the deadline's own signal, which fires both on a time-out and on the caller's
      // cancellation.
      const signal = config.signal as AbortSignal;
      // Rejects the same way for both causes; telling them apart is left to the timed adapter.
      signal.addEventListener('abort', () => reject(new CanceledError()));
      void (async () => {
        for (const step of steps) {
          // Stops the script once the request is over, so no late progress event is sent.
          if (signal.aborted) return;
          if ('wait' in step) await new Promise((r) => setTimeout(r, step.wait));
          else if ('upload' in step) {
            config.onUploadProgress?.({
              loaded: step.upload,
              total: step.total,
            } as AxiosProgressEvent);
          } else if ('download' in step) {
            config.onDownloadProgress?.({ loaded: 1 } as AxiosProgressEvent);
          } else {
            resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config });
          }
        }
      })();
    });
}

/**
 * The waits in the rows are 50 ms, well below each limit, but three of them add up to 150 ms. The
 * slow rows are therefore answered only because each progress event restarts the timer.
 */
const limits = { connect: 150, send: 150, receive: 150 };

async function run(
  steps: Step[],
  data?: string,
  signal?: AbortSignal,
): Promise<TimeoutPhase | 'answered' | 'cancelled'> {
  const adapter = timedAdapter(limits, () => scripted(steps));
  // `data` decides the first phase: with a body it is `connect`, without one it is `receive`.
  const config = { data, signal, headers: {} } as unknown as InternalAxiosRequestConfig;
  try {
    await adapter(config);
    return 'answered';
  } catch (error) {
    // Only a time-out has a recorded phase, so any other error counts as cancelled.
    return timeoutPhaseOf(error) ?? 'cancelled';
  }
}

describe('timedAdapter', () => {
  // With a body, an upload event of 10 of 100 moves the phase from `connect` to `send`, and 100 of
  // 100 moves it to `receive`. The phase reached when the events stop is the one expected.
  it.each<[string, Step[], string | undefined, TimeoutPhase | 'answered']>([
    ['a body that never starts going out', [], 'body', 'connect'],
    ['a body that stops going out', [{ upload: 10, total: 100 }], 'body', 'send'],
    [
      'a body sent slowly but steadily',
      [
        { upload: 10, total: 100 },
        { wait: 50 },
        { upload: 50, total: 100 },
        { wait: 50 },
        { upload: 100, total: 100 },
        { wait: 50 },
        { answer: true },
      ],
      'body',
      'answered',
    ],
    ['no answer after the body was sent', [{ upload: 100, total: 100 }], 'body', 'receive'],
    ['no answer to a request without a body', [], undefined, 'receive'],
    [
      'an answer whose chunks come closer than the limit',
      [
        { wait: 50 },
        { download: true },
        { wait: 50 },
        { download: true },
        { wait: 50 },
        { answer: true },
      ],
      undefined,
      'answered',
    ],
    [
      'an answer that stops between chunks',
      [{ wait: 50 }, { download: true }],
      undefined,
      'receive',
    ],
  ])('%s ends in %s', async (_, steps, data, expected) => {
    expect(await run(steps, data)).toBe(expected);
  });

  it('passes a cancellation by the caller on as one', async () => {
    const controller = new AbortController();
    // 10 ms is far below the 150 ms limit, so no phase has expired and the original error is
    // passed on.
    setTimeout(() => controller.abort(), 10);
    expect(await run([], undefined, controller.signal)).toBe('cancelled');
  });
});
