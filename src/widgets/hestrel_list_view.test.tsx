/*
 * Renders the paged list with default props, drives it, and checks the footer, the number of page
 * loads, the scroll position, pull to refresh and refused selection. A fake observer reports
 * whether the footer and the end line are on screen, and gestures are sent as plain DOM events.
 * Tests start with setUp, which renders, waits for the scroll element and sends the observer's
 * first report; only a later report can count as an arrival at the end. Promises settled by hand
 * hold a load or a refresh open while its middle state is checked.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HestrelListView, type HestrelListViewProps } from './hestrel_list_view';
import { StateType } from '../mvp/state_type';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
const debugLog = captureDebugLog();

beforeEach(() => {
  // Under test the toolkit's React wrappers render without element properties, so the
  // refresher misses its slot and says so; nothing else is silenced.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('[ion-refresher]')) return;
    // Calls the function saved before the spy was set; console.error at this point is the mock
    // itself and would recurse.
    error(...args);
  });
  // Vitest runs a function returned from beforeEach after the test. It also takes back the
  // performance.now spy that the failed-load test sets.
  return () => vi.restoreAllMocks();
});

function deferred() {
  // The empty functions only satisfy the compiler: a Promise runs its executor at once, so both
  // are replaced before the return.
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for the browser's observer of the footer and of the list's end line: the test says
 * what is on screen (jsdom has no layout). Left out, the view works without an observer.
 */
class FakeIntersectionObserver {
  /**
   * The view creates its observer inside an effect, out of a test's reach, so the newest instance
   * is kept here for setUp to pick up.
   */
  static current: FakeIntersectionObserver | null = null;
  readonly targets: Element[] = [];

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.current = this;
  }

  observe(target: Element): void {
    this.targets.push(target);
  }

  disconnect(): void {
    // Clears the slot only for the instance that holds it, so a late disconnect cannot drop a
    // newer observer.
    if (FakeIntersectionObserver.current === this) FakeIntersectionObserver.current = null;
  }

  report(shown: { footer?: boolean; end?: boolean }): void {
    // A target whose flag is left out gets no entry, as a real observer reports only what changed.
    // Any target without the end line's class counts as the footer.
    const entries = this.targets.flatMap((target) => {
      const isEnd = target.classList.contains('hestrel-list-view__end');
      const value = isEnd ? shown.end : shown.footer;
      return value === undefined ? [] : [{ target, isIntersecting: value }];
    });
    // The callback sets React state, so it runs inside act and the new footer is rendered before
    // report returns.
    act(() => this.callback(entries as IntersectionObserverEntry[], this as never));
  }
}

async function setUp(
  props: Partial<HestrelListViewProps> = {},
  { observer = true, endShown = false } = {},
) {
  // Must come before the render: the view's effect checks once whether IntersectionObserver exists
  // and otherwise takes the list to be at its end.
  if (observer) vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // There is no loadMore among the defaults, so a test that needs a footer must pass one. The 10
  // rows equal the view's default page size.
  const all: HestrelListViewProps = {
    onRefresh: vi.fn(() => Promise.resolve()),
    itemCount: 10,
    hasMore: true,
    stateType: StateType.loading,
    itemBuilder: (index) => <div className="row">row {index}</div>,
    ...props,
  };
  const view = render(<HestrelListView {...all} />);
  // Null when itemCount is 0, because the view then renders the state layout without ion-content.
  const host = view.container.querySelector('ion-content');
  const scroller = host ? await host.getScrollElement() : null;
  // The list takes its scroll element once the toolkit hands it out, a frame after it renders.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  const watcher = FakeIntersectionObserver.current;
  // The observer's first report says where things start.
  if (observer) watcher?.report({ footer: endShown, end: endShown });
  /** The end line comes into view (true) or leaves it (false); the footer with it. */
  const reach = (atEnd: boolean) => watcher?.report({ footer: atEnd, end: atEnd });
  /** One touch gesture of `moves` moves, or one burst of wheel steps, over the list. */
  const gesture = (kind: 'touch' | 'wheel', moves = 3) => {
    if (!host) throw new Error('no list');
    if (kind === 'touch') fireEvent.touchStart(host);
    // The view ignores wheel events with deltaY 0, hence the 40. A touch gesture has one
    // touchstart however many moves follow, and that start is what allows a new request.
    for (let move = 0; move < moves; move++) {
      if (kind === 'touch') fireEvent.touchMove(host);
      else host.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }));
    }
  };
  // Changes are laid over the props of setUp, not over those of an earlier rerender, so each call
  // must name everything that differs.
  const rerender = (changed: Partial<HestrelListViewProps>) =>
    view.rerender(<HestrelListView {...all} {...changed} />);
  return { ...view, host, scroller, watcher, reach, gesture, rerender };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const footerText = (container: HTMLElement) =>
  container.querySelector('.more-widget__text')?.textContent;
