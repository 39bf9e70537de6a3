/*
 * Drives the chart through rendering, resizing, theme changes and pointer gestures, and judges it
 * by counters and by the bubble's accessible label, since no pixels exist to compare. The fake
 * observer gives the chart its size, the fake context counts frames and texts, and a recording
 * haptics layer counts vibrations. Counters and layers are renewed before each case; a test takes
 * a baseline after its set-up and asserts on the difference. Gesture cases run on fake timers,
 * which must be on before the finger goes down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BrowserHaptics, haptics, setHapticsLayer } from '../../platform/haptics';
import { appearance } from '../../theme/apply_theme';
import { BezierChart } from './bezier_chart';
import { BezierChartConfig } from './bezier_chart_config';
import { BezierLine } from './bezier_line';
import { longPressDelay } from './chart_gestures';
import { DataPoint } from './data_point';

// jsdom lays nothing out and has no 2D canvas: a resize observer that reports a chosen size
// and a context that counts its frames stand in for them.

let observed: { element: Element; callback: ResizeObserverCallback }[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(element: Element) {
    observed.push({ element, callback: this.callback });
    // Reports at once from within `observe`, so the chart already has a size when `render`
    // returns; a browser would deliver this later.
    this.report(element, 422, 100);
  }
  report(element: Element, width: number, height: number) {
    this.callback(
      [{ target: element, contentRect: { width, height } } as unknown as ResizeObserverEntry],
      this,
    );
  }
  disconnect() {
    // Entries are matched by callback, so everything this observer watched goes, and `resizeAll`
    // no longer reaches an unmounted chart.
    observed = observed.filter((entry) => entry.callback !== this.callback);
  }
  unobserve() {}
}

function resizeAll(width: number, height: number) {
  // `act` flushes the state updates and effects that the new size causes, so a test can read the
  // counters straight afterwards.
  act(() => {
    for (const { element, callback } of observed) {
      callback(
        [{ target: element, contentRect: { width, height } } as unknown as ResizeObserverEntry],
        {} as ResizeObserver,
      );
    }
  });
}

let frames = 0;
/** Texts drawn: a bubble's picture is being drawn. */
let texts = 0;
const context = new Proxy(
  {},
  {
    // Any name read gives a function, so every drawing call succeeds without being listed. Those
    // functions return undefined, so a method whose result is used needs its own branch, as
    // `measureText` has: 6 per character, so "7 个" is 18 wide.
    get: (_, name) => {
      if (name === 'measureText') return (text: string) => ({ width: text.length * 6 });
      // Counts frames on the basis that each one starts by clearing the canvas once.
      if (name === 'clearRect') return () => (frames += 1);
      if (name === 'fillText') return () => (texts += 1);
      return () => undefined;
    },
    // Must return true: in module code, a false result would make assignments such as `fillStyle`
    // throw a TypeError.
    set: () => true,
  },
);

const values = [3, 7, 4, 0, 12.5];
const xValues = values.map((_, i) => i * 5);
/**
 * A function, because the redraw test needs equal values in new objects. `config` and `xValues`
 * are shared constants, so they keep their identity across renders and cannot cause a frame
 * themselves.
 */
const makeSeries = () => [
  new BezierLine({
    pointColor: '#42A5F5',
    data: values.map((value, i) => new DataPoint(value, i * 5)),
  }),
];
const config = new BezierChartConfig({ backgroundColor: '#42A5F5' });

