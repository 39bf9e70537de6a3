import { ChangeNotifier } from '../../util/change_notifier';
import { clamp, nearestIndex } from './chart_geometry';
import { IndicatorAnimation, browserFrameClock, type FrameClock } from './indicator_animation';

export type IndicatorPhase = 'hidden' | 'opening' | 'shown' | 'closing';

export const indicatorDuration = 300;

/**
 * The value indicator's state: whether the bubble shows, its 300 ms opening and closing, the
 * last press position and the snap feedback. The chart's gestures call the operations below;
 * the bubble layer reads the state. Listeners hear of every discrete change, frame listeners of
 * every animation frame.
 */
export class IndicatorController extends ChangeNotifier {
  private displayIndicator = false;
  /** The last press position along the content, kept while the bubble is hidden. */
  private indicatorX: number | null = null;
  private lastSnappedValue = Number.POSITIVE_INFINITY;
  private pointXs: readonly number[] = [];
  private xValues: readonly number[] = [];
  private width = 0;
  private readonly frameListeners = new Set<() => void>();
  readonly animation: IndicatorAnimation;

  constructor(
    /** The haptic tick of a newly selected point. */
    private readonly feedback: () => void,
    clock: FrameClock = browserFrameClock,
  ) {
    super();
    this.animation = new IndicatorAnimation(
      clock,
      indicatorDuration,
      () => this.frameListeners.forEach((listener) => listener()),
      () => this.notifyListeners(),
    );
  }

  get phase(): IndicatorPhase {
    if (!this.displayIndicator) return 'hidden';
    switch (this.animation.status) {
      case 'forward':
        return 'opening';
      case 'completed':
        return 'shown';
      case 'reverse':
        return 'closing';
      case 'dismissed':
        return 'hidden';
    }
  }

  get position(): number | null {
    return this.indicatorX;
  }

  /** The point the bubble stands on, −1 before the first press or without points. */
  get selectedIndex(): number {
    if (this.indicatorX === null) return -1;
    return nearestIndex(this.pointXs, clamp(this.indicatorX, 0, this.width));
  }

  onFrame(listener: () => void): () => void {
    this.frameListeners.add(listener);
    return () => {
      this.frameListeners.delete(listener);
    };
  }

  /** The points' abscissas in the painted area of width `width`, and their x values. */
  setPoints(pointXs: readonly number[], xValues: readonly number[], width: number): void {
    this.pointXs = pointXs;
    this.xValues = xValues;
    this.width = width;
    this.notifyListeners();
  }

  /** A long press began at `x` along the content. */
  displayAt(x: number): void {
    if (!this.displayIndicator) {
      this.displayIndicator = true;
      this.animation.forward(0);
    }
    // Resets the last snap, so the first point of every press gives feedback again.
    this.snap(Number.MAX_VALUE);
    this.updatePosition(x);
  }

  /** The finger moved during a long press; ignored until the opening has finished. */
  refreshPosition(x: number): void {
    if (this.phase === 'shown') this.updatePosition(x);
  }

  /** A tap: the bubble sinks back to its point from fully open, then hides. */
  hide(): void {
    // A tap while it already closes would only restart the closing.
    if (!this.displayIndicator || this.animation.status === 'reverse') return;
    this.animation.reverse(1, () => {
      this.displayIndicator = false;
      this.notifyListeners();
    });
  }

  dispose(): void {
    this.animation.dispose();
    this.frameListeners.clear();
  }

  private updatePosition(x: number): void {
    this.indicatorX = x;
    const index = this.selectedIndex;
    // Feedback belongs to the gesture, never to painting: a repaint must not vibrate.
    const value = this.xValues[index];
    if (value !== undefined) this.snap(value);
    this.notifyListeners();
  }

  private snap(x: number): void {
    if (x === this.lastSnappedValue) return;
    this.feedback();
    this.lastSnappedValue = x;
  }
}
