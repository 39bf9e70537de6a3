/*
 * Checks the carousel's automatic paging through the slide that the swiper library marks as
 * active. A faked interval clock moves the pages on, while a fake intersection observer and an
 * overridden page visibility play the two reasons for pausing. A test has to wait for the library
 * to finish its set-up before it moves the clock, which mount takes care of.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Swiper as SwiperInstance } from 'swiper/types';

import BannerSwiper from './banner_swiper';

/** Stands in for the browser's observer: the test says when the carousel leaves the screen. */
class FakeIntersectionObserver {
  /**
   * The newest observer created, which lets a test reach the one belonging to the carousel it has
   * just mounted.
   */
  static last: FakeIntersectionObserver | null = null;

  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.last = this;
  }

  observe(): void {}
  disconnect(): void {}

  report(isIntersecting: boolean): void {
    // Wrapped in act, so that state changes caused by the report are applied before the test moves
    // the clock.
    act(() => this.callback([{ isIntersecting }]));
  }
}

function setPageVisibility(state: 'hidden' | 'visible'): void {
  // Defines the property on the document itself and keeps it configurable, so that it can be
  // defined again later. Changing the value announces nothing, hence the event sent by hand.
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
  // Without this a test that ended while hidden would leave the next carousel starting in the
  // background.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});

/** The real index of the slide on screen, as the slides' own marks say. */
function activePage(container: HTMLElement): number {
  const slides = [...container.querySelectorAll<HTMLElement>('.swiper-slide')];
  const active = slides.find((slide) => slide.classList.contains('swiper-slide-active'));
  if (!active) return -1;
  // The library's own index mark comes first, because a slide's place in the DOM need not match
  // its real index when looping. Without a mark the place counts, and with no active slide the
  // result is -1.
  return Number(active.dataset.swiperSlideIndex ?? slides.indexOf(active));
}

async function mount(images = ['home/banner01', 'home/b2', 'home/b3']): Promise<HTMLElement> {
  // Only the carousel's own timer is faked; the library's set-up runs as in a page.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const { container } = render(<BannerSwiper images={images} height={180} />);
  await waitFor(() => {
    const found = container.querySelector<HTMLElement & { swiper?: SwiperInstance }>(
      '.swiper-initialized',
    );
    // The element carries its swiper instance once set up; before that no slide can be relied on
    // to be marked active.
    expect(found?.swiper).toBeDefined();
  });
  return container;
}

describe('BannerSwiper', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Looping needs a laid-out page: the home journey follows it in the browser.
  it('advances one page every 3 s', async () => {
    const container = await mount();
    expect(activePage(container)).toBe(0);
    // 2999 ms must leave page 0 in place and the next millisecond must bring page 1, which pins
    // the interval at exactly 3000.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(activePage(container)).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(activePage(container)).toBe(1);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(activePage(container)).toBe(2);
  });

  it('stays on a single page', async () => {
    const container = await mount(['home/banner01']);
    act(() => {
      // Time enough for three page changes, had there been a second page.
      vi.advanceTimersByTime(9000);
    });
    expect(activePage(container)).toBe(0);
  });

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
    const container = await mount();
    show(false);
    act(() => {
      // Two full intervals pass while hidden. After showing again, 3000 ms lead to page 1 and not
      // to page 3, so the missed changes are not caught up.
      vi.advanceTimersByTime(6000);
    });
    expect(activePage(container)).toBe(0);
    show(true);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(activePage(container)).toBe(1);
  });
});
