import {
  curveSegments,
  placeLine,
  type ChartLayout,
  type ChartModel,
  type PlacedPoint,
} from './chart_geometry';

/** Room around the painted area on the canvas, so that the dots on its edges are not cut. */
export const canvasMargin = 8;

export interface PaintInput {
  model: ChartModel;
  layout: ChartLayout;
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
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

function dot(ctx: PaintContext, point: PlacedPoint, diameter: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(point.x, point.y, diameter / 2, 0, 2 * Math.PI);
  ctx.fill();
}

/**
 * Draws the curves, their dots and the labels under the points onto a canvas of the painted
 * area's size at the pixel ratio. The last line is drawn first, so the first lies on top.
 */
export function paintChart(ctx: PaintContext, input: PaintInput): void {
  const { model, layout, pixelRatio } = input;
  const width = layout.contentWidth;
  const plotHeight = layout.plotHeight;
  const margin = canvasMargin * pixelRatio;
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, margin, margin);
  ctx.clearRect(
    -canvasMargin,
    -canvasMargin,
    width + 2 * canvasMargin,
    layout.paintedHeight + 2 * canvasMargin,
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
    for (const point of points) {
      dot(ctx, point, 9, line.pointColor);
      dot(ctx, point, 4, line.pointInnerColor);
    }
  }
}

function paintFooterLabels(ctx: PaintContext, input: PaintInput, points: PlacedPoint[]): void {
  const fontSize = 11;
  ctx.font = `400 ${fontSize}px ${input.fontFamily}`;
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (const point of points) {
    const xPoint = input.model.xAxisDataPoints[point.index];
    const text = xPoint ? input.footerText(xPoint.xAxis) : '';
    if (text === '') continue;
    // The label's top lies its height ÷ 1.5 below the plot.
    ctx.fillText(text, point.x, input.layout.plotHeight + (fontSize * 1.2) / 1.5);
  }
}
