/**
 * The global navigator handle: lets code outside the view tree (token renewal,
 * push notifications) navigate. The app's navigator host fills `current` when it
 * mounts.
 */
export interface PushOptions {
  replace?: boolean;
  clearStack?: boolean;
  arguments?: unknown;
  /** Opens nothing (and resolves at once) when the top page was opened with this same path. */
  unlessTop?: boolean;
}

export interface GlobalNavigator {
  /** Opens `path` (with an optional query) on top of the stack; resolves with the page's result. */
  push(path: string, options?: PushOptions): Promise<unknown>;
  /** Closes the top page, handing `result` to whoever pushed it for a result. */
  pop(result?: unknown): void;
  /** Number of pages on the stack. */
  depth(): number;
}

export const navigatorKey: { current: GlobalNavigator | null } = { current: null };
