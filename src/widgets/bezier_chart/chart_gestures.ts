/** The platform's long-press delay. */
export const longPressDelay = 500;
/** How far a finger may travel before a press becomes a drag (no tap, no long press). */
export const touchSlop = 18;

export interface ChartGestureCallbacks {
  /** `x` along the chart's content. */
  onLongPressStart(x: number): void;
  onLongPressMove(x: number): void;
  onTap(): void;
  /** The number of pointers down changed between "one or none" and "two or more". */
  onMultiTouchChange(multiTouch: boolean): void;
}

export interface PointerInput {
  pointerId: number;
  x: number;
  y: number;
}

type Tracking =
  | { kind: 'none' }
  | { kind: 'pressing'; pointerId: number; startX: number; startY: number; lastX: number }
  | { kind: 'longPress'; pointerId: number };

/**
 * Turns pointer events into the chart's long press (start and moves) and tap. Two or more
 * pointers down give neither; a cancelled pointer counts as lifted, or the chart would stay in
 * its two-finger state for ever.
 */
export class ChartGestures {
  private pointerCount = 0;
  private tracking: Tracking = { kind: 'none' };
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly callbacks: ChartGestureCallbacks) {}

  get multiTouch(): boolean {
    return this.pointerCount >= 2;
  }

  /** Whether a long press is under way (the page must not scroll under the finger then). */
  get longPressing(): boolean {
    return this.tracking.kind === 'longPress';
  }

  down(event: PointerInput): void {
    this.pointerCount += 1;
    if (this.pointerCount > 1) {
      this.reset();
      if (this.pointerCount === 2) this.callbacks.onMultiTouchChange(true);
      return;
    }
    this.tracking = {
      kind: 'pressing',
      pointerId: event.pointerId,
      startX: event.x,
      startY: event.y,
      lastX: event.x,
    };
    this.timer = setTimeout(() => this.startLongPress(), longPressDelay);
  }

  move(event: PointerInput): void {
    const tracking = this.tracking;
    if (tracking.kind === 'none' || tracking.pointerId !== event.pointerId) return;
    if (tracking.kind === 'longPress') {
      this.callbacks.onLongPressMove(event.x);
      return;
    }
    tracking.lastX = event.x;
    const distance = Math.hypot(event.x - tracking.startX, event.y - tracking.startY);
    if (distance > touchSlop) this.reset();
  }

  up(event: PointerInput): void {
    const tracking = this.tracking;
    if (tracking.kind === 'pressing' && tracking.pointerId === event.pointerId) {
      this.reset();
      this.lift();
      this.callbacks.onTap();
      return;
    }
    if (tracking.kind !== 'none' && tracking.pointerId === event.pointerId) this.reset();
    this.lift();
  }

  cancel(event: PointerInput): void {
    if (this.tracking.kind !== 'none' && this.tracking.pointerId === event.pointerId) this.reset();
    this.lift();
  }

  dispose(): void {
    this.reset();
  }

  private lift(): void {
    if (this.pointerCount === 0) return;
    this.pointerCount -= 1;
    if (this.pointerCount === 1) this.callbacks.onMultiTouchChange(false);
  }

  private startLongPress(): void {
    this.timer = undefined;
    const tracking = this.tracking;
    if (tracking.kind !== 'pressing') return;
    this.tracking = { kind: 'longPress', pointerId: tracking.pointerId };
    this.callbacks.onLongPressStart(tracking.lastX);
  }

  private reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.tracking = { kind: 'none' };
  }
}
