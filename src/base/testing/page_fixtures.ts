// Page tests (tests only): the client's requests are kept in memory until the
// test answers them, the navigator and the toast are mocks.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, type Mock, vi } from 'vitest';

import { navigatorKey, type GlobalNavigator } from '../../platform/navigator_key';
import { hasOverlay } from '../../platform/overlay_stack';
import { DioUtils, type Method, type NetworkRequest } from '../../net/dio_utils';
import { pressBack } from '../../platform/back_button';
import { DicUtils } from '../../util/dic_utils';
import { Toast } from '../../util/toast';
import { captureDebugLog, type DebugLog } from '../../test/debug_log';

export interface SentRequest {
  method: Method;
  url: string;
  query: Record<string, unknown>;
  options: NetworkRequest<unknown>;
  /** Ends the promise the client handed back. */
  done: () => void;
}

/** A request the test ends itself: a callback, then the client's promise. */
export interface OpenRequest {
  options: NetworkRequest<unknown>;
  done: () => void;
}

export type Outcome = { data: unknown } | { code: number; msg: string };

export interface PageFixtures {
  /** Requests handed to the client and not taken yet. */
  readonly sent: SentRequest[];
  readonly push: Mock<GlobalNavigator['push']>;
  /** Removes the first request that matches from `sent`. */
  take(match: (request: SentRequest) => boolean): SentRequest;
  /** The debug lines of the current test (page life cycle, request failures), not printed. */
  readonly debugLog: DebugLog;
}

export interface PageFixtureOptions {
  /** Pages on the navigator's stack. */
  depth?: number;
  /** Whether the client's promise stays open until the test calls `done`. */
  hold?: boolean;
}

/** Removes the first item that matches; throws when none does. */
export function takeFirst<T>(list: T[], match: (item: T) => boolean): T {
  const index = list.findIndex(match);
  const [item] = index < 0 ? [] : list.splice(index, 1);
  if (!item) throw new Error('no such request');
  return item;
}

/** Registers the fixtures for every test of the file; call once, at its top. */
export function withPageFixtures({
  depth = 1,
  hold = true,
}: PageFixtureOptions = {}): PageFixtures {
  const sent: SentRequest[] = [];
  const push = vi.fn<GlobalNavigator['push']>();
  const debugLog = captureDebugLog();
  beforeEach(() => {
    sent.length = 0;
    push.mockReset().mockResolvedValue(undefined);
    navigatorKey.current = { push, pop: vi.fn(), depth: () => depth };
    vi.spyOn(Toast, 'show').mockImplementation(() => {});
    vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation(
      (method, url, options: NetworkRequest<unknown>) =>
        new Promise<void>((resolve) => {
          sent.push({ method, url, query: options.queryParameters ?? {}, options, done: resolve });
          if (!hold) resolve();
        }),
    );
    // Under test the toolkit's React wrappers set no element properties: the refresher misses
    // its slot and says so.
    const error = console.error;
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('[ion-refresher]')) error(...args);
    });
  });
  afterEach(async () => {
    DicUtils.clearTerminals();
    while (hasOverlay()) act(() => pressBack());
    navigatorKey.current = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
    await settle();
  });
  return { sent, push, take: (match) => takeFirst(sent, match), debugLog };
}

/** Ends a request with data or with a failure. */
export function answer(request: OpenRequest, outcome: Outcome): void {
  act(() => {
    if ('data' in outcome) request.options.onSuccess(outcome.data);
    else request.options.onError(outcome.code, outcome.msg);
    request.done();
  });
}

/** Ends a list request with the paged body {total, rows, code, msg}. */
export function answerPaged(request: OpenRequest, total: number, rows: readonly object[]): void {
  const body = { total, rows, code: 200, msg: '查询成功' };
  act(() => {
    request.options.onSuccess(request.options.converter.fromEnvelope?.(body) ?? null);
    request.done();
  });
}

/** Lets a timer turn pass: deferred requests, overlays closing. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
