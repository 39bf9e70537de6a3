import type { IMvpView } from '../../mvp/mvps';

/** A page that receives a terminal's charge persons. */
export interface MaintainOptionSelectIMvpView extends IMvpView {
  setChargePersonOptions(names: string[]): void;
}
