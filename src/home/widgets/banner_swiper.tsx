import 'swiper/css';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { LoadImage } from '../../widgets/load_image';

export interface BannerSwiperProps {
  /** Asset names or picture addresses, one page each. */
  images: readonly string[];
  height: number;
}

/** The main page's carousel: advances by itself every 3 s, loops, shows no indicator. */
export default function BannerSwiper({ images, height }: BannerSwiperProps) {
  return (
    <Swiper
      // A new list starts a new carousel: loop mode does not follow a changed set of slides.
      key={images.join('\n')}
      className="banner-swiper"
      data-testid="swiper"
      modules={[Autoplay]}
      autoplay={{ delay: 3000, disableOnInteraction: false }}
      speed={1000}
      loop={images.length > 1}
      direction="horizontal"
      style={{ width: '100%', height }}
    >
      {images.map((image, index) => (
        <SwiperSlide key={`${index}:${image}`}>
          <LoadImage image={image} height={height} fit="fill" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
