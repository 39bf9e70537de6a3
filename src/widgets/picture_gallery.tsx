/*
 * Turns the given pictures into Swiper slides, one per entry, and reports the index after each
 * slide change. Swiper itself moves between the pages; the caller hears of a move only through the
 * callback.
 */
import 'swiper/css';
import 'swiper/css/zoom';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { ImageUtils } from '../util/image_utils';

export interface PictureGalleryProps {
  images: readonly string[];
  initialIndex: number;
  direction: 'horizontal' | 'vertical';
  /**
   * Receives a zero-based index: `PictureOverview` adds 1, so index 2 of 5 pictures reads "3/5".
   */
  onIndexChanged: (index: number) => void;
}

/** The swipeable, zoomable pages of the picture overview. */
export default function PictureGallery({
  images,
  initialIndex,
  direction,
  onIndexChanged,
}: PictureGalleryProps) {
  // Slides are keyed by position, since the same address may occur twice in `images`.
  return (
    <Swiper
      className="picture-gallery"
      modules={[Zoom]}
      zoom
      direction={direction}
      initialSlide={initialIndex}
      resistance
      onSlideChange={(swiper) => onIndexChanged(swiper.activeIndex)}
    >
      {images.map((image, index) => (
        <SwiperSlide key={index}>
          <div className="swiper-zoom-container">
            <img src={ImageUtils.getImageProvider(image)} alt="" draggable={false} />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
