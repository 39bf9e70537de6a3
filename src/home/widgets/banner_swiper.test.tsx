/*
 * Mounts the carousel with a real Swiper instance and checks that autoplay pauses while it cannot
 * be seen and resumes afterwards. The two signals, intersection with the screen and document
 * visibility, are simulated here.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Swiper as SwiperInstance } from 'swiper/types';

import BannerSwiper from './banner_swiper';

/** Stands in for the browser's observer: the test says when the carousel leaves the screen. */
class FakeIntersectionObserver {
  /**
   * The newest observer, kept so that a test can reach the callback the carousel passed in.
   */
  static last: FakeIntersectionObserver | null = null;

  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.last = this;
  }

  observe(): void {}
  disconnect(): void {}

  report(isIntersecting: boolean): void {
    act(() => this.callback([{ isIntersecting }]));
  }
}

function setPageVisibility(state: 'hidden' | 'visible'): void {
  // Defines an own property that shadows the browser's getter; `configurable` allows it to be
  // defined again on the next call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The override would otherwise stay on the shared document for the next test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});

async function mount(): Promise<SwiperInstance> {
  const { container } = render(<BannerSwiper images={['home/banner01', 'home/b2']} height={180} />);
  const element = await waitFor(() => {
    const found = container.querySelector<HTMLElement & { swiper?: SwiperInstance }>(
      '.swiper-initialized',
    );
    // A failed expectation makes `waitFor` retry until Swiper has attached its instance to the
    // element.
    expect(found?.swiper).toBeDefined();
    return found!;
  });
  return element.swiper!;
}

describe('BannerSwiper autoplay', () => {
  it.each([
    [
      'its page is covered or its tab hidden',
      (shown: boolean) => FakeIntersectionObserver.last!.report(shown),
    ],
    [
      'the app is in the background',
      (shown: boolean) => setPageVisibility(shown ? 'visible' : 'hidden'),
    ],
  ])('pauses while %s and resumes after', async (_, show) => {
    const swiper = await mount();
    // Waits for autoplay to start first; otherwise the paused check could pass before it ever ran.
    await waitFor(() => expect(swiper.autoplay.running).toBe(true));
    show(false);
    await waitFor(() => expect(swiper.autoplay.running).toBe(false));
    show(true);
    await waitFor(() => expect(swiper.autoplay.running).toBe(true));
  });
});
