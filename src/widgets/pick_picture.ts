import { pickPicture, type PickOutcome, type PictureSource } from '../platform/camera';
import { Toast } from '../util/toast';

/**
 * One picture from the camera or the gallery, at most 800 wide, the rear camera preferred.
 * A platform without a picker and any other failure (a refused permission) end in their toast.
 */
export async function pickPictureWithToast(source: PictureSource): Promise<PickOutcome> {
  const outcome = await pickPicture(source);
  if (outcome.status === 'unsupported') Toast.show('当前平台暂不支持！');
  else if (outcome.status === 'failed') Toast.show('没有权限，无法打开相册！');
  return outcome;
}
