import type { BezierChartConfig } from './bezier_chart_config';
import {
  bubbleGeometry,
  bubbleSpans,
  textLines,
  type BubbleGeometry,
  type BubbleLine,
} from './bubble_layout';
import { bubbleExtent, paintBubble } from './bubble_painter';
import { lineWidth } from './text_measure';

/** One drawn bubble: its geometry and its picture at the pixel ratio. */
export interface BubblePictureEntry {
  geometry: BubbleGeometry;
  /** Half the picture's width and its top, around the bubble's centre (CSS pixels). */
  halfWidth: number;
  top: number;
  height: number;
  picture: HTMLCanvasElement | null;
}

export interface BubbleRequest {
  config: BezierChartConfig;
  title: string;
  lines: BubbleLine[];
  open: boolean;
  pixelRatio: number;
  fontFamily: string;
}

// Daily counts repeat: most moves to another point find its bubble already drawn. Each
// picture holds a canvas at the pixel ratio (about 0.1 MB at 3), so only the most recently
// shown ones are kept.
const maxEntries = 48;
const entries = new Map<string, BubblePictureEntry>();
const configKeys = new WeakMap<BezierChartConfig, string>();

function configKey(config: BezierChartConfig): string {
  let key = configKeys.get(config);
  if (key === undefined) {
    key = JSON.stringify([
      config.bubbleTitleStyle,
      config.bubbleValueStyle,
      config.bubbleLabelStyle,
    ]);
    configKeys.set(config, key);
  }
  return key;
}

function pictureKey(request: BubbleRequest): string {
  const { config, title, lines, open, pixelRatio, fontFamily } = request;
  return [
    configKey(config),
    title,
    open,
    pixelRatio,
    fontFamily,
    ...lines.flatMap((l) => [l.value, l.label, l.color]),
  ].join('\u0000');
}

/** The browser's idle callback; where there is none (older WebKit), a task with a 4 ms budget. */
function whenIdle(): (step: (deadline: IdleDeadline) => void) => void {
  if (typeof requestIdleCallback === 'function') return (step) => requestIdleCallback(step);
  return (step) =>
    setTimeout(() => {
      const end = performance.now() + 4;
      step({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) });
    }, 0);
}

/**
 * Draws, in idle time, the pictures a long press may show next (nearest first, as many as are
 * kept), so that a move finds its value's picture drawn. Gives a function that stops it.
 */
export function prepareBubblePictures(requests: Iterable<BubbleRequest>): () => void {
  const idle = whenIdle();
  const next = requests[Symbol.iterator]();
  const keys = new Set<string>();
  let stopped = false;
  const step = (deadline: IdleDeadline) => {
    if (stopped) return;
    // A picture takes well under a millisecond: work while the idle period lasts.
    while (keys.size < maxEntries && deadline.timeRemaining() > 1) {
      const item = next.next();
      if (item.done) return;
      const key = pictureKey(item.value);
      if (keys.has(key)) continue;
      keys.add(key);
      if (!entries.has(key)) drawPicture(item.value, key);
    }
    if (keys.size < maxEntries) idle(step);
  };
  idle(step);
  return () => {
    stopped = true;
  };
}

export function bubblePicture(request: BubbleRequest): BubblePictureEntry {
  const key = pictureKey(request);
  const cached = entries.get(key);
  if (cached) {
    // Re-inserted: a Map keeps insertion order, so the first key is the least recently shown.
    entries.delete(key);
    entries.set(key, cached);
    return cached;
  }
  return drawPicture(request, key);
}

function layOut(request: BubbleRequest) {
  const { config, title, lines, fontFamily } = request;
  const text = textLines(
    bubbleSpans(title, lines, {
      title: config.bubbleTitleStyle,
      value: config.bubbleValueStyle,
      label: config.bubbleLabelStyle,
    }),
  );
  const geometry = bubbleGeometry(
    lines.length,
    Math.max(0, ...text.map((line) => lineWidth(line, fontFamily))),
  );
  return { text, geometry, extent: bubbleExtent(geometry) };
}

/** How far the bubble, its shadow included, reaches left and right of its point. */
export function bubbleHalfWidth(request: BubbleRequest): number {
  return layOut(request).extent.halfWidth;
}

function drawPicture(request: BubbleRequest, key: string): BubblePictureEntry {
  const { lines, open, pixelRatio: ratio, fontFamily } = request;
  const { text, geometry, extent } = layOut(request);
  // Widths in steps of 8, so that neighbouring values share a canvas size.
  const halfWidth = Math.ceil(extent.halfWidth / 8) * 8;
  const height = Math.ceil(extent.bottom - extent.top);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(2 * halfWidth * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.setTransform(ratio, 0, 0, ratio, halfWidth * ratio, -extent.top * ratio);
    paintBubble(ctx, {
      geometry,
      lines: text,
      markColors: lines.map((l) => l.color),
      open,
      fontFamily,
    });
  }
  const entry = { geometry, halfWidth, top: extent.top, height, picture: ctx ? canvas : null };
  if (entries.size >= maxEntries) {
    const oldest = entries.keys().next();
    if (!oldest.done) entries.delete(oldest.value);
  }
  entries.set(key, entry);
  return entry;
}
