/*
 * Runs syncBrowserHistory against two doubles: FakeHistory plays the browser's session history and
 * FakeApp the page stack with one overlay. Changes in the app travel through listeners to the
 * history, and a traversal comes back as popstate, which ends in FakeApp.back. Traversals asked
 * for with go land later, as in a browser, so a test awaits `settle` before it reads the position.
 * Each run replaces the shared `stop`, which is called after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { syncBrowserHistory, type HistoryLike } from './browser_history';

/**
 * A symbol can't be equal to a state the app stores, so it marks an entry of another document
 * without doubt.
 */
const outside = Symbol('another document');

/** A session history whose traversals, like a browser's, report back later with popstate. */
class FakeHistory extends EventTarget implements HistoryLike {
  /**
   * Starts with one entry whose state is null, like a newly opened tab.
   */
  readonly entries: unknown[] = [null];
  position = 0;
  scrollRestoration: ScrollRestoration = 'auto';
  /** The traversals went past the app's first entry, to the page the tab showed before it. */
  left = false;

  /** A tab that showed another page (an entry of another document) before the app. */
  static afterAnotherPage(): FakeHistory {
    const history = new FakeHistory();
    history.entries.unshift(outside);
    history.position = 1;
    return history;
  }

  get state(): unknown {
    return this.entries[this.position];
  }

  /**
   * Drops the entries ahead of the position before adding the new one, as a browser does, and
   * fires no popstate.
   */
  pushState(state: unknown): void {
    this.entries.splice(this.position + 1, Infinity, state);
    this.position += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.position] = state;
  }

  /**
   * The position does not move until the microtask runs, which leaves a gap in which a run can be
   * stopped or a second traversal asked for.
   */
  go(delta = 0): void {
    queueMicrotask(() => this.travel(delta));
  }

  /** The browser's own back or forward button. */
  travel(delta: number): void {
    // Kept within the list: a step beyond either end changes nothing and sends no event.
    const next = Math.min(Math.max(this.position + delta, 0), this.entries.length - 1);
    if (next === this.position) return;
    this.position = next;
    // Leaving the app's document gives it no popstate, so the flag is the sole trace.
    if (this.state === outside) {
      this.left = true;
      return;
    }
    this.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
  }
}

