import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useIsDark } from '../../theme/apply_theme';
import {
  BezierChartAggregation,
  BezierChartScale,
  type BezierChartConfig,
} from './bezier_chart_config';
import type { BezierLine } from './bezier_line';
import { ChartGestures } from './chart_gestures';
import { buildChartModel, chartLayout, horizontalInset, pointXs } from './chart_geometry';
import { canvasMargin, paintChart } from './chart_painter';
import { IndicatorController } from './indicator_controller';
import { MySingleChildScrollView } from './my_single_child_scroll_view';
import { snapFeedback } from './snap_feedback';
import { useElementSize, usePixelRatio } from './use_element_size';
import { bubbleOverhang, ValueBubble } from './value_bubble';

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

  const xs = useMemo(() => pointXs(model, contentWidth), [model, contentWidth]);
  useLayoutEffect(() => {
    controller.setPoints(xs, xValues, contentWidth);
  }, [controller, xs, xValues, contentWidth]);

  const footerText = useEffectEvent((x: number) => footerTextBuilder(x));
  // The one place the curves are drawn: only for new data, size, theme or pixel ratio.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || contentWidth <= 0 || paintedHeight <= 0) return;
    const pixelWidth = Math.round((contentWidth + 2 * canvasMargin) * pixelRatio);
    const pixelHeight = Math.round((paintedHeight + 2 * canvasMargin) * pixelRatio);
    // Setting a canvas's size reallocates it even when the size is the same.
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    paintChart(ctx, {
      model,
      width: contentWidth,
      paintedHeight,
      plotHeight: paintedHeight - config.footerHeight,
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

  // Plain listeners: a long press's moves come at the display's rate and need no React event.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // Where the content's x 0 lies on the page, taken at each press: the chart holds still
    // under a pressing finger.
    let origin = 0;
    const input = (event: PointerEvent) => ({
      pointerId: event.pointerId,
      x: event.clientX - origin,
      y: event.clientY,
    });
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') root.setPointerCapture(event.pointerId);
      const scrolled = scrollRef.current?.scrollLeft ?? 0;
      origin = root.getBoundingClientRect().left - scrolled + horizontalInset;
      gestures.down(input(event));
    };
    const move = (event: PointerEvent) => gestures.move(input(event));
    const up = (event: PointerEvent) => gestures.up(input(event));
    const cancel = (event: PointerEvent) => gestures.cancel(input(event));
    // While a long press runs, the finger moves the bubble, not the page.
    const hold = (event: TouchEvent) => {
      if (gestures.longPressing && event.cancelable) event.preventDefault();
    };
    const noMenu = (event: Event) => event.preventDefault();
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['pointerdown', down as EventListener],
      ['pointermove', move as EventListener],
      ['pointerup', up as EventListener],
      ['pointercancel', cancel as EventListener],
      ['touchmove', hold as EventListener, { passive: false }],
      ['contextmenu', noMenu],
    ];
    for (const [type, listener, options] of listeners)
      root.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) root.removeEventListener(type, listener);
    };
  }, [gestures]);

  // The clip reaches sideways as far as the widest bubble over an end point needs.
  const overlayReach = useMemo(
    () => bubbleOverhang({ model, config, title: bubbleTitleBuilder, pixelRatio, fontFamily }),
    [model, config, bubbleTitleBuilder, pixelRatio, fontFamily],
  );
  const isScrollable = contentWidth > available.width - 2 * horizontalInset;
  const scrollable = !multiTouch && isScrollable && config.scrollPhysics === 'always';

  return (
    <div
      ref={rootRef}
      className="bezier-chart"
      role="img"
      aria-label="长按查看详细数据"
      style={{ touchAction: scrollable ? 'pan-x pan-y' : 'pan-y' }}
    >
      <MySingleChildScrollView
        contentInsets={contentInsets}
        scrollable={scrollable}
        controller={scrollRef}
        onScroll={setScrollOffset}
        overlayReach={overlayReach}
        overlay={
          <ValueBubble
            controller={controller}
            model={model}
            xs={xs}
            layout={layout}
            config={config}
            title={bubbleTitleBuilder}
            scrollOffset={scrollOffset}
            screenWidth={screenWidth}
            fontFamily={fontFamily}
            pixelRatio={pixelRatio}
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
