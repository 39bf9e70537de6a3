import type { CSSProperties } from 'react';

import type { ImageFormat } from '../util/image_format';
import { ImageUtils } from '../util/image_utils';
import './load_image.css';

/** How a picture fills its box (CSS object-fit). */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface LoadAssetImageProps {
  /** Asset name without folder and extension, e.g. "state/zwsj". */
  image: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  format?: ImageFormat;
  /** A tint: replaces the picture's colours and keeps its shape. */
  color?: string;
  className?: string;
}

const maskSize: Record<ImageFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  none: 'auto',
  'scale-down': 'contain',
};

/** An asset picture; decorative, so it is kept out of the accessibility tree. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = 'png',
  color,
  className,
}: LoadAssetImageProps) {
  const src = ImageUtils.getImgPath(image, format);
  if (!color) {
    return (
      <img
        className={className}
        src={src}
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        style={{ width, height, objectFit: fit }}
        alt=""
        aria-hidden="true"
        draggable={false}
      />
    );
  }
  // The tint paints the colour through the picture's alpha. A box without both sizes takes
  // the picture's own size from a hidden copy, fetched in the mask's CORS mode so that the
  // browser shares one request between them.
  const mask = `url("${src}") center / ${maskSize[fit ?? 'contain']} no-repeat`;
  const sized = width !== undefined && height !== undefined;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    WebkitMask: mask,
    mask,
  };
  return (
    <span
      className={className ? `load-asset-image--tinted ${className}` : 'load-asset-image--tinted'}
      style={style}
      aria-hidden="true"
      data-src={src}
    >
      {!sized && (
        <img src={src} alt="" draggable={false} crossOrigin="anonymous" style={{ width, height }} />
      )}
    </span>
  );
}
