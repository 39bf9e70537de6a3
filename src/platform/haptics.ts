import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type HapticKind = 'heavyImpact' | 'tap';

export interface HapticsLayer {
  /** A heavy impact (what iOS gives a snapping control). */
  heavyImpact(): Promise<void>;
  /** The platform's short feedback for a tap. */
  tap(): Promise<void>;
}

const nativeHaptics: HapticsLayer = {
  heavyImpact: () => Haptics.impact({ style: ImpactStyle.Heavy }),
  tap: () => Haptics.impact({ style: ImpactStyle.Light }),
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
    // Absent in some browsers and refused before the first user gesture: then nothing. Asked
    // after the current task, so that the frame showing what the feedback is for comes first.
    const browser = navigator;
    const activated = browser.userActivation?.hasBeenActive ?? true;
    if (typeof browser.vibrate === 'function' && activated) {
      setTimeout(() => browser.vibrate(milliseconds), 0);
    }
    return Promise.resolve();
  }
}

export const browserHaptics = new BrowserHaptics();

export let haptics: HapticsLayer = Capacitor.isNativePlatform() ? nativeHaptics : browserHaptics;

/** Replaces the layer (tests). */
export function setHapticsLayer(layer: HapticsLayer): void {
  haptics = layer;
}