describe('BezierChart', () => {
  // Taken before any `beforeEach` swaps the layer, so `afterEach` has the original to put back.
  const originalHaptics = haptics;
  let recorded: BrowserHaptics;

  beforeEach(() => {
    frames = 0;
    texts = 0;
    observed = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => context as unknown as CanvasRenderingContext2D,
    );
    recorded = new BrowserHaptics();
    setHapticsLayer(recorded);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setHapticsLayer(originalHaptics);
    // The appearance is shared by all cases and one row turns it dark; without the reset, later
    // cases would start dark.
    act(() => appearance.set(false));
  });

  it('carries its accessible name', () => {
    render(<BezierChart config={config} xValues={xValues} series={makeSeries()} />);
    expect(screen.getByRole('img', { name: '长按查看详细数据' })).toBeTruthy();
  });

  // The first two rows set the rule: the chart redraws when the series array is a different one,
  // not when its values differ. The other two change what is outside the props.
  it.each<[string, number, (rerender: (series: BezierLine[]) => void, same: BezierLine[]) => void]>(
    [
      ['the same series array again', 0, (rerender, same) => rerender(same)],
      ['a new series array with the same values', 1, (rerender) => rerender(makeSeries())],
      ['a theme change', 1, () => act(() => appearance.set(true))],
      ['a new size', 1, () => resizeAll(300, 100)],
    ],
  )('after %s it draws %d more frame(s)', (_, expected, change) => {
    const series = makeSeries();
    const { rerender } = render(<BezierChart config={config} xValues={xValues} series={series} />);
    const drawn = frames;
    // Guards the row that expects 0 more frames, which would also pass if the chart never drew at
    // all.
    expect(drawn).toBeGreaterThan(0);
    change(
      (next) => rerender(<BezierChart config={config} xValues={xValues} series={next} />),
      series,
    );
    expect(frames - drawn).toBe(expected);
  });

  it('opens the bubble on a long press, snaps to points as the finger moves and closes on a tap', () => {
    vi.useFakeTimers();
    render(<BezierChart config={config} xValues={xValues} series={makeSeries()} />);
    const chart = screen.getByRole('img', { name: '长按查看详细数据' });
    // 422 wide: the painted area is 400 wide from x 11, points every 100.
    const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) =>
      fireEvent[type](chart, { pointerId: 1, clientX: 11 + x, clientY: 50 });

    // 140 lies nearest to the point at 100, the second one, so the label below reads 7. The later
    // move to 360 snaps to the point at 400, the last one, with 12.5.
    pointer('pointerDown', 140);
    act(() => {
      vi.advanceTimersByTime(longPressDelay);
    });
    expect(screen.getByRole('tooltip').dataset.phase).toBe('opening');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByRole('tooltip').getAttribute('aria-label')).toBe('7 个');

    pointer('pointerMove', 360);
    expect(screen.getByRole('tooltip').getAttribute('aria-label')).toBe('12.5 个');
    pointer('pointerUp', 360);
    expect(recorded.calls).toHaveLength(3);

    // A repaint never vibrates.
    resizeAll(300, 100);
    expect(recorded.calls).toHaveLength(3);

    // No time passes between down and up, so this counts as a tap and not a second long press. The
    // bubble then needs the clock moved on before it is gone.
    pointer('pointerDown', 360);
    pointer('pointerUp', 360);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('draws the pictures of the values while the bubble opens, none while the finger moves', () => {
    // Values no other case shows: their pictures are not drawn yet.
    const fresh = [21, 22.5, 23, 24, 25];
    const series = [
      new BezierLine({
        pointColor: '#42A5F5',
        data: fresh.map((value, i) => new DataPoint(value, i * 5)),
      }),
    ];
    vi.useFakeTimers();
    // Stubbed after the fake timers are on: its `setTimeout` is then the fake one, so idle work
    // runs as the test advances the clock, 1 ms after each request. The time remaining stays at
    // 10, so it never runs out.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 10 }), 1),
    );
    render(<BezierChart config={config} xValues={xValues} series={series} />);
    const chart = screen.getByRole('img', { name: '长按查看详细数据' });
    const pointer = (type: 'pointerDown' | 'pointerMove', x: number) =>
      fireEvent[type](chart, { pointerId: 1, clientX: 11 + x, clientY: 50 });
    pointer('pointerDown', 0);
    act(() => {
      vi.advanceTimersByTime(longPressDelay + 400);
    });
    expect(screen.getByRole('tooltip').getAttribute('aria-label')).toBe('21 个');
    // The baseline comes after the opening has finished, so texts drawn up to here are allowed and
    // those after it are not.
    const drawn = texts;
    // Visits every other point. The label check proves that each move really changed the value, so
    // the zero below cannot come from moves that did nothing.
    for (const [x, label] of [
      [100, '22.5 个'],
      [200, '23 个'],
      [300, '24 个'],
      [400, '25 个'],
    ] as const) {
      pointer('pointerMove', x);
      expect(screen.getByRole('tooltip').getAttribute('aria-label')).toBe(label);
    }
    expect(texts - drawn).toBe(0);
  });
});
