/*
 * Shows the account rows and runs the avatar change from picking to upload. The user lives in the
 * shared provider, which the details request fills and a finished upload updates, so the page only
 * draws what it finds there. A chosen picture passes the readability check, then the cropper, then
 * the upload, and each stage can end the chain without touching the avatar. The `cropping` state
 * decides whether the cropper is on screen.
 */
import { IonContent } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';

import type { JsonMap } from '../../net/data_converter';
import { LoginPaths } from '../../login/login_paths';
import { useBasePageMixin } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import type { PictureSource } from '../../platform/camera';
import { NavigatorUtils } from '../../util/navigator_utils';
import { ClickItem } from '../../widgets/click_item';
import { showImageSourceSheet } from '../../widgets/image_source_sheet';
import { MyAppBar } from '../../widgets/my_app_bar';
import { pickPictureWithToast } from '../../widgets/pick_picture';
import { UpdateAvatarPresenter } from '../presenter/update_avatar_presenter';
import type { UserInfoEntity } from '../models/user_info_entity';
import { UserInfoPagePresenter } from '../presenter/user_info_page_presenter';
import { useUserInfoProvider } from '../provider/user_info_provider';
import { SettingPaths } from '../setting_paths';
import { AvatarItem } from '../widgets/avatar_item';
import { canReadPicture } from '../widgets/crop_output';

// The cropper is large and seldom used: it loads when a picture is first picked.
const CropImageModal = lazy(() => import('../widgets/crop_image_modal'));

/**
 * One open cropper: the picture it works on and the callback that ends it, with null for a cancel.
 */
interface Cropping {
  picture: string;
  done: (file: File | null) => void;
}

/** "账号管理": the avatar, the password, the profile and the account's cancellation. */
export function AccountManagerPage() {
  // Null until the details arrive; meanwhile the avatar gets no address and "基本资料" has no tap
  // handler.
  const provider = useUserInfoProvider();
  const [cropping, setCropping] = useState<Cropping | null>(null);
  const mixin = useBasePageMixin(
    (view) =>
      new PowerPresenter(view).requestPresenter([
        new UpdateAvatarPresenter(),
        new UserInfoPagePresenter(),
      ]),
    {
      setUserInfo: (entity: UserInfoEntity) => provider.setUserInfo(entity),
      success: (_data: JsonMap | null) => provider.notifyListeners(),
    },
    'AccountManagerPage',
  );
  // The order follows the list given to `requestPresenter` above; swapping one without the other
  // would mix up the upload and the details request.
  const [avatarPresenter, userInfoPresenter] = mixin.presenter.presenters;

  /** The cropped picture, or null when the user cancelled. */
  const toCropImagePage = (picture: string) =>
    new Promise<File | null>((resolve) => {
      // Setting the state opens the cropper, while the promise stays pending until `done` runs.
      // This lets `getImage` await a modal as if it were a function call.
      setCropping({
        picture,
        // The cropper is closed for a cancel as well as for a file, before the waiting caller goes
        // on.
        done: (file) => {
          setCropping(null);
          resolve(file);
        },
      });
    });

  // Updates the provider only when an address came back. An answer without "imgUrl" therefore ends
  // like a refused upload, with the old picture kept.
  const uploadAvatar = async (file: File) => {
    const address = await avatarPresenter.uploadAvatar(file);
    // A failed upload keeps the picture shown before: the server kept it too.
    if (address && mixin.mounted) provider.setAvatar(address);
  };

  // Each wait is followed by a check of `mounted`, because the user can leave the page while the
  // picker, the check or the cropper is busy. Only the picked status goes on;
  // `pickPictureWithToast` has handled the other outcomes.
  const getImage = async (source: PictureSource) => {
    const outcome = await pickPictureWithToast(source);
    if (outcome.status !== 'picked' || !mixin.mounted) return;
    // A file that is not a picture would open a cropper that can do nothing with it.
    const readable = await canReadPicture(outcome.path);
    // Has to be asked again: the page may have gone while the picture was being read, and neither
    // a toast nor a cropper belongs to it then.
    if (!mixin.mounted) return;
    if (!readable) {
      mixin.view.showToast('无法读取该图片！');
      return;
    }
    const cropped = await toCropImagePage(outcome.path);
    if (cropped && mixin.mounted) await uploadAvatar(cropped);
  };

  const user = provider.user;
  return (
    <>
      <MyAppBar centerTitle="账号管理" />
      <IonContent>
        <AvatarItem
          avatar={user?.avatar}
          onTap={() => showImageSourceSheet((source) => void getImage(source))}
        />
        <ClickItem
          title="修改密码"
          content="用于密码登录"
          textAlign="right"
          onTap={() => NavigatorUtils.push(LoginPaths.updatePasswordPage)}
        />
        <ClickItem
          title="基本资料"
          onTap={
            user
              ? () =>
                  NavigatorUtils.pushResult(
                    SettingPaths.editUserInfoPage,
                    // The form sent the profile: show what the server now holds.
                    (result) => {
                      // Compared strictly with `true`, so going back without a saved profile sends
                      // no request.
                      if (result === true) userInfoPresenter.request();
                    },
                    user,
                  )
              : undefined
          }
        />
        <ClickItem
          title="账号注销"
          onTap={() => NavigatorUtils.push(SettingPaths.deleteUserInfoPage)}
        />
      </IonContent>
      {cropping && (
        <Suspense fallback={null}>
          <CropImageModal picture={cropping.picture} onDone={cropping.done} />
        </Suspense>
      )}
    </>
  );
}
