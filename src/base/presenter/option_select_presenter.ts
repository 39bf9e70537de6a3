/*
 * Fetches a list of options with a single GET and passes it to the view. The request waits in a
 * post-frame callback registered by initState, and the answer goes through the module's converter
 * before setOptions receives it, possibly as null.
 */
import { converterOf } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { listOf } from '../../generated/json/base/json_kind';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { OptionSelectIMvpView } from '../iview/option_select_iview';
import { OptionSelectEntity } from '../../util/models/option_select_entity';

const optionList = converterOf((data) => JsonConvert.fromJsonAsT(listOf(OptionSelectEntity), data));

/** Loads the option list at `url` once, after the page's first frame. */
export class OptionSelectPresenter extends BasePagePresenter<OptionSelectIMvpView> {
  constructor(readonly url: string) {
    super();
  }

  override initState(): void {
    // If the presenter is disposed before the frame arrives, no request goes out.
    this.addPostFrameCallback(() => {
      this.asyncRequestNetwork(Method.get, this.url, {
        converter: optionList,
        isShow: false,
        onSuccess: (list) => this.view.setOptions(list),
      });
    });
  }
}
