import { useLayoutEffect, useRef } from 'react';

import type { BezierChartConfig } from './bezier_chart_config';
import type { BubbleLine } from './bubble_layout';
import {
  bubbleHalfWidth,
  bubblePicture,
  prepareBubblePictures,
  type BubblePictureEntry,
  type BubbleRequest,
} from './bubble_pictures';
import {
  formatAsIntOrDouble,
  horizontalInset,
  indicatorAnchor,
  type ChartLayout,
  type ChartModel,
} from './chart_geometry';
import type { IndicatorController } from './indicator_controller';

export interface ValueBubbleProps {
  controller: IndicatorController;
  model: ChartModel;
  /** The points' abscissas in the painted area. */
  xs: readonly number[];
  layout: ChartLayout;
  config: BezierChartConfig;
  title: (x: number) => string;
  scrollOffset: number;
  screenWidth: number;
  fontFamily: string;
  pixelRatio: number;
}

interface Elements {
  layer: HTMLDivElement;
  body: HTMLDivElement;
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
  shown: BubblePictureEntry | null;
  /** What the layer's attributes say now, so that only changes touch the DOM. */
  hidden: boolean;
  phase: string;
  label: string;
  /** Stops drawing the pictures ahead of the moves; set while a press shows the bubble. */
  stopPreparing: (() => void) | null;
  /** The transforms last written: a write of the same value still restyles the element. */
  layerTransform: string;
  bodyTransform: string;
}

function moveBody(elements: Elements, transform: string): void {
  if (elements.bodyTransform === transform) return;
  elements.bodyTransform = transform;
  elements.body.style.transform = transform;
}

type RequestProps = Pick<
  ValueBubbleProps,
  'model' | 'config' | 'title' | 'pixelRatio' | 'fontFamily'
>;

/**
 * How far beyond the painted area's ends the widest open bubble of the chart reaches: the
 * end points stand `horizontalInset` from the view's edges, and their bubbles are wider.
 */
export function bubbleOverhang(props: RequestProps): number {
  const seen = new Set<string>();
  let widest = 0;
  props.model.xAxisDataPoints.forEach((_, index) => {
    const request = bubbleRequest(props, index, true);
    const key = [request.title, ...request.lines.map((l) => `${l.value} ${l.label}`)].join('\n');
    if (seen.has(key)) return;
    seen.add(key);
    widest = Math.max(widest, bubbleHalfWidth(request));
  });
  return Math.max(0, Math.ceil(widest - horizontalInset));
}

/** The bubble of point `index`, open (with its text) or not. */
function bubbleRequest(props: RequestProps, index: number, open: boolean): BubbleRequest {
  const { model } = props;
  return {
    config: props.config,
    title: props.title(model.xAxisDataPoints[index]?.xAxis ?? 0),
    lines: model.series.map((line) => ({
      value: formatAsIntOrDouble(line.data[index]?.value ?? 0),
      label: line.unit,
      color: '#FFFFFF',
    })),
    open,
    pixelRatio: props.pixelRatio,
    fontFamily: props.fontFamily,
  };
}

/** The open bubbles of the points, nearest to `from` first: what the next moves may show. */
function* openBubblesFrom(props: ValueBubbleProps, from: number): Generator<BubbleRequest> {
  const count = props.xs.length;
  for (let step = 0; step < count; step++) {
    if (from - step >= 0) yield bubbleRequest(props, from - step, true);
    if (step > 0 && from + step < count) yield bubbleRequest(props, from + step, true);
  }
}

/**
 * Brings the layer up to the controller's state and gives the bubble's rise. A move to another
 * point copies one small picture and changes transforms: no layout, no React render.
 */
