import { createElement, type ReactNode } from 'react';

import type { GlobalNavigator, PushOptions } from '../platform/navigator_key';
import type { CustomNavigatorObserver } from '../base/CustomNavigatorObserver';
import { PageRouteContext, type PageRoute } from '../util/page_route';

/** A page to open: its name (the path, for debug lines) and how to build it. */
export interface PageSpec {
  name: string;
  render: () => ReactNode;
}

/** One page on the stack. Each push makes a new one, so a page is never reused. */
export interface StackEntry extends PageSpec {
  readonly id: number;
  /** Its push has been carried out on the view stack. */
  attached: boolean;
  settled: boolean;
  settle(result: unknown): void;
}

/** The view stack underneath (IonNav in the app). Every call finishes its transition before resolving. */
export interface NavAdapter {
  setRoot(entry: StackEntry): Promise<void>;
  push(entry: StackEntry): Promise<void>;
  /** Removes the top page with the back transition. */
  pop(): Promise<void>;
  /** Removes one page below the top, without a transition. */
  removeIndex(index: number): Promise<void>;
  /** The pages it holds now, bottom first. */
  entries(): Promise<StackEntry[]>;
}

let nextId = 1;

function createEntry(spec: PageSpec): { entry: StackEntry; done: Promise<unknown> } {
  let resolve!: (result: unknown) => void;
  const done = new Promise<unknown>((r) => {
    resolve = r;
  });
  const entry: StackEntry = {
    ...spec,
    id: nextId++,
    attached: false,
    settled: false,
    settle(result) {
      if (entry.settled) return;
      entry.settled = true;
      resolve(result);
    },
  };
  return { entry, done };
}

/**
 * The app's page stack. `entries` is the stack as the app has asked for it;
 * the view stack follows it through one promise chain, so that no operation
 * reads the view stack while another one is changing it. A page closed by the
 * view stack itself (the iOS back swipe) is found on the next change and
 * settled without a result.
 */
export class PageStack implements GlobalNavigator {
  private readonly entries: StackEntry[] = [];
  private nav: NavAdapter | null = null;
  private chain: Promise<void>;
  private startChain!: () => void;
  private busy = 0;
  private gesture = false;
  private readonly depthListeners = new Set<() => void>();

  constructor(
    private readonly resolveRoute: (path: string, args: unknown) => PageSpec,
    private readonly observer: CustomNavigatorObserver | null = null,
  ) {
    this.chain = new Promise<void>((resolve) => {
      this.startChain = resolve;
    });
  }

  /** Connects the view stack and opens the first page; later calls are ignored. */
  attach(nav: NavAdapter, home: PageSpec): void {
    if (this.nav) return;
    this.nav = nav;
    const { entry } = this.createPage(home);
    this.entries.push(entry);
    this.enqueue(async (view) => {
      await view.setRoot(entry);
      entry.attached = true;
    });
    this.startChain();
  }

  /** Resolves once every operation asked for so far has finished. */
  idle(): Promise<void> {
    return this.chain;
  }

  depth(): number {
    return this.entries.length;
  }

  /** Calls `listener` after each change of the stack the app asked for; gives its removal. */
  onDepthChange(listener: () => void): () => void {
    this.depthListeners.add(listener);
    return () => {
      this.depthListeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.depthListeners]) listener();
  }

  push(path: string, options: PushOptions = {}): Promise<unknown> {
    if (options.unlessTop && this.entries.at(-1)?.name === path) return Promise.resolve(undefined);
    let spec: PageSpec;
    try {
      spec = this.resolveRoute(path, options.arguments);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.pushPage(spec, options);
  }

  /** Opens a page; resolves with its result when it closes (undefined without one). */
  pushPage(spec: PageSpec, options: Omit<PushOptions, 'arguments'> = {}): Promise<unknown> {
    const { entry, done } = this.createPage(spec);
    const removed = options.clearStack
      ? this.entries.splice(0)
      : options.replace
        ? this.entries.splice(-1)
        : [];
    this.entries.push(entry);
    this.changed();
    this.enqueue(async (view) => {
      try {
        await view.push(entry);
      } catch (error) {
        // Nothing changed on the view stack: put the pages back as they were.
        const index = this.entries.indexOf(entry);
        if (index >= 0) this.entries.splice(index, 1, ...removed);
        entry.settle(undefined);
        this.changed();
        throw error;
      }
      entry.attached = true;
      try {
        // Remove from the top down so the indexes read stay valid.
        for (const old of [...removed].reverse()) {
          const index = (await view.entries()).indexOf(old);
          if (index >= 0) await view.removeIndex(index);
        }
      } finally {
        for (const old of removed) old.settle(undefined);
      }
    });
    return done;
  }

  /**
   * Closes the top page with `result`; the first page is never closed. Asked `from` a page, only
   * while that page is the top one: a page that has left (a second tap, a late answer) or that is
   * covered closes nothing.
   */
  pop(result?: unknown, from?: StackEntry): void {
    if (from && this.entries.at(-1) !== from) {
      console.debug(`navigator: ${from.name} is not the top page, nothing to pop`);
      return;
    }
    if (this.entries.length <= 1) {
      console.debug('navigator: nothing to pop');
      return;
    }
    const top = this.entries.pop()!;
    this.changed();
    this.enqueue(async (view) => {
      try {
        const onView = await view.entries();
        const index = onView.indexOf(top);
        if (index === onView.length - 1) await view.pop();
        else if (index >= 0) await view.removeIndex(index);
      } finally {
        top.settle(result);
      }
    });
  }

  /** The back key: pops when there is a page to go back to, else lets the app exit. */
  handleBack(): boolean {
    if (this.entries.length <= 1) return false;
    this.pop();
    return true;
  }

  /** The view stack is about to change. */
  onWillChange(): void {
    if (this.busy > 0) return;
    // Not asked for by the app: the user is swiping back.
    this.gesture = true;
    const top = this.entries[this.entries.length - 1];
    const below = this.entries[this.entries.length - 2];
    this.observer?.didStartUserGesture(top?.name ?? '', below?.name ?? null);
  }

  /** The view stack has changed. */
  onDidChange(): void {
    // View transitions run one at a time, so the first change after a swipe began is the swipe's.
    if (this.gesture) {
      this.gesture = false;
      this.observer?.didStopUserGesture();
    }
    if (this.busy === 0) this.enqueue(async () => {});
  }

  /** A new entry whose view can reach its own page through `usePageRoute`. */
  private createPage(spec: PageSpec): { entry: StackEntry; done: Promise<unknown> } {
    const route: PageRoute = {
      isTop: () => this.entries.at(-1) === made.entry,
      pop: (result) => this.pop(result, made.entry),
    };
    const made = createEntry({
      name: spec.name,
      render: () => createElement(PageRouteContext.Provider, { value: route }, spec.render()),
    });
    return made;
  }

  /** Runs `op` after every earlier one, then settles the pages the view stack no longer holds. */
  private enqueue(op: (view: NavAdapter) => Promise<void>): void {
    this.chain = this.chain.then(async () => {
      const view = this.nav;
      if (!view) return;
      this.busy += 1;
      try {
        await op(view);
        await this.dropClosedPages(view);
      } catch (error) {
        console.debug('navigator:', error);
      } finally {
        this.busy -= 1;
      }
    });
  }

  private async dropClosedPages(view: NavAdapter): Promise<void> {
    const onView = new Set(await view.entries());
    let dropped = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (entry.attached && !onView.has(entry)) {
        this.entries.splice(i, 1);
        entry.settle(undefined);
        dropped = true;
      }
    }
    if (dropped) this.changed();
  }
}
