import { IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';

import { describeError } from '../../net/safe_log';
import { addBackHandler, BackPriority } from '../../platform/back_button';
import { cropPicture } from './crop_output';
import './crop_image_modal.css';

/** The aspect choices in their order; null stands for the picture's own ratio. */
export const aspectChoices: readonly { label: string; ratio: number | null }[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '原始', ratio: null },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

export interface CropImageModalProps {
  /** The picture to crop (an img src). */
  picture: string;
  /** The cropped JPEG, or null when the user cancelled or the crop failed. */
  onDone: (file: File | null) => void;
}

/** "裁剪图片": a rectangle over the picture, square at first, in any of the aspect choices. */
export default function CropImageModal({ picture, onDone }: CropImageModalProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [choice, setChoice] = useState(0);
  const [ownRatio, setOwnRatio] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [working, setWorking] = useState(false);
  // A ref, not state: back, the close button and the end of a crop may come in one turn.
  const finished = useRef(false);
  const finish = useCallback(
    (file: File | null) => {
      if (finished.current) return;
      finished.current = true;
      onDone(file);
    },
    [onDone],
  );

  // Back closes the cropper, not the page under it.
  useEffect(
    () =>
      addBackHandler(BackPriority.page + 10, () => {
        finish(null);
        return true;
      }),
    [finish],
  );

  const confirm = () => {
    if (!area || working) return;
    setWorking(true);
    cropPicture(picture, area).then(finish, (error: unknown) => {
      console.debug(describeError(error));
      finish(null);
    });
  };

  const ratio = aspectChoices[choice]!.ratio ?? ownRatio;
  return (
    <IonModal isOpen className="crop-modal" onDidDismiss={() => finish(null)}>
      <div className="crop-modal__bar">
        <button
          type="button"
          className="crop-modal__action"
          aria-label="取消"
          onClick={() => finish(null)}
        >
          ✕
        </button>
        <h1 className="crop-modal__title">裁剪图片</h1>
        <button
          type="button"
          className="crop-modal__action"
          aria-label="完成"
          disabled={!area || working}
          onClick={confirm}
        >
          ✓
        </button>
      </div>
      <div className="crop-modal__stage">
        <Cropper
          image={picture}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(size: MediaSize) => setOwnRatio(size.naturalWidth / size.naturalHeight)}
        />
      </div>
      <div className="crop-modal__choices" role="radiogroup" aria-label="裁剪比例">
        {aspectChoices.map((item, index) => (
          <button
            key={item.label}
            type="button"
            role="radio"
            aria-checked={index === choice}
            className="crop-modal__choice"
            onClick={() => setChoice(index)}
          >
            {item.label}
          </button>
        ))}
      </div>
    </IonModal>
  );
}
