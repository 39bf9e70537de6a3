/*
 * Lays out one form row that acts as a single button; it keeps no state, and the caller supplies
 * both the picture's address and the action.
 */
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { RequiredMark } from '../../widgets/required_mark';
import { CircleAvatar } from './circle_avatar';
import '../../widgets/form_item.css';
import './avatar_item.css';

/** The row "用户头像" with the round picture at its end; a tap anywhere on it changes the picture. */
export function AvatarItem({ avatar, onTap }: { avatar: string | undefined; onTap: () => void }) {
  return (
    <div
      className="form-item click-item avatar-item"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div, unlike a real button, gets no click from the keyboard, so Enter and Space are
        // mapped by hand.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <div className="form-item__left">
        <RequiredMark shown={false} />
        <span className="form-item__title">用户头像</span>
      </div>
      <CircleAvatar url={avatar} radius={30} placeholder="tx" />
      <span className="click-item__arrow">
        <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
      </span>
    </div>
  );
}
