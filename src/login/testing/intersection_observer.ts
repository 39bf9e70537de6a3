import { vi } from 'vitest';

/** Ionic's wheels watch whether they are on screen; jsdom has no observer for that (tests only). */
export function stubIntersectionObserver(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    },
  );
}
