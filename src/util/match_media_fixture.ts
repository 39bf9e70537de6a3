/** A controllable `prefers-color-scheme` for tests (jsdom has no matchMedia). */
export interface FakeColorScheme {
  setDark(dark: boolean): void;
  listenerCount(): number;
  restore(): void;
}

export function installFakeColorScheme(initiallyDark: boolean): FakeColorScheme {
  let dark = initiallyDark;
  // One set serves every object `matchMedia` returns, so a listener can be removed through a
  // different object than the one it was added to, and adding the same function twice counts once.
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  // jsdom has no matchMedia of its own: restore whatever stood there, absent included.
  const original = Object.getOwnPropertyDescriptor(window, 'matchMedia');
  window.matchMedia = (query: string) =>
    ({
      media: query,
      // A getter, so an object obtained earlier reports the current value after `setDark`.
      get matches() {
        return query.includes('prefers-color-scheme: dark') ? dark : false;
      },
      addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        listeners.delete(listener),
    }) as unknown as MediaQueryList;
  return {
    setDark(value) {
      dark = value;
      // Iterates over a copy, so listeners that add or remove others while being called do not
      // change this round. They are called even if the value is unchanged.
      for (const listener of [...listeners]) listener({ matches: value } as MediaQueryListEvent);
    },
    listenerCount: () => listeners.size,
    restore() {
      if (original) Object.defineProperty(window, 'matchMedia', original);
      else Reflect.deleteProperty(window, 'matchMedia');
    },
  };
}
