import type { DicEntity } from '../../util/models/dic_entity';
import type { IMvpView } from '../../mvp/mvps';

/** A page that receives a terminal's trigger variables. */
export interface ParameterOptionSelectIMvpView extends IMvpView {
  /** The variables of `terminalId` (value: the address, label: the name). */
  setParameterOptions(list: DicEntity[], terminalId: string): void;
  /** The variables of `terminalId` could not be loaded (the toast has been shown). */
  parameterOptionsFailed(terminalId: string): void;
}
