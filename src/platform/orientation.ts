import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The sets of screen orientations the app allows at one time. */
export type AllowedOrientations = 'all' | 'portrait' | 'portraitUp' | 'landscapeLeft';

export interface OrientationLayer {
  allow(orientations: AllowedOrientations): Promise<void>;
}

const nativeOrientation: OrientationLayer = {
  async allow(orientations) {
    switch (orientations) {
      case 'all':
        return ScreenOrientation.unlock();
      case 'portrait':
        return ScreenOrientation.lock({ orientation: 'portrait' });
      case 'portraitUp':
        return ScreenOrientation.lock({ orientation: 'portrait-primary' });
      case 'landscapeLeft':
        return ScreenOrientation.lock({ orientation: 'landscape-primary' });
    }
  },
};

/** A browser window keeps its shape: the calls are only recorded. */
export class RecordingOrientation implements OrientationLayer {
  readonly calls: AllowedOrientations[] = [];

  async allow(orientations: AllowedOrientations): Promise<void> {
    this.calls.push(orientations);
  }
}

let layer: OrientationLayer | null = null;

/** Allows only `orientations`; a failure (no such support) changes nothing. */
export function allowOrientations(orientations: AllowedOrientations): void {
  layer ??= Capacitor.isNativePlatform() ? nativeOrientation : new RecordingOrientation();
  layer.allow(orientations).catch((error: unknown) => console.debug('orientation:', error));
}

/** Replaces the layer (tests); null goes back to the platform's own. */
export function setOrientationLayer(next: OrientationLayer | null): void {
  layer = next;
}
