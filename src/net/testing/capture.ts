// Runs one request and records every callback it makes (tests only).
import { DioUtils, type Method, type NetworkRequest } from '../dio_utils';

/**
 * Turns the callback style of `requestNetwork` into a list of outcomes that a test can compare
 * whole.
 */
export type Outcome<T> =
  { kind: 'success'; data: T | null } | { kind: 'error'; code: number; msg: string };

/**
 * Returns a list and not a single outcome, so a callback that runs twice, or not at all, shows up.
 */
export async function capture<T>(
  method: Method,
  url: string,
  options: Omit<NetworkRequest<T>, 'onSuccess' | 'onError'>,
): Promise<Outcome<T>[]> {
  const outcomes: Outcome<T>[] = [];
  await DioUtils.instance.requestNetwork(method, url, {
    ...options,
    onSuccess: (data) => outcomes.push({ kind: 'success', data }),
    onError: (code, msg) => outcomes.push({ kind: 'error', code, msg }),
  });
  return outcomes;
}

/**
 * One element, so `toEqual` also checks that exactly one callback ran.
 */
export const failure = (code: number, msg: string) => [{ kind: 'error', code, msg }];
export const success = (data: unknown) => [{ kind: 'success', data }];
