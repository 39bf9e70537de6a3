import type { ILifecycle } from './i_lifecycle';
import type { IMvpView } from './mvps';

/** The type of every presenter. */
export type IPresenter = ILifecycle;

/** A presenter that can be given a view of type S (S has every operation of its own view). */
export interface ViewTaker<S> extends IPresenter {
  view: unknown;
  /** Types only: a function property, so that assignability checks the view contravariantly. */
  readonly viewType?: (view: S) => void;
}

export abstract class BasePresenter<V extends IMvpView> implements IPresenter {
  declare readonly viewType?: (view: V) => void;
  private viewOrNull: V | null = null;

  /** Set once, right after construction, before `initState`. */
  get view(): V {
    if (this.viewOrNull === null) {
      throw new Error(`${this.constructor.name}: view read before it was set`);
    }
    return this.viewOrNull;
  }

  set view(view: V) {
    this.viewOrNull = view;
  }

  initState(): void {}

  didChangeDependencies(): void {}

  didUpdateWidget(_oldWidget: unknown): void {}

  deactivate(): void {}

  dispose(): void {}
}
