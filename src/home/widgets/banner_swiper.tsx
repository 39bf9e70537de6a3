import 'swiper/css';
import { useEffect, useRef, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';

import { useShown } from '../../util/use_shown';
import { LoadImage } from '../../widgets/load_image';

export interface BannerSwiperProps {
  /** Asset names or picture addresses, one page each. */
  images: readonly string[];
  height: number;
}

/**
 * The main page's carousel: advances by itself every 3 s, loops, shows no indicator. The
 * autoplay (a timer and an animation frame loop) runs only while the carousel is on screen.
 */
export default function BannerSwiper({ images, height }: BannerSwiperProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useShown(box);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);

  useEffect(() => {
    const autoplay = swiper?.autoplay;
    if (!autoplay || swiper.destroyed) return;
    if (shown && !autoplay.running) autoplay.start();
    else if (!shown && autoplay.running) autoplay.stop();
  }, [swiper, shown]);

  return (
    <div ref={box} className="banner-swiper-box">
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
        onSwiper={setSwiper}
      >
        {images.map((image, index) => (
          <SwiperSlide key={`${index}:${image}`}>
            <LoadImage image={image} height={height} fit="fill" />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
