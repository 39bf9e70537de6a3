import type { IMvpView } from '../../mvp/mvps';
import type { UserInfoEntity } from '../models/user_info_entity';

/** A page that shows the signed-in user's details. */
export interface UserInfoIMvpView extends IMvpView {
  setUserInfo(entity: UserInfoEntity): void;
}
