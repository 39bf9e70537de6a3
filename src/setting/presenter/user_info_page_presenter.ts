import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { DataConverter } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import type { UserInfoIMvpView } from '../iview/user_info_iview';
import { UserInfoEntity } from '../models/user_info_entity';

// "/getInfo" has no "data": the whole answer is the record.
const userInfoData: DataConverter<UserInfoEntity> = {
  fromData: (data) => UserInfoEntity.fromJson(data),
  fromEnvelope: (envelope) => UserInfoEntity.fromJson(envelope),
};

/** Loads the signed-in user's details once, after the page's first frame. */
export class UserInfoPagePresenter extends BasePagePresenter<UserInfoIMvpView> {
  override initState(): void {
    this.addPostFrameCallback(() => this.request());
  }

  /** GET "/getInfo" without the progress dialog; a failure ends in the page's toast. */
  request(): void {
    this.asyncRequestNetwork(Method.get, '/getInfo', {
      converter: userInfoData,
      isShow: false,
      onSuccess: (entity) => {
        if (entity) this.view.setUserInfo(entity);
      },
    });
  }
}
