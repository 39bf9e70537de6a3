/** The scales of the chart; the app only ever uses the custom one. */
export const BezierChartScale = {
  CUSTOM: 'CUSTOM',
  HOURLY: 'HOURLY',
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
  YEARLY: 'YEARLY',
} as const;
export type BezierChartScale = (typeof BezierChartScale)[keyof typeof BezierChartScale];

/** How date-stamped points would be grouped; carried by the chart, no effect on the custom scale. */
export const BezierChartAggregation = { SUM: 'SUM' } as const;
export type BezierChartAggregation =
  (typeof BezierChartAggregation)[keyof typeof BezierChartAggregation];

export function bezierChartScaleText(scale: BezierChartScale): string {
  return `BezierChartScale.${scale}`;
}

export function bezierChartAggregationText(aggregation: BezierChartAggregation): string {
  return `BezierChartAggregation.${aggregation}`;
}

export interface TextStyle {
  /** CSS colour. */
  color: string;
  fontSize: number;
  fontWeight: number;
}

/** Scroll behaviour while the content is wider than the view. */
export type ChartScrollPhysics = 'always' | 'never';

export interface BezierChartConfigInit {
  markerLineColor?: string;
  markerLineWidth?: number;
  bubbleTitleStyle?: TextStyle;
  bubbleValueStyle?: TextStyle;
  bubbleLabelStyle?: TextStyle;
  backgroundColor?: string;
  footerHeight?: number;
  guideLineColor?: string;
  scrollPhysics?: ChartScrollPhysics;
}

const grey = '#9E9E9E';

/**
 * The chart's settings. The defaults are the values every chart of the app uses, so a caller
 * passes only its background colour (the chart paints no background: the card shows through).
 */
export class BezierChartConfig {
  readonly markerLineColor: string;
  readonly markerLineWidth: number;
  readonly bubbleTitleStyle: TextStyle;
  readonly bubbleValueStyle: TextStyle;
  readonly bubbleLabelStyle: TextStyle;
  readonly backgroundColor: string;
  /** The band under the curves kept for the labels under the points. */
  readonly footerHeight: number;
  readonly guideLineColor: string;
  readonly scrollPhysics: ChartScrollPhysics;

  constructor(init: BezierChartConfigInit = {}) {
    this.markerLineColor = init.markerLineColor ?? '#000000';
    this.markerLineWidth = init.markerLineWidth ?? 2;
    this.bubbleTitleStyle = init.bubbleTitleStyle ?? {
      color: grey,
      fontSize: 9.5,
      fontWeight: 600,
    };
    this.bubbleValueStyle = init.bubbleValueStyle ?? {
      color: '#000000',
      fontSize: 11,
      fontWeight: 700,
    };
    this.bubbleLabelStyle = init.bubbleLabelStyle ?? { color: grey, fontSize: 9, fontWeight: 700 };
    this.backgroundColor = init.backgroundColor ?? 'transparent';
    this.footerHeight = init.footerHeight ?? 16;
    this.guideLineColor = init.guideLineColor ?? grey;
    this.scrollPhysics = init.scrollPhysics ?? 'always';
  }
}
