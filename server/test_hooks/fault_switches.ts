import { member } from '../body';

export const TEST_PREFIX = '/__test/';

/**
 * What a switch does to the requests of one path (and method). A request that writes (POST, PUT,
 * PATCH, DELETE) with a `status` or `body` fault is refused before its handler runs, as a real
 * failure would be: the server does not change, and the answer is a failure envelope of that
 * status (HTTP 200 carries code 500). Other requests run their handler and have its answer changed.
 */
export interface Fault {
  path: string;
  /** Only this method; absent: every method but CORS preflights (OPTIONS). */
  method?: string;
  /** Wait before handling the request. */
  delayMs?: number;
  /** Answer with this HTTP status, keeping the body (a write: the failure envelope). */
  status?: number;
  /** "broken": the body cut off mid-JSON; "empty": no body at all. */
  body?: 'broken' | 'empty';
  /**
   * Destroy the connection without any answer, before the handler runs. While a drop is switched
   * on, every answer closes its connection: a browser silently repeats a request that failed on a
   * reused connection, which would spend the switch and hide the failure from the app.
   */
  drop?: boolean;
  /** Apply to this many requests, then switch off; absent: until reset. */
  times?: number;
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const KEYS = ['path', 'method', 'delayMs', 'status', 'body', 'drop', 'times'];

const isInt = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** Checks a switch sent by a test; gives the fault, or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'body must be an object';
  }
  const unknown = Object.keys(input).filter((key) => !KEYS.includes(key));
  if (unknown.length > 0) return `unknown keys: ${unknown.join(', ')}`;

  const path = member(input, 'path');
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return 'path must be a request path without query';
  }
  if (path.startsWith(TEST_PREFIX)) return 'the test routes cannot be switched';
  const fault: Fault = { path };

  const method = member(input, 'method');
  if (method !== undefined) {
    if (typeof method !== 'string' || !METHODS.includes(method.toUpperCase())) {
      return `method must be one of ${METHODS.join(', ')}`;
    }
    fault.method = method.toUpperCase();
  }
  const delayMs = member(input, 'delayMs');
  if (delayMs !== undefined) {
    if (!isInt(delayMs, 0, 120_000)) return 'delayMs must be an integer from 0 to 120000';
    fault.delayMs = delayMs;
  }
  const status = member(input, 'status');
  if (status !== undefined) {
    if (!isInt(status, 200, 599)) return 'status must be an integer from 200 to 599';
    fault.status = status;
  }
  const body = member(input, 'body');
  if (body !== undefined) {
    if (body !== 'broken' && body !== 'empty') return 'body must be "broken" or "empty"';
    fault.body = body;
  }
  const drop = member(input, 'drop');
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return 'drop must be a boolean';
    if (drop) fault.drop = true;
  }
  const times = member(input, 'times');
  if (times !== undefined) {
    if (!isInt(times, 1, 1_000_000)) return 'times must be a positive integer';
    fault.times = times;
  }
  return fault;
}

/** Whether a fault changes anything; one that does not clears its switch. */
export const hasEffect = (fault: Fault): boolean =>
  fault.delayMs !== undefined ||
  fault.status !== undefined ||
  fault.body !== undefined ||
  fault.drop === true;

const WRITES = ['POST', 'PUT', 'PATCH', 'DELETE'];

/** Whether a request with this method may change the server. */
export const isWrite = (method: string): boolean => WRITES.includes(method.toUpperCase());

/** Whether the fault answers for the handler: a write must not reach a handler behind a failure. */
export const refusesBeforeHandler = (method: string, fault: Fault): boolean =>
  isWrite(method) && (fault.status !== undefined || fault.body !== undefined);

const keyOf = (method: string | undefined, path: string): string => `${method ?? '*'} ${path}`;

/** The switched-on faults, one per path and method. */
export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();

  /** Sets (or, for a fault without effect, clears) the switch of its path and method. */
  set(fault: Fault): void {
    const key = keyOf(fault.method, fault.path);
    if (hasEffect(fault)) this.faults.set(key, { ...fault });
    else this.faults.delete(key);
  }

  clear(): void {
    this.faults.clear();
  }

  /** Whether some switch drops connections. */
  get dropping(): boolean {
    for (const fault of this.faults.values()) if (fault.drop) return true;
    return false;
  }

  /** The fault for one request, counting it against the switch's `times`. */
  take(method: string, path: string): Fault | undefined {
    let key = keyOf(method, path);
    let fault = this.faults.get(key);
    if (!fault && method !== 'OPTIONS') {
      key = keyOf(undefined, path);
      fault = this.faults.get(key);
    }
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}
