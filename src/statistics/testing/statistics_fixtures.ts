// Page tests of the statistics module (tests only): requests wait in memory until the test
// answers them; the navigator and the toast are mocks.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, type Mock, vi } from 'vitest';

import { navigatorKey, type GlobalNavigator } from '../../platform/navigator_key';
import { hasOverlay } from '../../platform/overlay_stack';
import { DioUtils, type NetworkRequest } from '../../net/dio_utils';
import { pressBack } from '../../platform/back_button';
import { DicUtils } from '../../util/dic_utils';
import { Toast } from '../../util/toast';

export interface HeldRequest {
  path: string;
  query: Record<string, unknown>;
  /** Ends the request with a code-200 envelope's data, or with a failure. */
  succeed(data: unknown): void;
  fail(code: number, msg: string): void;
}

export interface StatisticsPageFixtures {
  /** Requests sent and not answered yet, oldest first. */
  readonly held: HeldRequest[];
  readonly push: Mock<GlobalNavigator['push']>;
  readonly toasts: Mock<(msg: string) => void>;
  /** Removes and gives the oldest held request of `path`. */
  take(path: string): HeldRequest;
}

export function withStatisticsPageFixtures(): StatisticsPageFixtures {
  const held: HeldRequest[] = [];
  const push = vi.fn<GlobalNavigator['push']>();
  const toasts = vi.fn<(msg: string) => void>();
  beforeEach(() => {
    held.length = 0;
    push.mockReset().mockResolvedValue(undefined);
    toasts.mockReset();
    navigatorKey.current = { push, pop: vi.fn(), depth: () => 2 };
    vi.spyOn(Toast, 'show').mockImplementation(toasts);
    vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation(
      (_method, path, options: NetworkRequest<unknown>) =>
        new Promise<void>((resolve) => {
          const end = (run: () => void) =>
            act(() => {
              run();
              resolve();
            });
          held.push({
            path,
            query: options.queryParameters ?? {},
            succeed: (data) => end(() => options.onSuccess(options.converter.fromData(data))),
            fail: (code, msg) => end(() => options.onError(code, msg)),
          });
        }),
    );
  });
  afterEach(() => {
    DicUtils.clearTerminals();
    while (hasOverlay()) act(() => pressBack());
    navigatorKey.current = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    held,
    push,
    toasts,
    take(path) {
      const index = held.findIndex((request) => request.path === path);
      const [request] = index < 0 ? [] : held.splice(index, 1);
      if (!request) throw new Error(`no request of ${path}`);
      return request;
    },
  };
}

/** An entity as the server sends it: a count and one point per count given. */
export const entity = (type: string, allCount: number | undefined, ...points: number[]) => ({
  type,
  allCount,
  list: points.map((yaxis, index) => ({ xaxis: String(index), yaxis })),
});
