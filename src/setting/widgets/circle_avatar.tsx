import { ImageUtils } from '../../util/image_utils';
import './circle_avatar.css';

/** A round picture: the network picture at `url`, or the asset `placeholder` without one. */
export function CircleAvatar({
  url,
  radius,
  placeholder,
}: {
  url: string | null | undefined;
  radius: number;
  placeholder: string;
}) {
  const size = radius * 2;
  return (
    <img
      className="circle-avatar"
      src={ImageUtils.getImageProvider(url, placeholder)}
      alt=""
      draggable={false}
      width={size}
      height={size}
    />
  );
}
