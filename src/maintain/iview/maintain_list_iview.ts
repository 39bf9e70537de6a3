import type { IMvpView } from '../../mvp/mvps';

/**
 * The view of `MaintainListPresenter`. The list state travels with each page request (the
 * `ListPage` handed to `search`), so the page offers nothing beyond `IMvpView`.
 */
export type MaintainListIMvpView = IMvpView;
