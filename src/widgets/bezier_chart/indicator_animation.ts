/** A source of animation frames; tests drive a fake one. */
export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/** The elastic-out curve (period 0.4): overshoots and settles on 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * A linear 0..1 controller over `duration` ms, run forward or in reverse, that reports every
 * frame and every change of status.
 */
export class IndicatorAnimation {
  private linear = 0;
  private _status: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private startedAt = 0;
  private startValue = 0;
  private onStop: (() => void) | null = null;

  constructor(
    private readonly clock: FrameClock,
    private readonly duration: number,
    private readonly onTick: () => void,
    private readonly onStatus: () => void,
  ) {}

  get status(): AnimationStatus {
    return this._status;
  }

  /** The curved value the bubble's rise follows. */
  get value(): number {
    return elasticOut(this.linear);
  }

  forward(from: number): void {
    this.run(from, 'forward', null);
  }

  /** Runs back to 0; `done` runs once that has completed or been interrupted. */
  reverse(from: number, done: () => void): void {
    this.run(from, 'reverse', done);
  }

  dispose(): void {
    this.stop();
  }

  private run(from: number, status: 'forward' | 'reverse', onStop: (() => void) | null): void {
    this.stop();
    this.linear = from;
    this.startValue = from;
    this.startedAt = this.clock.now();
    this.onStop = onStop;
    this.setStatus(status);
    this.onTick();
    this.frame = this.clock.request(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = null;
    const elapsed = (this.clock.now() - this.startedAt) / this.duration;
    const forward = this._status === 'forward';
    this.linear = forward
      ? Math.min(1, this.startValue + elapsed)
      : Math.max(0, this.startValue - elapsed);
    const ended = forward ? this.linear >= 1 : this.linear <= 0;
    if (ended) {
      this.setStatus(forward ? 'completed' : 'dismissed');
      this.takeOnStop()?.();
    } else {
      this.frame = this.clock.request(this.tick);
    }
    this.onTick();
  };

  /** Interrupts a running animation where it stands. */
  private stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
    this.takeOnStop()?.();
  }

  private takeOnStop(): (() => void) | null {
    const onStop = this.onStop;
    this.onStop = null;
    return onStop;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.onStatus();
  }
}
