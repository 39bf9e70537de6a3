// Tests only: the debug lines that the code under test writes to the console.
import { afterAll, beforeAll, beforeEach } from 'vitest';

export interface DebugLog {
  /** The current test's debug lines, each call's arguments joined by spaces. */
  readonly lines: string[];
}

/**
 * Captures `console.debug` for the file's tests instead of printing it, so that a test can assert
 * on the lines that matter and a passing run stays readable. Call once, at the file's top.
 *
 * A plain replacement rather than a `vi.spyOn`: the fixtures' `vi.restoreAllMocks()` runs before
 * the unmount of the test's pages, whose dispose lines must still be captured.
 */
export function captureDebugLog(): DebugLog {
  const lines: string[] = [];
  const original = console.debug;
  beforeAll(() => {
    console.debug = (...args: unknown[]) => {
      lines.push(args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '));
    };
  });
  beforeEach(() => {
    lines.length = 0;
  });
  afterAll(() => {
    console.debug = original;
  });
  return { lines };
}
