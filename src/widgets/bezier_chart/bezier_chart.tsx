import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';

import { useIsDark } from '../../theme/apply_theme';
import {
  BezierChartAggregation,
  BezierChartScale,
  type BezierChartConfig,
} from './bezier_chart_config';
import type { BezierLine } from './bezier_line';
import { ChartGestures } from './chart_gestures';
import { buildChartModel, chartLayout, horizontalInset, xOfValue } from './chart_geometry';
import { canvasMargin, paintChart } from './chart_painter';
import { IndicatorController } from './indicator_controller';
import { MySingleChildScrollView } from './my_single_child_scroll_view';
import { snapFeedback } from './snap_feedback';
import { useElementSize, usePixelRatio } from './use_element_size';
import { ValueBubble } from './value_bubble';

import './bezier_chart.css';

export interface BezierChartProps {
  config: BezierChartConfig;
  /** Only the custom scale is drawn. */
  scale?: BezierChartScale;
  /** Carried; no effect on the custom scale. */
  aggregation?: BezierChartAggregation;
  /** The custom x values, ascending. */
  xValues: readonly number[];
  /** The label under a point from its x value; empty by default. */
  footerTextBuilder?: (x: number) => string;
  /** The bubble's title line from the selected point's x value; an empty line by default. */
  bubbleTitleBuilder?: (x: number) => string;
  /** Every line holds one point per x value, in the same order. A new array recomputes. */
  series: readonly BezierLine[];
}

const emptyFooter = () => '';
const emptyTitle = () => '\n';
const contentInsets = { left: horizontalInset, right: horizontalInset, top: 0, bottom: 0 };

/** The pointer with its x along the content (the chart's own coordinates plus the scroll offset). */
function pointerInput(event: ReactPointerEvent<HTMLElement>, scroller: HTMLElement | null) {
  const left = event.currentTarget.getBoundingClientRect().left;
  return {
    pointerId: event.pointerId,
    x: event.clientX - left + (scroller?.scrollLeft ?? 0) - horizontalInset,
    y: event.clientY,
  };
}

/**
 * The app's smoothed line chart: one curve per series with a dot at each point, over the
 * parent's background. A long press shows the nearest point's values in a bubble; a tap hides it.
 */
export function BezierChart({
  config,
  xValues,
  series,
  footerTextBuilder = emptyFooter,
  bubbleTitleBuilder = emptyTitle,
}: BezierChartProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const available = useElementSize(rootRef);
  const pixelRatio = usePixelRatio();
  const isDark = useIsDark();
  const [fontFamily, setFontFamily] = useState('sans-serif');
  const [scrollOffset, setScrollOffset] = useState(0);
  const [multiTouch, setMultiTouch] = useState(false);
  const [screenWidth] = useState(() => window.innerWidth);

  const model = useMemo(() => buildChartModel(xValues, series), [xValues, series]);
  const layout = chartLayout(available.width, available.height, config.footerHeight);
  const { contentWidth, paintedHeight } = layout;
  // Culling by the scroll offset only matters on content wider than ten screens.
  const cullOffset = contentWidth >= 10 * screenWidth ? scrollOffset : 0;

  const [controller] = useState(() => new IndicatorController(snapFeedback));
  const [gestures] = useState(
    () =>
      new ChartGestures({
        onLongPressStart: (x) => controller.displayAt(x),
        onLongPressMove: (x) => controller.refreshPosition(x),
        onTap: () => controller.hide(),
        onMultiTouchChange: setMultiTouch,
      }),
  );
  useEffect(
    () => () => {
      gestures.dispose();
      controller.dispose();
    },
    [gestures, controller],
  );

  useLayoutEffect(() => {
    if (rootRef.current)
      setFontFamily(getComputedStyle(rootRef.current).fontFamily || 'sans-serif');
  }, []);

  useLayoutEffect(() => {
    const width = contentWidth;
    const pointXs = model.xAxisDataPoints.map((point) => xOfValue(point.xAxis, width, model.maxX));
    controller.setPoints(pointXs, xValues, width);
  }, [controller, model, contentWidth, xValues]);

  const footerText = useEffectEvent((x: number) => footerTextBuilder(x));
  // The one place the curves are drawn: only for new data, size, theme or pixel ratio.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || contentWidth <= 0 || paintedHeight <= 0) return;
    canvas.width = Math.round((contentWidth + 2 * canvasMargin) * pixelRatio);
    canvas.height = Math.round((paintedHeight + 2 * canvasMargin) * pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    paintChart(ctx, {
      model,
      layout: chartLayout(
        contentWidth + 2 * horizontalInset,
        paintedHeight / 0.75,
        config.footerHeight,
      ),
      pixelRatio,
      scrollOffset: cullOffset,
      screenWidth,
      footerText,
      fontFamily,
    });
  }, [
    model,
    contentWidth,
    paintedHeight,
    config.footerHeight,
    pixelRatio,
    isDark,
    fontFamily,
    cullOffset,
    screenWidth,
  ]);

  // While a long press runs, the finger moves the bubble, not the page.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const hold = (event: TouchEvent) => {
      if (gestures.longPressing && event.cancelable) event.preventDefault();
    };
    root.addEventListener('touchmove', hold, { passive: false });
    return () => root.removeEventListener('touchmove', hold);
  }, [gestures]);

  const isScrollable = contentWidth > available.width - 2 * horizontalInset;
  const scrollable = !multiTouch && isScrollable && config.scrollPhysics === 'always';

  return (
    <div
      ref={rootRef}
      className="bezier-chart"
      role="img"
      aria-label="长按查看详细数据"
      style={{ touchAction: scrollable ? 'pan-x pan-y' : 'pan-y' }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') event.currentTarget.setPointerCapture(event.pointerId);
        gestures.down(pointerInput(event, scrollRef.current));
      }}
      onPointerMove={(event) => gestures.move(pointerInput(event, scrollRef.current))}
      onPointerUp={(event) => gestures.up(pointerInput(event, scrollRef.current))}
      onPointerCancel={(event) => gestures.cancel(pointerInput(event, scrollRef.current))}
      onContextMenu={(event) => event.preventDefault()}
    >
      <MySingleChildScrollView
        contentInsets={contentInsets}
        scrollable={scrollable}
        controller={scrollRef}
        onScroll={setScrollOffset}
        overlay={
          <ValueBubble
            controller={controller}
            model={model}
            layout={layout}
            config={config}
            title={bubbleTitleBuilder}
            scrollOffset={scrollOffset}
            screenWidth={screenWidth}
            fontFamily={fontFamily}
          />
        }
      >
        <div className="bezier-chart-area" style={{ width: contentWidth }}>
          <canvas
            ref={canvasRef}
            className="bezier-chart-canvas"
            style={{
              left: -canvasMargin,
              top: layout.paintedTop - canvasMargin,
              width: contentWidth + 2 * canvasMargin,
              height: paintedHeight + 2 * canvasMargin,
            }}
          />
        </div>
      </MySingleChildScrollView>
    </div>
  );
}