/** The app's side: a page stack, an overlay, and what its back did. */
class FakeApp {
  depth = 1;
  private overlay = false;
  readonly backs: string[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly overlayListeners = new Set<() => void>();

  get overlayOpen(): boolean {
    return this.overlay;
  }

  set overlayOpen(open: boolean) {
    this.overlay = open;
    for (const listener of this.overlayListeners) listener();
  }

  /**
   * An arrow property, like the other callbacks here, as it is handed over detached from its
   * object.
   */
  isOverlayOpen = (): boolean => this.overlay;

  onOverlayChange = (listener: () => void): (() => void) => {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  };

  /**
   * A count of 0 still tells the listeners, which is how a replace looks from outside.
   */
  push(count = 1): void {
    this.depth += count;
    this.changed();
  }

  pop(): void {
    this.depth -= 1;
    this.changed();
  }

  clearStack(): void {
    this.depth = 1;
    this.changed();
  }

  /**
   * The order matters: an overlay goes before a page, and the first page is never popped but noted
   * as "exit". `backs` records what each call did.
   */
  back = (): void => {
    if (this.overlayOpen) {
      this.overlayOpen = false;
      this.backs.push('overlay');
    } else if (this.depth > 1) {
      this.backs.push('pop');
      this.pop();
    } else this.backs.push('exit');
  };

  onDepthChange = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

let stop: () => void = () => {};

function setUp(history = new FakeHistory()) {
  const app = new FakeApp();
  stop = syncBrowserHistory({
    history,
    events: history,
    depth: () => app.depth,
    onDepthChange: app.onDepthChange,
    overlayOpen: app.isOverlayOpen,
    onOverlayChange: app.onOverlayChange,
    back: app.back,
  });
  return { history, app };
}

/** Lets the traversals asked for so far report back. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => stop());

describe('browser history', () => {
  it('keeps one entry per page above the first; a replace keeps the count', () => {
    const { history, app } = setUp();
    expect(history.position).toBe(0);
    app.push(3);
    expect([history.position, history.entries.length]).toEqual([3, 4]);
    app.push(0); // a replace: the stack changed, its depth did not
    expect(history.position).toBe(3);
  });

  // The columns are title, overlay open, number of backs, expected actions and final depth. With
  // an overlay one back is spent on it, so two backs start from one page up: the first closes the
  // overlay, the second pops to depth 1, and the position ends at 0.
  it.each<[string, boolean, number, string[], number]>([
    ['three backs from three pages up reach the first page', false, 3, ['pop', 'pop', 'pop'], 1],
    ['an open overlay closes first', true, 3, ['overlay', 'pop', 'pop'], 1],
    ['two backs with an overlay on one page up', true, 2, ['overlay', 'pop'], 1],
  ])('%s', async (_, overlay, backs, expected, depth) => {
    const { history, app } = setUp();
    app.push(overlay ? backs - 1 : backs);
    app.overlayOpen = overlay;
    for (let i = 0; i < backs; i++) {
      history.travel(-1);
      await settle();
    }
    expect(app.backs).toEqual(expected);
    expect(app.depth).toBe(depth);
    expect(history.position).toBe(depth - 1);
  });

  it('a back that pops no page gets its entry back, so the next back still stays in the app', async () => {
    const { history, app } = setUp();
    app.push(1);
    app.overlayOpen = true;
    history.travel(-1);
    // Checked without settling: the step back moved from 1 to 0, and the entry has to be put back
    // at once, before the user can press again.
    expect(history.position).toBe(1);
    history.travel(-1);
    await settle();
    expect(app.backs).toEqual(['overlay', 'pop']);
    expect(history.position).toBe(0);
  });

  // From position 3 a pop leads to 2 and a clear-stack to 0. `backs` stays empty, since the
  // popstate caused by the app's own traversal must not pop another page.
  it.each<[string, (app: FakeApp) => void, number]>([
    ['a pop by the app goes back one entry', (app) => app.pop(), 2],
    ['a clear-stack goes back to the first entry', (app) => app.clearStack(), 0],
  ])('%s without calling back', async (_, change, position) => {
    const { history, app } = setUp();
    app.push(3);
    change(app);
    await settle();
    expect(history.position).toBe(position);
    expect(app.backs).toEqual([]);
    app.push(1);
    expect(history.position).toBe(position + 1);
  });

  it('forward, after a back, returns to the entry of the page shown', async () => {
    const { history, app } = setUp();
    app.push(2);
    history.travel(-1);
    // The first step pops to depth 2 at position 1. Forward moves to 2, but that page is gone, so
    // the history has to return to 1.
    history.travel(1);
    await settle();
    expect(app.backs).toEqual(['pop']);
    expect([app.depth, history.position]).toEqual([2, 1]);
  });

  it('after a reload on an entry of the last run, goes back to the first one', async () => {
    const history = new FakeHistory();
    // Lays out three entries with indexes 0 to 2 and stands on the last, while the new app starts
    // at depth 1.
    history.replaceState({ torvaneIndex: 0 });
    history.pushState({ torvaneIndex: 1 });
    history.pushState({ torvaneIndex: 2 });
    const { app } = setUp(history);
    await settle();
    expect(history.position).toBe(0);
    expect(app.backs).toEqual([]);
    app.push(1);
    expect(history.position).toBe(1);
  });

  it('on the first page an open overlay has an entry: back closes it and stays in the app', async () => {
    const { history, app } = setUp(FakeHistory.afterAnotherPage());
    app.overlayOpen = true;
    // The other page is at 0 and the app's first entry at 1, so the overlay's entry is 2.
    expect(history.position).toBe(2);
    history.travel(-1);
    await settle();
    expect(app.backs).toEqual(['overlay']);
    expect([history.left, history.position]).toEqual([false, 1]);

    // An overlay that closes by itself takes its entry away: the next back is the first page's.
    app.overlayOpen = true;
    app.overlayOpen = false;
    await settle();
    expect(history.position).toBe(1);
    history.travel(-1);
    expect(history.left).toBe(true);
    expect(app.backs).toEqual(['overlay']);
  });

  it.each<[string, number]>([
    ['once', 1],
    ['twice, as a development build runs its effects', 2],
  ])(
    'after a reload one page deep, started %s, lands on the first entry inside the app',
    async (_, runs) => {
      const history = FakeHistory.afterAnotherPage();
      history.replaceState({ torvaneIndex: 0 });
      history.pushState({ torvaneIndex: 1 });
      let app = setUp(history).app;
      // The first run is stopped while its step back is still pending. If the second run asked for
      // another step, the position would go from 2 past 1 to 0, which is the other page.
      for (let run = 1; run < runs; run++) {
        stop();
        app = setUp(history).app;
      }
      await settle();
      expect([history.left, history.position, history.state]).toEqual([
        false,
        1,
        { torvaneIndex: 0 },
      ]);
      app.push(1);
      history.travel(-1);
      await settle();
      expect([app.backs, app.depth, history.left]).toEqual([['pop'], 1, false]);
    },
  );

  it('a run stopped while going back leaves nothing behind once the traversal landed', async () => {
    const history = FakeHistory.afterAnotherPage();
    history.replaceState({ torvaneIndex: 0 });
    history.pushState({ torvaneIndex: 1 });
    setUp(history);
    // Stopped before the microtask runs, so the traversal lands with nobody listening. The next
    // run starts at position 1, and one push must lead to 2.
    stop();
    await settle();
    const { app } = setUp(history);
    app.push(1);
    expect(history.position).toBe(2);
  });

  it('stops following the stack once removed', () => {
    const { history, app } = setUp();
    // The shared teardown calls this function once more, so a second call has to be harmless.
    stop();
    app.push(2);
    expect(history.position).toBe(0);
  });
});
