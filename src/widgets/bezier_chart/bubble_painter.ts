import type { BubbleGeometry, TextSpan } from './bubble_layout';
import { cssFont, lineWidth } from './text_measure';

/** What the bubble's canvas shows. Shadow, text and marks only once it is fully open. */
export interface BubblePicture {
  geometry: BubbleGeometry;
  lines: TextSpan[][];
  markColors: string[];
  open: boolean;
  fontFamily: string;
}

/** The canvas's extent around the bubble's centre: the bubble, its shadow and its pointer. */
export function bubbleExtent(geometry: BubbleGeometry): {
  halfWidth: number;
  top: number;
  bottom: number;
} {
  const { width, height } = geometry;
  return {
    halfWidth: width / 2 + 4 + 2,
    top: -height / 2 - 2,
    bottom: Math.max(height / 1.8, height / 2.1 + 9) + 2,
  };
}

function polygon(ctx: CanvasRenderingContext2D, points: { x: number; y: number }[]): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
  ctx.fill();
}

/** Paints the bubble with its centre at the context's origin. */
export function paintBubble(ctx: CanvasRenderingContext2D, picture: BubblePicture): void {
  const { geometry: g, open } = picture;
  if (open) {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
    polygon(ctx, g.shadow);
  }
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.roundRect(-g.width / 2, -g.height / 2, g.width, g.height, 5);
  ctx.fill();
  polygon(ctx, g.pointer);
  if (!open) return;
  g.marks.forEach((mark, k) => {
    ctx.beginPath();
    ctx.arc(mark.x, mark.y, 3.5, 0, 2 * Math.PI);
    ctx.fillStyle = picture.markColors[k] ?? '#FFFFFF';
    ctx.fill();
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = '#000000';
    ctx.stroke();
  });
  paintText(ctx, picture);
}

/** The text block, each line centred in the text's width, lines as high as their largest font. */
function paintText(ctx: CanvasRenderingContext2D, picture: BubblePicture): void {
  const { geometry: g, fontFamily } = picture;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  let font = '';
  let top = g.textOrigin.y;
  for (const line of picture.lines) {
    const size = Math.max(...line.map((span) => span.style.fontSize));
    const height = 1.2 * size;
    // The baseline that centres the line's glyphs in its height.
    const baseline = top + height / 2 + 0.35 * size;
    let x = g.textOrigin.x + (g.textWidth - lineWidth(line, fontFamily)) / 2;
    for (const span of line) {
      if (span.text === '') continue;
      const spanFont = cssFont(span.style.fontSize, span.style.fontWeight, fontFamily);
      // Setting a font parses it: only on a change.
      if (spanFont !== font) ctx.font = font = spanFont;
      ctx.fillStyle = span.style.color;
      ctx.fillText(span.text, x, baseline);
      x += lineWidth([span], fontFamily);
    }
    top += height;
  }
}
