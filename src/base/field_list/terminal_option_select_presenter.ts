import type { OptionSelectIMvpView } from '../iview/option_select_iview';
import { OptionSelectEntity } from '../../util/models/option_select_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { listOf } from '../../generated/json/base/json_kind';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { converterOf } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';

const terminalList = converterOf((data) =>
  JsonConvert.fromJsonAsT(listOf(OptionSelectEntity), data),
);

/** Loads the terminals the signed-in user may see; only when the page asks. */
export class TerminalOptionSelectPresenter extends BasePagePresenter<OptionSelectIMvpView> {
  override initState(): void {
    this.addPostFrameCallback(() => {});
  }

  /** Without the progress dialog; a failure ends in the page's toast and `setOptions` is not called. */
  request(): void {
    this.asyncRequestNetwork(Method.get, '/business/terminal/getOptionSelect', {
      converter: terminalList,
      isShow: false,
      onSuccess: (list) => this.view.setOptions(list),
    });
  }
}
