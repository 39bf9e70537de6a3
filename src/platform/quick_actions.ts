import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import { Capacitor } from '@capacitor/core';

/** Told the type of the quick action the app was opened through. */
export type QuickActionHandler = (type: string) => void;

export interface QuickActions {
  /** Starts listening (the app registers no items of its own); returns the removal. */
  initialize(handler: QuickActionHandler): () => void;
}

const nativeQuickActions: QuickActions = {
  initialize(handler) {
    const listening = AppShortcuts.addListener('click', ({ shortcutId }) => handler(shortcutId));
    listening.catch((error: unknown) => console.debug('quick actions:', error));
    return () => {
      listening.then((handle) => handle.remove()).catch(() => {});
    };
  },
};

/** A browser has no home-screen quick actions: the handler is kept so tests can fire one. */
export class RecordingQuickActions implements QuickActions {
  private handler: QuickActionHandler | null = null;

  initialize(handler: QuickActionHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  /** Opens the app "through" a quick action; false when nothing listens. */
  fire(type: string): boolean {
    if (!this.handler) return false;
    this.handler(type);
    return true;
  }
}

let quickActions: QuickActions | null = null;

export function appQuickActions(): QuickActions {
  quickActions ??= Capacitor.isNativePlatform() ? nativeQuickActions : new RecordingQuickActions();
  return quickActions;
}

/** Replaces the layer (tests); null goes back to the platform's own. */
export function setQuickActions(next: QuickActions | null): void {
  quickActions = next;
}
