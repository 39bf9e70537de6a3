/*
 * Mounts one of two charts with the same data inside the page, and times its redraws or its
 * reaction to pointer moves, or mounts and unmounts it repeatedly. Both charts are wrapped in the
 * same Mounted shape, so the measuring loops are shared and only the pointer events and plot inset
 * depend on the kind. Each benchmark call mounts its own chart and unmounts it at the end.
 * Durations are taken here in milliseconds and handed back as plain arrays for the caller to
 * summarise.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';

import { BezierChart } from '../../src/widgets/bezier_chart/bezier_chart';
import { BezierChartConfig } from '../../src/widgets/bezier_chart/bezier_chart_config';
import { BezierLine } from '../../src/widgets/bezier_chart/bezier_line';
import { DataPoint } from '../../src/widgets/bezier_chart/data_point';

// The same 365-point series drawn by the app's chart and by uPlot, side by side. The runner
// (run.ts) calls the functions on `window.chartBench` and collects the figures.

export type ChartKind = 'bezier' | 'uplot';

/**
 * The two timed calls resolve to one duration per run, in order. mountCycles resolves to nothing,
 * because its caller reads the heap before and after it from outside the page.
 */
export interface ChartBench {
  staticDraw(kind: ChartKind, runs: number): Promise<number[]>;
  move(kind: ChartKind, runs: number): Promise<number[]>;
  mountCycles(kind: ChartKind, runs: number): Promise<void>;
}

declare global {
  interface Window {
    /**
     * Optional because the runner polls until this is defined; the assignment at the end of the
     * module is its signal that the page is ready.
     */
    chartBench?: ChartBench;
  }
}

const count = 365;
const blue = '#42A5F5';
const width = 188;
const height = 120;
const values = Array.from({ length: count }, (_, i) =>
  Math.round(20 + 15 * Math.sin(i / 9) + 8 * Math.sin(i / 2.3)),
);
const xValues = values.map((_, i) => i * 5);
const config = new BezierChartConfig({ backgroundColor: blue });
/**
 * Builds new line and point objects on each call, so a redraw gives React a new series array
 * instead of the one it already rendered.
 */
const makeSeries = () => [
  new BezierLine({ pointColor: blue, data: values.map((v, i) => new DataPoint(v, i * 5)) }),
];
/**
 * uPlot takes the x column first and then one column per series; both are copied afresh for each
 * redraw.
 */
const uplotData = (): uPlot.AlignedData => [Float64Array.from(xValues), values.slice()];
/**
 * With `time: false` the x values 0 to 1820 are plotted as plain numbers rather than as
 * timestamps.
 */
const uplotOptions: uPlot.Options = {
  width,
  height,
  legend: { show: false },
  scales: { x: { time: false } },
  axes: [{ show: false }, { show: false }],
  series: [
    {},
    {
      stroke: '#FFFFFF',
      width: 2,
      paths: uPlot.paths.spline?.(),
      points: { show: true, size: 9, fill: '#FFFFFF', stroke: blue },
    },
  ],
  cursor: { points: { size: 14, fill: '#FFFFFF' }, drag: { x: false, y: false } },
};

/**
 * If the page has no #panels element, the panel is still returned but stays detached and so has no
 * layout to measure.
 */
function panel(): HTMLDivElement {
  const element = document.createElement('div');
  element.style.cssText = `width:${width}px;height:${height}px;background:${blue};border-radius:8px;position:relative`;
  document.getElementById('panels')?.appendChild(element);
  return element;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Runs `action` at the start of a frame and measures until that frame's rendering (style,
 * layout, paint) has been done: a message posted there is handled only after it.
 */
function timeInFrame(action: () => void): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // The clock starts inside the frame callback, so the wait for the frame is not part of the
      // figure.
      const start = performance.now();
      action();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    });
  });
}

interface Mounted {
  element: HTMLElement;
  /** The element that takes the pointer. */
  target: HTMLElement;
  /**
   * Works in two steps: the call prepares the new data, and the function it returns draws it. Only
   * the second step runs under the clock.
   */
  redraw(): () => void;
  unmount(): void;
}

