import type { IMvpView } from '../../mvp/mvps';
import type { OptionSelectEntity } from '../../util/models/option_select_entity';

/** A page that receives an option list. */
export interface OptionSelectIMvpView extends IMvpView {
  setOptions(list: OptionSelectEntity[] | null): void;
}
