import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { closeTopOverlay } from './overlay_stack';

/** Returns true when it handled the back press; false passes it on to the next handler. */
export type BackHandler = () => boolean;

/** Well-known priorities: higher runs first. Open overlays always close before any handler. */
export const BackPriority = {
  page: 50,
  navigator: 10,
  exit: 0,
} as const;

const handlers: { priority: number; order: number; handler: BackHandler }[] = [];
let order = 0;
const exitCalls: number[] = [];

/** Adds a back handler; the newest of equal priority runs first. Returns its removal. */
export function addBackHandler(priority: number, handler: BackHandler): () => void {
  const entry = { priority, order: order++, handler };
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** One back press (hardware key, test hook or the app bar's back on the first page). */
export function pressBack(): void {
  if (closeTopOverlay()) return;
  const ordered = [...handlers].sort((a, b) => b.priority - a.priority || b.order - a.order);
  for (const { handler } of ordered) {
    if (handler()) return;
  }
  exitApp();
}

/** Leaves the app: closes it on Android; a browser has nothing to close, so it is recorded. */
export function exitApp(): void {
  exitCalls.push(Date.now());
  if (Capacitor.getPlatform() === 'android') void App.exitApp();
}

/** How often the app asked to exit (test hook and unit tests). */
export function exitCount(): number {
  return exitCalls.length;
}

/** Routes Ionic's hardware back event (Android) into `pressBack`. Call once at start-up. */
export function installHardwareBack(): void {
  document.addEventListener('ionBackButton', (event) => {
    (
      event as CustomEvent<{ register(priority: number, handler: () => void): void }>
    ).detail.register(100, () => pressBack());
  });
}