function mountBezier(): Mounted {
  const element = panel();
  const root: Root = createRoot(element);
  // flushSync makes React commit before render returns. Without it the work could fall after the
  // timed action, and firstElementChild could still be null when the chart is mounted.
  const render = (series: BezierLine[]) =>
    flushSync(() => root.render(<BezierChart config={config} xValues={xValues} series={series} />));
  render(makeSeries());
  return {
    element,
    target: element.firstElementChild as HTMLElement,
    redraw: () => {
      const next = makeSeries();
      return () => render(next);
    },
    unmount: () => {
      root.unmount();
      element.remove();
    },
  };
}

function mountUplot(): Mounted {
  const element = panel();
  const chart = new uPlot(uplotOptions, uplotData(), element);
  return {
    element,
    target: chart.over,
    redraw: () => {
      const next = uplotData();
      return () => chart.setData(next);
    },
    unmount: () => {
      chart.destroy();
      element.remove();
    },
  };
}

const mount = (kind: ChartKind) => (kind === 'bezier' ? mountBezier() : mountUplot());

/** The client x of point i in the chart's plot. */
function pointX(kind: ChartKind, target: HTMLElement, i: number): number {
  // Spreads the points evenly between the insets. On a target 188 px wide, point 7 of the bezier
  // chart lies 11 + 166 × 7 / 364 ≈ 14.2 px from the left edge.
  const rect = target.getBoundingClientRect();
  const inset = kind === 'bezier' ? 11 : 0;
  return rect.left + inset + ((rect.width - 2 * inset) * i) / (count - 1);
}

async function startLongPress(target: HTMLElement, x: number, y: number): Promise<void> {
  target.dispatchEvent(
    new PointerEvent('pointerdown', { pointerId: 1, clientX: x, clientY: y, bubbles: true }),
  );
  // Looks once a frame until the tooltip reports the phase "shown", so the moves that follow meet
  // an active tooltip and not one still appearing.
  for (;;) {
    await nextFrame();
    if (target.querySelector('[role="tooltip"]')?.getAttribute('data-phase') === 'shown') return;
  }
}

window.chartBench = {
  async staticDraw(kind, runs) {
    const chart = mount(kind);
    await nextFrame();
    const times: number[] = [];
    // The argument chart.redraw() is evaluated before timeInFrame waits for its frame, which keeps
    // data preparation out of the time.
    for (let i = 0; i < runs; i++) times.push(await timeInFrame(chart.redraw()));
    chart.unmount();
    return times;
  },

  async move(kind, runs) {
    const chart = mount(kind);
    await nextFrame();
    const target = chart.target;
    const y = target.getBoundingClientRect().top + height / 2;
    // The bezier chart is held down at point 0 first; the delay of that press comes before the
    // first timing.
    if (kind === 'bezier') await startLongPress(target, pointX(kind, target, 0), y);
    const times: number[] = [];
    // Steps of 7 wrap around the 365 points: run 52 lands on point 364 and run 53 on 371 − 365 =
    // 6. As 7 and 365 share no factor, a point returns only after 365 moves.
    for (let i = 1; i <= runs; i++) {
      // Every move lands on another point than the one before.
      const x = pointX(kind, target, (i * 7) % count);
      const event =
        kind === 'bezier'
          ? new PointerEvent('pointermove', { pointerId: 1, clientX: x, clientY: y, bubbles: true })
          : new MouseEvent('mousemove', { clientX: x, clientY: y, bubbles: true });
      times.push(await timeInFrame(() => target.dispatchEvent(event)));
    }
    chart.unmount();
    return times;
  },

  async mountCycles(kind, runs) {
    for (let i = 0; i < runs; i++) {
      const chart = mount(kind);
      await nextFrame();
      chart.unmount();
    }
    // One more frame after the last unmount lets callbacks already queued for it run before the
    // caller measures the heap.
    await nextFrame();
  },
};