function update(elements: Elements, props: ValueBubbleProps): number {
  const { layer } = elements;
  const { controller, model, layout } = props;
  const phase = controller.phase;
  const position = controller.position;
  const anchor =
    phase === 'hidden' || position === null
      ? null
      : indicatorAnchor(
          model,
          props.xs,
          layout.contentWidth,
          layout.plotHeight,
          position,
          props.scrollOffset,
          props.screenWidth,
        );
  if (!anchor || phase === 'closing') {
    elements.stopPreparing?.();
    elements.stopPreparing = null;
  }
  if (!anchor) {
    if (!elements.hidden) layer.hidden = elements.hidden = true;
    return 0;
  }
  // While the bubble opens (moves wait for it), the pictures the moves will show are drawn.
  if (phase === 'opening' && !elements.stopPreparing)
    elements.stopPreparing = prepareBubblePictures(openBubblesFrom(props, anchor.index));
  const request = bubbleRequest(props, anchor.index, phase === 'shown');
  const lines: BubbleLine[] = request.lines;
  const entry = bubblePicture(request);
  const label = lines.map((l) => `${l.value} ${l.label}`).join('\n');
  // Attributes only when they change: each write costs style and accessibility work.
  if (elements.hidden) layer.hidden = elements.hidden = false;
  if (elements.phase !== phase) layer.dataset.phase = elements.phase = phase;
  if (elements.label !== label) {
    elements.label = label;
    layer.setAttribute('aria-label', label);
  }
  const left = horizontalInset + anchor.x - props.scrollOffset;
  const transform = `translate3d(${left}px, ${layout.paintedTop + anchor.y}px, 0)`;
  if (elements.layerTransform !== transform)
    layer.style.transform = elements.layerTransform = transform;
  if (entry !== elements.shown) show(elements, entry, props.pixelRatio);
  moveBody(elements, `translate3d(0, ${-entry.geometry.rise * controller.animation.value}px, 0)`);
  return entry.geometry.rise;
}

function show(elements: Elements, entry: BubblePictureEntry, ratio: number): void {
  const { canvas } = elements;
  elements.shown = entry;
  const width = Math.round(2 * entry.halfWidth * ratio);
  const height = Math.round(entry.height * ratio);
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
    canvas.style.width = `${2 * entry.halfWidth}px`;
    canvas.style.height = `${entry.height}px`;
    canvas.style.transform = `translate3d(${-entry.halfWidth}px, ${entry.top}px, 0)`;
  }
  const ctx = elements.ctx;
  if (!ctx) return;
  if (!entry.picture) {
    ctx.clearRect(0, 0, width, height);
    return;
  }
  // The picture has the canvas's size: copied over it, it replaces every pixel in one step.
  ctx.globalCompositeOperation = 'copy';
  ctx.drawImage(entry.picture, 0, 0);
}

/**
 * The long-press layer over the chart: a white circle on the selected point and the bubble
 * with each line's value. It moves by transform; the chart's canvas is never redrawn for it.
 */
export function ValueBubble(props: ValueBubbleProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    const body = bodyRef.current;
    const canvas = canvasRef.current;
    if (!layer || !body || !canvas) return;
    const elements: Elements = {
      layer,
      body,
      canvas,
      ctx: canvas.getContext('2d'),
      shown: null,
      hidden: layer.hidden,
      phase: layer.dataset.phase ?? '',
      label: layer.getAttribute('aria-label') ?? '',
      stopPreparing: null,
      layerTransform: layer.style.transform,
      bodyTransform: body.style.transform,
    };
    let rise = update(elements, props);
    const removeListener = props.controller.subscribe(() => {
      rise = update(elements, props);
    });
    // Each animation frame only moves the body.
    const removeFrames = props.controller.onFrame(() => {
      moveBody(elements, `translate3d(0, ${-rise * props.controller.animation.value}px, 0)`);
    });
    return () => {
      removeListener();
      removeFrames();
      elements.stopPreparing?.();
    };
  });

  return (
    <div className="bezier-bubble" role="tooltip" ref={layerRef} hidden>
      <div className="bezier-bubble-dot" />
      <div className="bezier-bubble-body" ref={bodyRef}>
        <canvas className="bezier-bubble-canvas" ref={canvasRef} />
      </div>
    </div>
  );
}