/**
 * Searches only inside the footer, so a spinner elsewhere in the list is not counted.
 */
const spinners = (container: HTMLElement) => container.querySelectorAll('.more-widget ion-spinner');

describe('footer', () => {
  // No pageSize is passed, so the default of 10 applies: with no more pages, 9 rows leave the line
  // empty, while 10 rows bring the closing text.
  it.each([
    [9, false, ''],
    [10, false, '没有了呦~'],
    // More pages, none on its way: an empty line, nothing spinning.
    [11, true, ''],
  ])('%i rows, more pages %s: "%s", no spinner', async (itemCount, hasMore, text) => {
    const { container } = await setUp({ itemCount, hasMore, loadMore: () => Promise.resolve() });
    expect(container.querySelectorAll('.row')).toHaveLength(itemCount);
    expect(footerText(container)).toBe(text);
    expect(spinners(container)).toHaveLength(0);
  });

  it('spins while a next page is on its way and on screen, and rests after it', async () => {
    const pending = deferred();
    const { container, reach } = await setUp({ loadMore: () => pending.promise });
    reach(true);
    expect(footerText(container)).toBe('正在加载中...');
    expect(spinners(container)).toHaveLength(1);
    // Scrolled away while it loads: the text stays, the animation stops.
    reach(false);
    expect(footerText(container)).toBe('正在加载中...');
    expect(spinners(container)).toHaveLength(0);
    reach(true);
    expect(spinners(container)).toHaveLength(1);
    // The async act lets the view's catch and finally run, and finally is what turns loading off.
    // hasMore is still true, so the footer returns to its empty line.
    await act(async () => pending.reject(new Error('page failed')));
    expect(footerText(container)).toBe('');
    expect(spinners(container)).toHaveLength(0);
  });

  it('without loadMore: only the rows, and the end of the list loads nothing', async () => {
    const { container, gesture } = await setUp({ itemCount: 10 });
    expect(container.querySelectorAll('.row')).toHaveLength(10);
    expect(container.querySelector('.more-widget')).toBeNull();
    // Without a footer there is no end line to observe, so the view makes no observer, never
    // counts as at its end, and ignores the touch.
    gesture('touch');
    await Promise.resolve();
    expect(container.querySelectorAll('.row')).toHaveLength(10);
    expect(container.querySelector('.more-widget')).toBeNull();
  });
});

