import { BasePresenter, type ViewTaker } from './base_presenter';
import type { IMvpView } from './mvps';

/**
 * The presenters of one page, which all take the page (S) as their view. Every hook goes to
 * each of them in list order. L is the held list's type, so that a page can take its presenters
 * back out typed: `const [list, options] = presenter.presenters`.
 */
export class PowerPresenter<
  S extends IMvpView = IMvpView,
  L extends readonly ViewTaker<S>[] = readonly ViewTaker<S>[],
> extends BasePresenter<S> {
  private held: readonly ViewTaker<S>[] = [];

  constructor(private readonly _state: S) {
    super();
  }

  get presenters(): L {
    return this.held as L;
  }

  /**
   * Keeps `list` (in place of the presenters held so far) and gives each the page as its view,
   * in list order. Gives back this presenter, typed with the list.
   */
  requestPresenter<const M extends readonly ViewTaker<S>[]>(list: M): PowerPresenter<S, M> {
    this.held = [...list];
    for (const presenter of this.held) presenter.view = this._state;
    // Only the type of the held list changes.
    return this as unknown as PowerPresenter<S, M>;
  }

  override initState(): void {
    for (const presenter of this.held) presenter.initState();
  }

  override didChangeDependencies(): void {
    for (const presenter of this.held) presenter.didChangeDependencies();
  }

  override didUpdateWidget(oldWidget: unknown): void {
    for (const presenter of this.held) presenter.didUpdateWidget(oldWidget);
  }

  override deactivate(): void {
    for (const presenter of this.held) presenter.deactivate();
  }

  override dispose(): void {
    for (const presenter of this.held) presenter.dispose();
  }
}
