import type { PictureSource } from '../platform/camera';
import { NavigatorUtils } from '../util/navigator_utils';
import { showModalBottomSheet } from './bottom_sheet';
import { useOverlay } from '../util/overlay_host';
import './image_source_sheet.css';

function SourceRows({ onSource }: { onSource: (source: PictureSource) => void }) {
  const overlay = useOverlay();
  const choose = (source: PictureSource) => {
    // The pick starts inside the tap (a browser opens its file chooser only then); the sheet
    // goes at once and the pick carries on without it.
    onSource(source);
    NavigatorUtils.unfocus();
    overlay?.close();
  };
  return (
    <div className="image-source-sheet">
      <button type="button" className="image-source-sheet__row" onClick={() => choose('camera')}>
        拍照
      </button>
      <div className="image-source-sheet__divider" />
      <button type="button" className="image-source-sheet__row" onClick={() => choose('gallery')}>
        相册
      </button>
      <div className="image-source-sheet__divider" />
    </div>
  );
}

/** The sheet that asks where a picture comes from: "拍照" (camera) or "相册" (gallery). */
export function showImageSourceSheet(onSource: (source: PictureSource) => void): void {
  showModalBottomSheet(<SourceRows onSource={onSource} />, { initialSize: 0.3, minSize: 0.25 });
}
