/*
 * Checks the numbers behind the chart without drawing: x values and series become a model, which
 * is then mapped to pixels and to the point a press selects. Small helpers build lines from bare
 * values, so expected coordinates can be worked out by hand on a 300 × 100 area where the lowest
 * value sits at y 100. The last cases cover value formatting and the equality and text of records.
 */
import { describe, expect, it } from 'vitest';

import { BezierLine } from './bezier_line';
import {
  buildChartModel,
  chartLayout,
  curveSegments,
  distinctYValues,
  formatAsIntOrDouble,
  indicatorAnchor,
  isCulled,
  nearestIndex,
  placeLine,
  pointXs,
  valueRange,
} from './chart_geometry';
import { DataPoint } from './data_point';

/**
 * The points' own x values step by 5, as xsFor does, so a test that gives the model other x values
 * can tell the two apart.
 */
const line = (...values: number[]) =>
  new BezierLine({ data: values.map((value, i) => new DataPoint(value, i * 5)) });
const xsFor = (count: number) => Array.from({ length: count }, (_, i) => i * 5);
const W = 300;
const H = 100;

/** The drawn points of the first line of a chart of `values` on W × H. */
function placed(values: number[], xValues = xsFor(values.length)) {
  const model = buildChartModel(xValues, [line(...values)]);
  // At scroll offset 0 on a 400-wide screen the culling limit is 4000, so these points, at most at
  // x 300, all come back.
  return placeLine(model, model.series[0]!, W, H, 0, 400).map(({ x, y }) => [x, y]);
}

describe('value range', () => {
  // Duplicates collapse across lines and the order is numeric: -1.5 comes before -1, where sorting
  // as text would put -1 first.
  it.each([
    [[[4, 0, 7]], [0, 4, 7]],
    [
      [
        [1, 2],
        [2, 3],
      ],
      [1, 2, 3],
    ],
    [[[3, 3, 3]], [3]],
    [[[2, -1, 2, -1.5]], [-1.5, -1, 2]],
    [[[]], []],
  ])('the distinct values of %j are %j, ascending', (lines, expected) => {
    expect(distinctYValues(lines.map((values) => line(...values)))).toEqual(expected);
  });

  it.each([
    [0, 7, 7],
    [3, 3, 1], // a range of 0 divides by 1
    [0, 0, 1], // maxY 0 gives 1
    [-4, 0, 1], // maxY 0 gives 1 even with a negative minimum
    [2, 5, 3],
  ])('minY %d and maxY %d divide by %d', (minY, maxY, expected) => {
    expect(valueRange(minY, maxY)).toBe(expected);
  });
});

describe('value-to-pixel mapping', () => {
  // With 4, 0, 7 the range is 7, so the 4 lies 4/7 of the height above the bottom. Equal values
  // are all 0 above the minimum and land on the bottom edge.
  it.each([
    [
      'values 4, 0, 7',
      [4, 0, 7],
      [
        [0, H - (H * 4) / 7],
        [W / 2, H],
        [W, 0],
      ],
    ],
    [
      'all 0',
      [0, 0, 0],
      [
        [0, H],
        [W / 2, H],
        [W, H],
      ],
    ],
    [
      'all 3',
      [3, 3],
      [
        [0, H],
        [W, H],
      ],
    ],
    ['one x value', [5], [[0, H]]],
  ])('%s', (_, values, expected) => {
    const points = placed(values);
    expect(points).toHaveLength(expected.length);
    points.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i]![0]!, 9);
      expect(y).toBeCloseTo(expected[i]![1]!, 9);
    });
  });

  it('maps two lines on one range: the lower line is not stretched to the full height', () => {
    const model = buildChartModel(xsFor(2), [line(1, 2), line(2, 3)]);
    expect([model.minY, model.maxY]).toEqual([1, 3]);
    const first = placeLine(model, model.series[0]!, W, H, 0, 400).map((p) => p.y);
    const second = placeLine(model, model.series[1]!, W, H, 0, 400).map((p) => p.y);
    expect(first).toEqual([H, H / 2]);
    expect(second).toEqual([H / 2, 0]);
  });

  // The points' own x values are 0, 5 and 10, yet the second lands at 10/40 × 300 = 75: its place
  // comes from the chart's x value at the same index.
  it('matches points to x values by position, not by value', () => {
    expect(placed([1, 2, 3], [0, 10, 40]).map(([x]) => x)).toEqual([0, 75, 300]);
  });

  // A point is culled once it is ten screen widths or more from the scroll offset, on either side:
  // 4999 - 1000 = 3999 stays, 5000 - 1000 = 4000 goes.
  it.each([
    [0, 0, 400, false],
    [4000, 0, 400, true],
    [3999, 0, 400, false],
    [-3999, 0, 400, false],
    [-4000, 0, 400, true],
    [4999, 1000, 400, false],
    [5000, 1000, 400, true],
    [-3000, 1000, 400, true],
  ])('x %d at scroll offset %d on a %d-wide screen is culled: %s', (x, offset, screen, culled) => {
    expect(isCulled(x, offset, screen)).toBe(culled);
  });

  it('lays the painted area out under room for the bubble', () => {
    expect(chartLayout(400, 120, 16)).toEqual({
      contentWidth: 378,
      paintedHeight: 90,
      paintedTop: 25.5,
      plotHeight: 74,
    });
  });
});

