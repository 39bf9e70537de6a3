import { useLayoutEffect, useRef } from 'react';

import { useChangeNotifier } from '../../base/change_notifier';
import type { BezierChartConfig } from './bezier_chart_config';
import {
  bubbleGeometry,
  bubbleSpans,
  textLines,
  type BubbleLine,
  type TextSpan,
} from './bubble_layout';
import {
  formatAsIntOrDouble,
  horizontalInset,
  indicatorAnchor,
  type ChartLayout,
  type ChartModel,
} from './chart_geometry';
import type { IndicatorController } from './indicator_controller';
import { cssFont, lineWidth } from './text_measure';

export interface ValueBubbleProps {
  controller: IndicatorController;
  model: ChartModel;
  layout: ChartLayout;
  config: BezierChartConfig;
  title: (x: number) => string;
  scrollOffset: number;
  screenWidth: number;
  fontFamily: string;
}

/** An empty line keeps one (empty) span so that it keeps its height. */
const visibleSpans = (line: TextSpan[]) =>
  line.some((span) => span.text !== '')
    ? line.filter((span) => span.text !== '')
    : line.slice(0, 1);

const points = (list: { x: number; y: number }[]) => list.map((p) => `${p.x},${p.y}`).join(' ');

/**
 * The long-press layer over the chart: a white circle on the selected point and the bubble
 * with each line's value. It moves by transform; the canvas below is never redrawn for it.
 */
export function ValueBubble(props: ValueBubbleProps) {
  const { controller, model, layout, config } = props;
  useChangeNotifier(controller);
  const bodyRef = useRef<HTMLDivElement>(null);
  const phase = controller.phase;
  const position = controller.position;
  const anchor =
    phase === 'hidden' || position === null
      ? null
      : indicatorAnchor(
          model,
          layout.contentWidth,
          layout.plotHeight,
          position,
          props.scrollOffset,
          props.screenWidth,
        );
  const lines: BubbleLine[] = anchor
    ? model.series.map((line) => ({
        value: formatAsIntOrDouble(line.data[anchor.index]?.value ?? 0),
        label: line.unit,
        color: '#FFFFFF',
      }))
    : [];
  const spans = anchor
    ? bubbleSpans(props.title(model.xAxisDataPoints[anchor.index]?.xAxis ?? 0), lines, {
        title: config.bubbleTitleStyle,
        value: config.bubbleValueStyle,
        label: config.bubbleLabelStyle,
      })
    : [];
  const visualLines = textLines(spans);
  const measured = Math.max(0, ...visualLines.map((line) => lineWidth(line, props.fontFamily)));
  const geometry = bubbleGeometry(lines.length, measured);
  const rise = geometry.rise;

  // Each animation frame only moves the body; nothing else renders.
  useLayoutEffect(
    () =>
      controller.onFrame(() => {
        const body = bodyRef.current;
        if (body)
          body.style.transform = `translate3d(0, ${-rise * controller.animation.value}px, 0)`;
      }),
    [controller, rise],
  );

  if (!anchor) return null;
  const open = phase === 'shown';
  const left = horizontalInset + anchor.x - props.scrollOffset;
  const top = layout.paintedTop + anchor.y;
  const { width, height } = geometry;
  return (
    <div
      className="bezier-bubble"
      role="tooltip"
      data-phase={phase}
      style={{ transform: `translate3d(${left}px, ${top}px, 0)` }}
    >
      <div className="bezier-bubble-dot" />
      <div
        className="bezier-bubble-body"
        ref={bodyRef}
        style={{ transform: `translate3d(0, ${-rise * controller.animation.value}px, 0)` }}
      >
        <svg className="bezier-bubble-shapes" width="1" height="1" aria-hidden="true">
          {open && <polygon points={points(geometry.shadow)} fill="rgba(0, 0, 0, 0.12)" />}
          <rect
            x={-width / 2}
            y={-height / 2}
            width={width}
            height={height}
            rx={5}
            fill="#FFFFFF"
          />
          <polygon points={points(geometry.pointer)} fill="#FFFFFF" />
          {open &&
            geometry.marks.map((mark, k) => (
              <circle
                key={k}
                cx={mark.x}
                cy={mark.y}
                r={3.5}
                fill={lines[k]?.color ?? '#FFFFFF'}
                stroke="#000000"
                strokeWidth={0.5}
              />
            ))}
        </svg>
        {open && (
          <div
            className="bezier-bubble-text"
            style={{
              left: geometry.textOrigin.x,
              top: geometry.textOrigin.y,
              width: geometry.textWidth,
            }}
          >
            {visualLines.map((line, i) => (
              <div key={i} className="bezier-bubble-line">
                {visibleSpans(line).map((span, j) => (
                  <span
                    key={j}
                    style={{
                      font: cssFont(span.style.fontSize, span.style.fontWeight, props.fontFamily),
                      color: span.style.color,
                    }}
                  >
                    {span.text === '' ? '\u200b' : span.text}
                  </span>
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
