import type { BezierLine } from './bezier_line';
import { curveSegments, placeLine, type ChartModel, type PlacedPoint } from './chart_geometry';

/** Room around the painted area on the canvas, so that the dots on its edges are not cut. */
export const canvasMargin = 5;

export interface PaintInput {
  model: ChartModel;
  /** The painted area: width W, height h and plot height H. */
  width: number;
  paintedHeight: number;
  plotHeight: number;
  pixelRatio: number;
  scrollOffset: number;
  screenWidth: number;
  footerText: (x: number) => string;
  fontFamily: string;
}

/** The parts of the 2D context the painter uses (so tests can record the calls). */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'bezierCurveTo'
  | 'stroke'
  | 'arc'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

const outerDiameter = 9;
const innerDiameter = 4;
const sprites = new Map<string, HTMLCanvasElement>();

/**
 * One point's dot (the ring colour under the inner colour) drawn once at the pixel ratio:
 * copying it to every point costs far less than filling hundreds of circles.
 */
function dotSprite(outer: string, inner: string, pixelRatio: number): HTMLCanvasElement | null {
  const key = `${outer}|${inner}|${pixelRatio}`;
  const cached = sprites.get(key);
  if (cached) return cached;
  // Even, so that its centre falls on a pixel corner like the rounded positions below.
  const size = 2 * Math.ceil((outerDiameter * pixelRatio) / 2 + 1);
  const sprite = document.createElement('canvas');
  sprite.width = size;
  sprite.height = size;
  const ctx = sprite.getContext('2d');
  if (!ctx) return null;
  for (const [diameter, color] of [
    [outerDiameter, outer],
    [innerDiameter, inner],
  ] as const) {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, (diameter * pixelRatio) / 2, 0, 2 * Math.PI);
    ctx.fill();
  }
  if (sprites.size >= 32) sprites.clear();
  sprites.set(key, sprite);
  return sprite;
}

function paintDots(
  ctx: PaintContext,
  points: PlacedPoint[],
  line: BezierLine,
  ratio: number,
): void {
  const sprite = dotSprite(line.pointColor, line.pointInnerColor, ratio);
  if (!sprite) return;
  const half = sprite.width / 2;
  const margin = canvasMargin * ratio;
  // In device pixels, on whole pixels: the copies stay as sharp as the sprite.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (const { x, y } of points) {
    ctx.drawImage(
      sprite,
      Math.round(x * ratio + margin) - half,
      Math.round(y * ratio + margin) - half,
    );
  }
  ctx.setTransform(ratio, 0, 0, ratio, margin, margin);
}

/**
 * Draws the curves, their dots and the labels under the points onto a canvas of the painted
 * area's size at the pixel ratio. The last line is drawn first, so the first lies on top.
 */
export function paintChart(ctx: PaintContext, input: PaintInput): void {
  const { model, width, plotHeight, pixelRatio } = input;
  const margin = canvasMargin * pixelRatio;
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, margin, margin);
  ctx.clearRect(
    -canvasMargin,
    -canvasMargin,
    width + 2 * canvasMargin,
    input.paintedHeight + 2 * canvasMargin,
  );
  for (const line of [...model.series].reverse()) {
    const points = placeLine(model, line, width, plotHeight, input.scrollOffset, input.screenWidth);
    const start = points[0];
    if (!start) continue;
    ctx.beginPath();
    ctx.moveTo(start.x, start.y);
    for (const { p1, p2, p3 } of curveSegments(points)) {
      ctx.bezierCurveTo(p1.x, p1.y, p2.x, p2.y, p3.x, p3.y);
    }
    ctx.strokeStyle = line.lineColor;
    ctx.lineWidth = line.lineWidth;
    ctx.lineCap = 'round';
    ctx.stroke();
    paintFooterLabels(ctx, input, points);
    paintDots(ctx, points, line, pixelRatio);
  }
}

function paintFooterLabels(ctx: PaintContext, input: PaintInput, points: PlacedPoint[]): void {
  const fontSize = 11;
  let styled = false;
  for (const point of points) {
    const xPoint = input.model.xAxisDataPoints[point.index];
    const text = xPoint ? input.footerText(xPoint.xAxis) : '';
    if (text === '') continue;
    // Setting a font is costly: only when there is a label at all (the app's are empty).
    if (!styled) {
      ctx.font = `400 ${fontSize}px ${input.fontFamily}`;
      ctx.fillStyle = '#FFFFFF';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      styled = true;
    }
    // The label's top lies its height ÷ 1.5 below the plot.
    ctx.fillText(text, point.x, input.plotHeight + (fontSize * 1.2) / 1.5);
  }
}
