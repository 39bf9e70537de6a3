import type { BezierLine } from './bezier_line';
import { DataPoint } from './data_point';

// The chart's numbers as pure functions: value range, layout, value-to-pixel mapping, curve
// segments, culling and the nearest-point rule. Painting and the bubble only read these.

export interface Point {
  x: number;
  y: number;
}

/** What the chart computes from its x values and series; rebuilt only for a new series. */
export interface ChartModel {
  xAxisDataPoints: readonly DataPoint[];
  series: readonly BezierLine[];
  /** The distinct values of all lines, ascending. */
  yValues: readonly number[];
  minY: number;
  maxY: number;
  /** The largest x value; negative infinity without any. */
  maxX: number;
}

/** The distinct values of every line, in ascending order. */
export function distinctYValues(series: readonly BezierLine[]): number[] {
  const values: number[] = [];
  const seen = new Set<number>();
  for (const line of series) {
    for (const point of line.data) {
      // A Set tells 0 and -0 apart by SameValueZero just as numeric equality does.
      if (!seen.has(point.value)) {
        seen.add(point.value);
        values.push(point.value);
      }
    }
  }
  return values.sort((a, b) => (a > b ? 1 : -1));
}

export function maxXValue(xValues: readonly number[]): number {
  let max = Number.NEGATIVE_INFINITY;
  for (const x of xValues) if (x > max) max = x;
  return max;
}

export function buildChartModel(
  xValues: readonly number[],
  series: readonly BezierLine[],
): ChartModel {
  const yValues = distinctYValues(series);
  return {
    xAxisDataPoints: xValues.map((x) => new DataPoint(x, x)),
    series,
    yValues,
    // A chart without points draws nothing; 0 keeps the mapping finite.
    minY: yValues[0] ?? 0,
    maxY: yValues[yValues.length - 1] ?? 0,
    maxX: maxXValue(xValues),
  };
}

/** The divisor of the value mapping: maxY − minY, but 1 when maxY is 0 or the range is 0. */
export function valueRange(minY: number, maxY: number): number {
  const range = maxY !== 0 ? maxY - minY : 1;
  return range === 0 ? 1 : range;
}

export const horizontalInset = 11;

export interface ChartLayout {
  /** Width W of the painted area. */
  contentWidth: number;
  /** Height h of the painted area. */
  paintedHeight: number;
  /** Top of the painted area in the chart: vertical alignment 0.7 leaves room for the bubble. */
  paintedTop: number;
  /** H = h − the footer band. */
  plotHeight: number;
}

export function chartLayout(
  availableWidth: number,
  availableHeight: number,
  footerHeight: number,
): ChartLayout {
  const contentWidth = Math.max(0, availableWidth - 2 * horizontalInset);
  const paintedHeight = 0.75 * availableHeight;
  const alignment = 0.7;
  return {
    contentWidth,
    paintedHeight,
    paintedTop: ((availableHeight - paintedHeight) * (1 + alignment)) / 2,
    plotHeight: paintedHeight - footerHeight,
  };
}

export function xOfValue(xValue: number, width: number, maxX: number): number {
  return (width * xValue) / (maxX === 0 ? 1 : maxX);
}

export function yOfValue(value: number, plotHeight: number, minY: number, maxY: number): number {
  return plotHeight - (plotHeight * (value - minY)) / valueRange(minY, maxY);
}

/** Points 10 screen widths or more away from the scroll offset cost no drawing work. */
export function isCulled(x: number, scrollOffset: number, screenWidth: number): boolean {
  return x <= scrollOffset - 10 * screenWidth || x >= scrollOffset + 10 * screenWidth;
}

export interface PlacedPoint extends Point {
  index: number;
}

/** The drawn (not culled) points of `line` in the painted area W × H. */
export function placeLine(
  model: ChartModel,
  line: BezierLine,
  width: number,
  plotHeight: number,
  scrollOffset: number,
  screenWidth: number,
): PlacedPoint[] {
  const placed: PlacedPoint[] = [];
  model.xAxisDataPoints.forEach((xPoint, index) => {
    const value = line.data[index]?.value;
    if (value === undefined) return;
    const x = xOfValue(xPoint.xAxis, width, model.maxX);
    if (isCulled(x, scrollOffset, screenWidth)) return;
    placed.push({ index, x, y: yOfValue(value, plotHeight, model.minY, model.maxY) });
  });
  return placed;
}

/** A cubic segment whose control points share the middle abscissa, so it leaves and enters flat. */
export interface Segment {
  p0: Point;
  p1: Point;
  p2: Point;
  p3: Point;
}

export function segmentBetween(from: Point, to: Point): Segment {
  const xm = from.x + (to.x - from.x) / 2;
  return { p0: from, p1: { x: xm, y: from.y }, p2: { x: xm, y: to.y }, p3: to };
}

/** One segment per drawn point, the first running from that point to itself. */
export function curveSegments(points: readonly Point[]): Segment[] {
  return points.map((point, i) => segmentBetween(points[i - 1] ?? point, point));
}

/**
 * The index of the point nearest to `x` among ascending abscissas: the point whose interval
 * between the midpoints to its neighbours holds x, both bounds included (the first point has no
 * lower bound, the last no upper one). Exactly on a midpoint the right-hand point is taken.
 * −1 without points.
 */
export function nearestIndex(xs: readonly number[], x: number): number {
  let low = 0;
  let high = xs.length - 1;
  // The largest i whose lower bound (the midpoint to its left neighbour) is at most x.
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (x >= ((xs[mid - 1] ?? 0) + (xs[mid] ?? 0)) / 2) low = mid;
    else high = mid - 1;
  }
  return xs.length === 0 ? -1 : low;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The shortest decimal text of x, without a fraction part that reads as zero ("4" for 4.0). */
export function formatAsIntOrDouble(x: number): string {
  // JavaScript's shortest decimal text already drops a zero fraction.
  return String(x);
}

/** The abscissas of all points in the painted area of width `width`. */
export function pointXs(model: ChartModel, width: number): number[] {
  return model.xAxisDataPoints.map((point) => xOfValue(point.xAxis, width, model.maxX));
}

/** Where the indicator stands: the selected point of the first line. */
export interface IndicatorAnchor {
  index: number;
  x: number;
  y: number;
}

/**
 * The point nearest to the press at `indicatorX` (clamped to the painted width) on the first
 * line. The curve passes through its points, so that is where the indicator stands on it. Null
 * without points, or when that point is culled (only on charts wider than ten screens).
 */
export function indicatorAnchor(
  model: ChartModel,
  xs: readonly number[],
  width: number,
  plotHeight: number,
  indicatorX: number,
  scrollOffset: number,
  screenWidth: number,
): IndicatorAnchor | null {
  const index = nearestIndex(xs, clamp(indicatorX, 0, width));
  const x = xs[index];
  const value = model.series[0]?.data[index]?.value;
  if (x === undefined || value === undefined || isCulled(x, scrollOffset, screenWidth)) return null;
  return { index, x, y: yOfValue(value, plotHeight, model.minY, model.maxY) };
}
