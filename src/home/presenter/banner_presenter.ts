import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { listOf } from '../../generated/json/base/json_kind';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { converterOf } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import type { BannerMvpView } from '../iview/banner_iview';
import { BannerEntity } from '../models/banner_entity';

const bannerList = converterOf((data) => JsonConvert.fromJsonAsT(listOf(BannerEntity), data));

/** The pictures of the main page's carousel. */
export class BannerPresenter extends BasePagePresenter<BannerMvpView> {
  /** Without the progress dialog; a failure ends in the page's toast and `success` is not called. */
  request(): void {
    this.asyncRequestNetwork(Method.get, '/business/banner/list', {
      converter: bannerList,
      isShow: false,
      onSuccess: (list) => this.view.success(list),
    });
  }
}
