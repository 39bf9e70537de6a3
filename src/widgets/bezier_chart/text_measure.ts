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

/** The width of one visual line; without a canvas (tests) an estimate by character class. */
export function lineWidth(spans: readonly TextSpan[], family: string): number {
  const ctx = measuringContext();
  let width = 0;
  for (const { text, style } of spans) {
    if (ctx) {
      ctx.font = cssFont(style.fontSize, style.fontWeight, family);
      width += ctx.measureText(text).width;
    } else {
      for (const char of text) width += style.fontSize * (char.charCodeAt(0) > 0x2e7f ? 1 : 0.6);
    }
  }
  return width;
}
