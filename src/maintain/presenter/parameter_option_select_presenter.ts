import { DicEntity } from '../../util/models/dic_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { listOf } from '../../generated/json/base/json_kind';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { converterOf } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import type { ParameterOptionSelectIMvpView } from '../iview/parameter_option_select_iview';

const variables = converterOf((data) => JsonConvert.fromJsonAsT(listOf(DicEntity), data));

/** Loads the trigger variables of a terminal for the plan form. */
export class ParameterOptionSelectPresenter extends BasePagePresenter<ParameterOptionSelectIMvpView> {
  /** Without the progress dialog; a failure ends in the page's toast, then `parameterOptionsFailed`. */
  request(terminalId: string): void {
    this.asyncRequestNetwork(Method.get, '/business/terminal/parameter/getOptionSelect', {
      converter: variables,
      isShow: false,
      queryParameters: { terminalId },
      onSuccess: (list) => this.view.setParameterOptions(list ?? [], terminalId),
      onError: () => this.view.parameterOptionsFailed(terminalId),
    });
  }
}
