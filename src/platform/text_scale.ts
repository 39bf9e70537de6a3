import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * Keeps the app's text at its designed size whatever the system font size:
 * the web view's text zoom is pinned to 1. A browser's own zoom is the user's.
 */
export function fixTextScale(): void {
  if (!Capacitor.isNativePlatform()) return;
  TextZoom.set({ value: 1 }).catch(() => undefined);
}
