/*
 * Shows pictures full screen with a position counter and a close button. The gallery arrives as a
 * separate chunk; until then its place is blank, while the counter and the button are already
 * there. From then on the gallery reports each index change, and that moves the counter.
 */
import { IonPage } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';

import { NavigatorUtils, useNavigatorContext } from '../util/navigator_utils';
import './picture_overview.css';

// Swiper is large and only this page needs it.
const PictureGallery = lazy(() => import('./picture_gallery'));

export interface PictureOverviewProps {
  /** Network addresses or asset names; an empty entry shows the "none" picture. */
  images: readonly string[];
  /**
   * Counted from 0; with 3 pictures, index 0 reads "1/3".
   */
  initialIndex?: number;
  scrollDirection?: 'horizontal' | 'vertical';
}

/** The full-screen gallery of pictures, one zoomable page each; opened with `AppNavigator.push`. */
export function PictureOverview({
  images,
  initialIndex = 0,
  scrollDirection = 'horizontal',
}: PictureOverviewProps) {
  // Seeded on the first render only: a later change of `initialIndex` does not move the counter,
  // which then follows the gallery's reports.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const context = useNavigatorContext();
  const counter = `${currentIndex + 1}/${images.length}`;
  return (
    <IonPage className="picture-overview">
      <Suspense fallback={null}>
        <PictureGallery
          images={images}
          initialIndex={initialIndex}
          direction={scrollDirection}
          onIndexChanged={setCurrentIndex}
        />
      </Suspense>
      <div className="picture-overview__counter picture-overview__counter--bottom">{counter}</div>
      <div className="picture-overview__counter picture-overview__counter--top" aria-hidden="true">
        {counter}
      </div>
      <button
        type="button"
        className="picture-overview__close"
        aria-label="关闭"
        onClick={() => NavigatorUtils.goBack(context)}
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path d="M4 4l12 12M16 4 4 16" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </IonPage>
  );
}
