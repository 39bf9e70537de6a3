import type { IMvpView } from '../../mvp/mvps';

/**
 * The view of `MonitorListPresenter`. The list state travels with each page request (the
 * `ListPage` handed to `search`), so the page offers nothing beyond `IMvpView`.
 */
export type MonitorListIMvpView = IMvpView;
