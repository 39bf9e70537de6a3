import type { JsonMap } from '../../net/data_converter';
import type { IMvpView } from '../../mvp/mvps';

/** A page that sends one-shot requests through a `BaseRequestPresenter`. */
export interface BaseRequestMvpView extends IMvpView {
  success(data: JsonMap | null): void;
}
