import type { BaseRequestMvpView } from '../../base/iview/base_request_iview';
import { BasePagePresenter, type PictureFile } from '../../mvp/base_page_presenter';
import { mapData } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';

/**
 * The upload's file name: the time in milliseconds and the extension of the picture's own name
 * (the last part of its path: a blob or http address has points in its host). A name without
 * one is sent as ".jpg", what the cropper writes.
 */
export function avatarFileName(path: string, now: number = Date.now()): string {
  const name = path.split(/[?#]/)[0]!.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '.jpg';
  return `${now}${extension}`;
}

/** Sends a new avatar picture. */
export class UpdateAvatarPresenter extends BasePagePresenter<BaseRequestMvpView> {
  /** The new avatar's address, or the empty text when the upload failed (after its toast). */
  async uploadAvatar(file: PictureFile): Promise<string> {
    let result = '';
    let form: FormData;
    try {
      form = new FormData();
      form.append('avatarfile', file, avatarFileName(file.path || file.name || ''));
    } catch (error) {
      console.debug(error instanceof Error ? error.message : String(error));
      this.view.showToast('头像上传失败！');
      return result;
    }
    await this.requestNetwork(Method.post, '/system/user/profile/avatar', {
      converter: mapData,
      params: form,
      onSuccess: (data) => {
        const address = data?.['imgUrl'];
        if (typeof address === 'string') result = address;
        else this.view.showToast('头像上传失败！');
      },
    });
    return result;
  }
}
