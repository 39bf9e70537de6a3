// Records what the app writes to the console, through every method, not only those the lint rule
// allows (tests only, node).
import { inspect } from 'node:util';

import { type MockInstance, vi } from 'vitest';

export interface ConsoleSpy {
  /** Every call so far, its arguments as one inspected text. */
  written(): string[];
  restore(): void;
}

/** Silences every console method and records its calls, until `restore`. */
export function spyOnConsole(): ConsoleSpy {
  const spies: MockInstance[] = [];
  const sink: Console = globalThis.console;
  for (const name of Object.keys(sink) as (keyof Console)[]) {
    if (typeof sink[name] === 'function') {
      spies.push(vi.spyOn(sink, name as 'log').mockImplementation(() => undefined));
    }
  }
  return {
    written: () =>
      spies.flatMap((spy) => spy.mock.calls).map((args) => inspect(args, { depth: null })),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
