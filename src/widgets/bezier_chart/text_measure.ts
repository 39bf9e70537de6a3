import type { TextSpan } from './bubble_layout';

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

export function cssFont(size: number, weight: number, family: string): string {
  return `${weight} ${size}px ${family}`;
}

// The bubble shows few distinct texts (values and a unit): their widths are kept.
const widths = new Map<string, number>();

function spanWidth(text: string, font: string, fontSize: number): number {
  const key = `${font}|${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const ctx = measuringContext();
    if (ctx) {
      ctx.font = font;
      width = ctx.measureText(text).width;
    } else {
      width = 0;
      for (const char of text) width += fontSize * (char.charCodeAt(0) > 0x2e7f ? 1 : 0.6);
    }
    if (widths.size >= 500) widths.clear();
    widths.set(key, width);
  }
  return width;
}

/** The width of one visual line; without a canvas (tests) an estimate by character class. */
export function lineWidth(spans: readonly TextSpan[], family: string): number {
  let width = 0;
  for (const { text, style } of spans) {
    width += spanWidth(text, cssFont(style.fontSize, style.fontWeight, family), style.fontSize);
  }
  return width;
}
