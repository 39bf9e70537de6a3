/*
 * Shows a square tile whose tap opens the source sheet, and passes the path of a picked picture to
 * the parent. The chosen source runs through `pickPictureWithToast`, which reports failures
 * itself, so only a pick or a cancel changes the tile. A fresh pick is kept in local state and
 * covers the stored `url`; with neither, the placeholder is drawn.
 */
import { useEffect, useRef, useState } from 'react';

import type { PictureSource } from '../platform/camera';
import { ImageUtils } from '../util/image_utils';
import { showImageSourceSheet } from './image_source_sheet';
import { LoadAssetImage } from './load_asset_image';
import { pickPictureWithToast } from './pick_picture';
import './selected_image.css';

export interface SelectedImageProps {
  /** The address of the picture already stored, if any. */
  url?: string | null;
  size?: number;
  /** Receives the path of a newly picked picture (see `readPicture`). */
  onPicked: (path: string) => void;
}

/**
 * Serves twice: as the second argument when `url` is resolved, and as the image drawn when there
 * is no picture.
 */
const placeholder = 'store/icon_zj';

/** A square picture tile that takes a photo or picks one from the gallery when tapped. */
export function SelectedImage({ url, size = 96, onPicked }: SelectedImageProps) {
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef(true)`: Strict Mode runs the cleanup and then the
    // effect once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getImage = async (source: PictureSource) => {
    const outcome = await pickPictureWithToast(source);
    // The tile may be gone by the time the picker returns; the outcome is then dropped and
    // `onPicked` is not called.
    if (!mounted.current) return;
    if (outcome.status === 'picked') {
      setPicked(outcome.path);
      onPicked(outcome.path);
    } else if (outcome.status === 'cancelled') {
      // Cancelling discards an earlier pick, so the tile falls back to `url` or the placeholder;
      // the other outcomes leave it as it was.
      setPicked(undefined);
    }
  };

  // An empty `url` counts as none.
  const shown = picked ?? (url ? ImageUtils.getImageProvider(url, placeholder) : undefined);
  return (
    <button
      type="button"
      className="selected-image"
      style={{ width: size, height: size }}
      aria-label="选择图片"
      aria-description="跳转相册选择图片"
      onClick={() => showImageSourceSheet((source) => void getImage(source))}
    >
      {shown ? (
        <img className="selected-image__picture" src={shown} alt="" draggable={false} />
      ) : (
        <LoadAssetImage
          className="selected-image__placeholder"
          image={placeholder}
          width={size}
          height={size}
          fit="cover"
          color="var(--selected-image-tint)"
        />
      )}
    </button>
  );
}
