import 'swiper/css';
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';

import { useShown } from '../../util/use_shown';
import { LoadImage } from '../../widgets/load_image';

export interface BannerSwiperProps {
  /** Asset names or picture addresses, one page each. */
  images: readonly string[];
  height: number;
}

/** Time between the starts of two slides, and the length of a slide's transition. */
export const bannerInterval = 3000;
export const bannerTransition = 1000;

/**
 * Advances the carousel from a plain timer while `shown`. The library's own autoplay counts the
 * time left on every animation frame, so an idle home screen would never stop drawing; here the
 * page draws only during the transition. A finger on the carousel restarts the count.
 */
function useBannerTimer(swiper: SwiperInstance | null, shown: boolean, pages: number): void {
  useEffect(() => {
    if (!swiper || swiper.destroyed || !shown || pages < 2) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      clearInterval(timer);
      timer = setInterval(() => {
        if (!swiper.destroyed) swiper.slideNext(bannerTransition);
      }, bannerInterval);
    };
    const hold = () => clearInterval(timer);
    start();
    swiper.on('touchStart', hold);
    swiper.on('touchEnd', start);
    return () => {
      clearInterval(timer);
      if (swiper.destroyed) return;
      swiper.off('touchStart', hold);
      swiper.off('touchEnd', start);
    };
  }, [swiper, shown, pages]);
}

/**
 * The main page's carousel: advances by itself every 3 s with a 1 s transition, loops, shows no
 * indicator, and runs only while it is on screen.
 */
export default function BannerSwiper({ images, height }: BannerSwiperProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useShown(box);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useBannerTimer(swiper, shown, images.length);

  return (
    <div ref={box} className="banner-swiper-box">
      <Swiper
        // A new list starts a new carousel: loop mode does not follow a changed set of slides.
        key={images.join('\n')}
        className="banner-swiper"
        data-testid="swiper"
        speed={bannerTransition}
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
