import type { Point } from './chart_geometry';
import type { TextStyle } from './bezier_chart_config';

// The value bubble's geometry: everything relative to the bubble's centre (X, yc), which rises
// from the selected point by `rise` × the animation's value.

export interface BubbleLine {
  value: string;
  label: string;
  color: string;
}

export interface TextSpan {
  text: string;
  style: TextStyle;
}

/** The bubble's text: the title, then per line the value, a blank and the unit, each ending a line. */
export function bubbleSpans(
  title: string,
  lines: readonly BubbleLine[],
  styles: { title: TextStyle; value: TextStyle; label: TextStyle },
): TextSpan[] {
  const spans: TextSpan[] = [{ text: title, style: { ...styles.title, fontSize: 5 } }];
  for (const line of lines) {
    spans.push({ text: `${line.value} `, style: { ...styles.value, fontSize: 11 } });
    spans.push({ text: `${line.label}\n`, style: { ...styles.label, fontSize: 9 } });
  }
  return spans;
}

/**
 * The spans split into visual lines at their line breaks. Empty parts stay, so an empty line
 * keeps the height of its style; a break at the very end adds no line.
 */
export function textLines(spans: readonly TextSpan[]): TextSpan[][] {
  const lines: TextSpan[][] = [[]];
  for (const span of spans) {
    span.text.split('\n').forEach((part, i) => {
      if (i > 0) lines.push([]);
      lines[lines.length - 1]?.push({ text: part, style: span.style });
    });
  }
  const last = lines[lines.length - 1] ?? [];
  if (lines.length > 1 && last.every((span) => span.text === '')) lines.pop();
  return lines;
}

export interface BubbleGeometry {
  /** How far the bubble's centre ends above the point. */
  rise: number;
  width: number;
  height: number;
  textWidth: number;
  /** The text's top left. */
  textOrigin: Point;
  /** The drop shadow triangle, drawn only when fully open. */
  shadow: Point[];
  /** The pointer under the bubble towards the point. */
  pointer: Point[];
  /** One mark per bubble line. */
  marks: Point[];
}

export function bubbleGeometry(lineCount: number, measuredTextWidth: number): BubbleGeometry {
  const n = Math.max(1, lineCount);
  const rise = 37 + (n - 1) * 10;
  const height = 30 + (n - 1) * 10;
  const textWidth = Math.ceil(measuredTextWidth);
  const width = textWidth + 25;
  const pointerTop = height / 2.1;
  return {
    rise,
    width,
    height,
    textWidth,
    textOrigin: { x: -textWidth / 2 + 6, y: -height / 2.5 },
    shadow: [
      { x: -width / 2 + 4, y: height / 1.8 },
      { x: width / 2 + 4, y: height / 1.8 },
      { x: width / 2 + 4, y: -height / 3 },
    ],
    pointer: [
      { x: -6, y: pointerTop },
      { x: 0, y: pointerTop + 9 },
      { x: 6, y: pointerTop },
    ],
    marks: Array.from({ length: lineCount }, (_, k) => ({
      x: -width / 2 + 9.5,
      y: -3.5 + 10 - 7.5 * lineCount + 12.5 * k + (lineCount === 1 ? 1 : 0),
    })),
  };
}