describe('loading more', () => {
  it('runs one load on reaching the end, none while it runs, another on the next arrival', async () => {
    const pending = deferred();
    const loadMore = vi.fn(() => pending.promise);
    const { reach, gesture } = await setUp({ loadMore });
    gesture('touch');
    expect(loadMore).not.toHaveBeenCalled();
    reach(true);
    // The touchstart permits a new request and the first move asks for one, but nextPage returns
    // because the first load is still running.
    gesture('touch');
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    // The end line has to leave the screen first: an arrival is a change from not shown to shown,
    // so a repeated true would load nothing.
    reach(false);
    reach(true);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('at the end after a failed load: one request per touch gesture or wheel burst', async () => {
    // A clock moved by hand, since the view compares performance.now between wheel steps with its
    // gap of 300 ms.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const loadMore = vi.fn(() => Promise.reject(new Error('page failed')));
    const { reach, gesture } = await setUp({ loadMore });
    reach(true);
    // Lets the rejection pass through catch and finally. Until then the loading flag is set and
    // the next gesture would be turned away.
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(debugLog.lines).toEqual(['loadMore failed: page failed']);
    // The first wheel step ever follows a last time of -Infinity, so it starts a gesture and
    // loads; the other four come 0 ms apart and do not.
    now += 1000;
    gesture('wheel', 5);
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(2);
    for (const kind of ['touch', 'touch'] as const) {
      gesture(kind, 5);
      await act(async () => {});
    }
    // One load on arrival, one for the wheel burst and one for each of the two touch gestures make
    // 4.
    expect(loadMore).toHaveBeenCalledTimes(4);
    // Wheel steps close together are one gesture; after a pause, a new one.
    now += 100;
    gesture('wheel', 5);
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(4);
    // The burst at 2100 was 100 ms after the one at 2000 and moved the last wheel time along, so
    // 2450 is 350 ms later, above 300, and loads again.
    now += 350;
    gesture('wheel', 5);
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(5);
  });

  it('loads nothing after the last page', async () => {
    const loadMore = vi.fn(() => Promise.resolve());
    const { reach, gesture } = await setUp({ loadMore, hasMore: false });
    // This is a true arrival, so nextPage does run; it returns at its hasMore check, as it does
    // for the touch after it.
    reach(true);
    gesture('touch');
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('a list shorter than the screen waits for a gesture, then loads on a touch or a wheel', async () => {
    for (const kind of ['touch', 'wheel'] as const) {
      const loadMore = vi.fn(() => Promise.resolve());
      // Its end is on screen from the start: that alone loads nothing.
      const { gesture, unmount } = await setUp({ itemCount: 3, loadMore }, { endShown: true });
      expect(loadMore).not.toHaveBeenCalled();
      gesture(kind);
      expect(loadMore).toHaveBeenCalledTimes(1);
      // Unmounting disconnects the observer and empties the static slot before the next kind
      // renders its own list.
      unmount();
    }
  });

  it('without an observer the list counts as at its end: a gesture loads', async () => {
    const loadMore = vi.fn(() => Promise.resolve());
    const { container, gesture } = await setUp({ loadMore }, { observer: false });
    gesture('touch');
    expect(loadMore).toHaveBeenCalledTimes(1);
    // With no observer the footer keeps counting as shown, so the spinner can only go away because
    // the load has finished.
    await act(async () => {});
    expect(spinners(container)).toHaveLength(0);
  });
});

describe('a new first page', () => {
  it('is shown from the top; other changes keep the position', async () => {
    const { scroller, rerender } = await setUp({
      loadMore: () => Promise.resolve(),
      firstPageId: 1,
    });
    if (!scroller) throw new Error('no list');
    let top = 600;
    // Replaces scrollTop on this one element by a variable, so the test can start at 600 and see
    // exactly what the view writes.
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (value: number) => {
        top = value;
      },
    });
    rerender({ firstPageId: 1, itemCount: 20 });
    expect(top).toBe(600);
    // Only the changed firstPageId triggers the reset; the step before doubled the rows under the
    // same id and left 600 alone.
    rerender({ firstPageId: 2, itemCount: 10 });
    expect(top).toBe(0);
  });
});

describe('refresh and the empty list', () => {
  it('pull to refresh spins until onRefresh completes', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const { container } = await setUp({ onRefresh });
    const complete = vi.fn();
    act(() => {
      container
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    // The view calls onRefresh from a promise callback, a microtask after the event, so it has not
    // been called yet when dispatchEvent returns.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    await act(async () => pending.resolve());
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('without rows shows the state of the list, which cannot be pulled', async () => {
    const { container, host } = await setUp({ itemCount: 0, stateType: StateType.alarm });
    expect(host).toBeNull();
    expect(container.querySelector('ion-refresher')).toBeNull();
    expect(container.querySelector('.state-layout__hint')?.textContent).toBe('暂无报警');
  });
});

describe('selection', () => {
  // The list is selectable in CSS only to keep touches cheap; a press must still select nothing.
  it('refuses to start a selection on a row', async () => {
    const { container } = await setUp();
    // It must bubble, because the view listens on ion-content and not on the row, and be
    // cancelable, or preventDefault would leave defaultPrevented false.
    const start = new Event('selectstart', { bubbles: true, cancelable: true });
    container.querySelector('.row')?.dispatchEvent(start);
    expect(start.defaultPrevented).toBe(true);
  });
});
