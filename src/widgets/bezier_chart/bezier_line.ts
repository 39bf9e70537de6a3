import type { DataPoint } from './data_point';

export interface BezierLineInit {
  data: readonly DataPoint[];
  /** CSS colours. */
  lineColor?: string;
  pointInnerColor?: string;
  pointColor?: string;
  lineWidth?: number;
  /** Shown after each value in the bubble. */
  unit?: string;
}

/** One series of the chart: its points, one per x value in x order, and how they are drawn. */
export class BezierLine {
  readonly data: readonly DataPoint[];
  readonly lineColor: string;
  readonly pointInnerColor: string;
  readonly pointColor: string;
  readonly lineWidth: number;
  readonly unit: string;

  constructor(init: BezierLineInit) {
    this.data = init.data;
    this.lineColor = init.lineColor ?? '#FFFFFF';
    this.pointInnerColor = init.pointInnerColor ?? '#FFFFFF';
    this.pointColor = init.pointColor ?? '#FFFFFF';
    this.lineWidth = init.lineWidth ?? 2;
    this.unit = init.unit ?? '个';
  }

  /** The decimal texts of all values joined without separator: what equality and the hash compare. */
  private valuesKey(): string {
    return this.data.map((point) => String(point.value)).join('');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BezierLine &&
      other.pointColor === this.pointColor &&
      other.valuesKey() === this.valuesKey()
    );
  }

  hashCode(): number {
    let hash = 0;
    for (const char of this.valuesKey()) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
    return hash;
  }
}