describe('curve', () => {
  // The first segment collapses onto the first point, so there are as many segments as points.
  // Between x 40 and 60 both control points sit at 50.
  it('leaves and enters every point flat: both control points at the middle abscissa', () => {
    const segments = curveSegments([
      { x: 0, y: 10 },
      { x: 40, y: 30 },
      { x: 60, y: 0 },
    ]);
    expect(segments).toEqual([
      { p0: { x: 0, y: 10 }, p1: { x: 0, y: 10 }, p2: { x: 0, y: 10 }, p3: { x: 0, y: 10 } },
      { p0: { x: 0, y: 10 }, p1: { x: 20, y: 10 }, p2: { x: 20, y: 30 }, p3: { x: 40, y: 30 } },
      { p0: { x: 40, y: 30 }, p1: { x: 50, y: 30 }, p2: { x: 50, y: 0 }, p3: { x: 60, y: 0 } },
    ]);
  });
});

describe('nearest point', () => {
  const xs = [0, 100, 200, 300];
  it.each([
    [100, 1, 'on a point'],
    [149, 1, 'left of the midpoint'],
    [151, 2, 'right of the midpoint'],
    [150, 2, 'on the midpoint (the right-hand point)'],
    [49.9, 0, 'left of the first midpoint'],
    [-20, 0, 'left of the first point'],
    [999, 3, 'right of the last point'],
  ])('x %d selects point %d (%s)', (x, expected) => {
    expect(nearestIndex(xs, x)).toBe(expected);
  });

  it.each([
    [[], 5, -1],
    [[0], 80, 0],
  ])('among %j, x %d selects %d', (points, x, expected) => {
    expect(nearestIndex(points, x)).toBe(expected);
  });

  it.each([
    ['left half of a gap', 140, 1],
    ['right half of a gap', 160, 2],
    ['left of the first point', -30, 0],
    ['right of the last point', 420, 3],
  ])('a press on the %s puts the indicator on that point of the curve', (_, press, index) => {
    const values = [4, 0, 7, 2];
    // The points lie at x 0, 100, 200 and 300. The flat line at 9 differs from the first line at
    // every index, so an anchor taken from it would miss the expected y.
    const model = buildChartModel(xsFor(4), [line(...values), line(9, 9, 9, 9)]);
    const anchor = indicatorAnchor(model, pointXs(model, W), W, H, press, 0, 400);
    const point = placeLine(model, model.series[0]!, W, H, 0, 400)[index]!;
    expect(anchor?.index).toBe(index);
    expect(anchor?.x).toBeCloseTo(point.x, 9);
    expect(anchor?.y).toBeCloseTo(point.y, 9);
  });

  it('has no indicator without a line', () => {
    const model = buildChartModel([0, 5], []);
    expect(indicatorAnchor(model, pointXs(model, W), W, H, 10, 0, 400)).toBeNull();
  });
});

describe('formatAsIntOrDouble', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [4.0, '4'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3'],
    [0, '0'],
  ])('%d reads "%s"', (value, expected) => {
    expect(formatAsIntOrDouble(value)).toBe(expected);
  });
});

describe('records', () => {
  it.each([
    [line(1, 2.5), line(1, 2.5), true],
    [line(1, 2.5), line(1, 2.4), false],
    // Joined without separator: 1 and 12 read as 112, as 11 and 2 do.
    [line(1, 12), line(11, 2), true],
    [line(1), new BezierLine({ data: [new DataPoint(1, 0)], pointColor: '#42A5F5' }), false],
  ])('line equality %#', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Only equal lines must share a hash. It leaves out the colour, so the last pair hashes alike
    // although the lines are unequal.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('writes a point as its value and x', () => {
    expect(String(new DataPoint(3.5, 10))).toBe('value: 3.5, xAxis: 10');
  });
});
