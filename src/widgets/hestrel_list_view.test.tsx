import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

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
    error(...args);
  });
  return () => vi.restoreAllMocks();
});

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function setUp(props: Partial<HestrelListViewProps> = {}) {
  const all: HestrelListViewProps = {
    onRefresh: vi.fn(() => Promise.resolve()),
    itemCount: 10,
    hasMore: true,
    stateType: StateType.loading,
    itemBuilder: (index) => <div className="row">row {index}</div>,
    ...props,
  };
  const view = render(<HestrelListView {...all} />);
  const host = view.container.querySelector('ion-content');
  const scroller = host ? await host.getScrollElement() : null;
  // The list listens once the toolkit hands out its scroll element, a frame after it renders.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  /** Lays the list out (jsdom has no layout) and sends the event. */
  const scroll = (top: number, viewport = 800, content = 2000, event = 'scroll') => {
    if (!scroller || !host) throw new Error('no list');
    Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: viewport, configurable: true });
    Object.defineProperty(scroller, 'scrollHeight', { value: content, configurable: true });
    const target = event === 'scroll' ? scroller : host;
    target.dispatchEvent(
      event === 'wheel' ? new WheelEvent('wheel', { deltaY: 40 }) : new Event(event),
    );
  };
  return { ...view, host, scroll };
}

describe('footer', () => {
  it.each([
    [9, false, '', false],
    [10, false, '没有了呦~', false],
    [11, true, '正在加载中...', true],
  ])('%i rows, more pages %s: "%s"', async (itemCount, hasMore, text, spinner) => {
    const { container } = await setUp({ itemCount, hasMore, loadMore: () => Promise.resolve() });
    expect(container.querySelectorAll('.row')).toHaveLength(itemCount);
    const footer = container.querySelector('.more-widget');
    expect(footer?.querySelector('.more-widget__text')?.textContent).toBe(text);
    expect(footer?.querySelector('ion-spinner') !== null).toBe(spinner);
  });

  it('without loadMore: only the rows, and the end of the list loads nothing', async () => {
    const { container, scroll } = await setUp({ itemCount: 10 });
    expect(container.querySelectorAll('.row')).toHaveLength(10);
    expect(container.querySelector('.more-widget')).toBeNull();
    scroll(1200);
    await Promise.resolve();
    expect(container.querySelectorAll('.row')).toHaveLength(10);
    expect(container.querySelector('.more-widget')).toBeNull();
  });
});

describe('loading more', () => {
  it('runs one load at the very end, none while it runs, another after it completes', async () => {
    const pending = deferred();
    const loadMore = vi.fn(() => pending.promise);
    const { scroll } = await setUp({ loadMore });
    scroll(1150);
    expect(loadMore).not.toHaveBeenCalled();
    scroll(1200);
    scroll(1200);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    scroll(1200);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('a failed load frees the list for the next one', async () => {
    const failing = deferred();
    const loadMore = vi.fn(() => failing.promise);
    const { scroll } = await setUp({ loadMore });
    scroll(1200);
    await act(async () => failing.reject(new Error('page failed')));
    expect(debugLog.lines).toEqual(['loadMore failed: page failed']);
    loadMore.mockImplementation(() => Promise.resolve());
    scroll(1200);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('loads nothing after the last page', async () => {
    const loadMore = vi.fn(() => Promise.resolve());
    const { scroll } = await setUp({ loadMore, hasMore: false });
    scroll(1200);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it.each(['touchmove', 'wheel'])(
    'a list shorter than the screen loads more on a %s',
    async (event) => {
      const loadMore = vi.fn(() => Promise.resolve());
      const { scroll } = await setUp({ itemCount: 3, loadMore });
      scroll(0, 800, 300, event);
      expect(loadMore).toHaveBeenCalledTimes(1);
    },
  );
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
    const start = new Event('selectstart', { bubbles: true, cancelable: true });
    container.querySelector('.row')?.dispatchEvent(start);
    expect(start.defaultPrevented).toBe(true);
  });
});
