import { useState } from 'react';

import { isNetworkImage } from '../util/image_utils';
import { LoadAssetImage, type ImageFit } from './load_asset_image';
import './load_image.css';

export interface LoadImageProps {
  /** An asset name, or a network address (anything beginning with "http"). */
  image: string;
  height: number;
  fit?: ImageFit;
  className?: string;
}

/** A picture as wide as its room: an asset by name, else a network picture. */
export function LoadImage({ image, height, fit, className }: LoadImageProps) {
  if (image && !isNetworkImage(image)) {
    return (
      <LoadAssetImage image={image} width="100%" height={height} fit={fit} className={className} />
    );
  }
  return <NetworkImage key={image} url={image} height={height} fit={fit} className={className} />;
}

/** Shows nothing while it loads, when it fails or when there is no address. */
function NetworkImage({
  url,
  height,
  fit,
  className,
}: {
  url: string;
  height: number;
  fit?: ImageFit;
  className?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (!url) return <div className={className} style={{ width: '100%', height }} />;
  return (
    <img
      className={className}
      src={url}
      alt=""
      draggable={false}
      style={{ width: '100%', height, objectFit: fit, visibility: failed ? 'hidden' : 'visible' }}
      onError={() => setFailed(true)}
    />
  );
}
