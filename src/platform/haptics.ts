import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type HapticKind = 'heavyImpact' | 'tap';

export interface HapticsLayer {
  /** A heavy impact (what iOS gives a snapping control). */
  heavyImpact(): Promise<void>;
  /** The platform's short feedback for a tap. */
  tap(): Promise<void>;
}

/**
 * Runs `work` once the frame now being prepared has been drawn, when the main thread is free
 * (within 100 ms): a tick asked for in a finger's move follows the frame that shows what it is
 * for, and its cost (a plugin call, the vibration) is not part of that move's task or frame.
 */
export function afterFrame<T>(work: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = () => {
      try {
        resolve(work());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 100 });
    else if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  });
}

const nativeHaptics: HapticsLayer = {
  heavyImpact: () => afterFrame(() => Haptics.impact({ style: ImpactStyle.Heavy })),
  tap: () => afterFrame(() => Haptics.impact({ style: ImpactStyle.Light })),
};

/** A browser vibrates where it can (phones) and does nothing elsewhere; every call is recorded. */
export class BrowserHaptics implements HapticsLayer {
  readonly calls: HapticKind[] = [];

  heavyImpact(): Promise<void> {
    return this.record('heavyImpact', 20);
  }

  tap(): Promise<void> {
    return this.record('tap', 10);
  }

  private record(kind: HapticKind, milliseconds: number): Promise<void> {
    this.calls.push(kind);
    // Absent in some browsers and refused before the first user gesture: then nothing.
    const browser = navigator;
    const activated = browser.userActivation?.hasBeenActive ?? true;
    if (typeof browser.vibrate !== 'function' || !activated) return Promise.resolve();
    return afterFrame(() => {
      browser.vibrate(milliseconds);
    });
  }
}

export const browserHaptics = new BrowserHaptics();

export let haptics: HapticsLayer = Capacitor.isNativePlatform() ? nativeHaptics : browserHaptics;

/** Replaces the layer (tests). */
export function setHapticsLayer(layer: HapticsLayer): void {
  haptics = layer;
}
