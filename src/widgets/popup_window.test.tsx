/*
 * Checks the popup's placement as plain arithmetic on a 360 × 640 screen, then the popup itself:
 * where it opens, its backdrop, and what its promise yields when it is closed from inside or by a
 * tap outside. The second group opens real overlays, so it clears them after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { hasOverlay } from '../platform/overlay_stack';
import { pressBack } from '../platform/back_button';
import { useOverlay } from '../util/overlay_host';
import { popupMaxSize, popupPosition } from './popup_layout';
import { showPopupWindow } from './popup_window';

const screenSize = { width: 360, height: 640 };

describe('popupPosition', () => {
  // At x 352 only 8 remain to the right, so the right edge goes to the anchor: 352 − 120 = 232. At
  // x 100 a popup 300 wide would end at 400, past 359.999, so it moves back to 59.999. At the
  // exact middle neither half wins and the text direction decides.
  it.each([
    [
      'anchored at the left edge: left edge at the anchor',
      { x: 0, y: 72 },
      [100, 200],
      false,
      [0.001, 72],
    ],
    ['anchored at the right: right edge at P.x', { x: 352, y: 44 }, [120, 80], false, [232, 44]],
    [
      'left half but too wide: moved back inside',
      { x: 100, y: 72 },
      [300, 80],
      false,
      [59.999, 72],
    ],
    ['taller than the room below: moved up', { x: 0, y: 600 }, [100, 100], false, [0.001, 539.999]],
    ['as tall as it may be: at the top', { x: 0, y: 72 }, [100, 639.998], false, [0.001, 0.001]],
    ['exactly at the middle, left to right', { x: 180, y: 10 }, [50, 20], false, [180, 10]],
    ['exactly at the middle, right to left', { x: 180, y: 10 }, [50, 20], true, [130, 10]],
    ['above the top: kept inside', { x: 20, y: -12 }, [50, 20], false, [20, 0.001]],
  ] as const)('%s', (_name, p, [width, height], rtl, [x, y]) => {
    const place = popupPosition(screenSize, p, { width, height }, rtl);
    // Compared to 6 decimals, since sums with the 0.001 edge are not exact in floating point.
    expect(place.x).toBeCloseTo(x, 6);
    expect(place.y).toBeCloseTo(y, 6);
  });

  it('limits the popup to the screen less 0.002', () => {
    expect(popupMaxSize(screenSize)).toEqual({ width: 359.998, height: 639.998 });
  });
});

describe('showPopupWindow', () => {
  afterEach(async () => {
    while (hasOverlay()) act(() => pressBack());
    await act(async () => {
      await Promise.resolve();
    });
  });

  // Supplies just `left` and `bottom`, the two sides `showPopupWindow` reads.
  function anchorAt(left: number, bottom: number): Element {
    const anchor = document.createElement('div');
    anchor.getBoundingClientRect = () => ({ left, bottom }) as DOMRect;
    return anchor;
  }

  // Stands for a popup's content: it closes its own overlay with a value, which becomes the result
  // of the promise.
  function Menu() {
    const overlay = useOverlay<string>();
    return (
      <button type="button" onClick={() => overlay?.close('7天')}>
        7天
      </button>
    );
  }

  // The anchor's bottom 56 plus the offset 16 gives top 72; left stays 10.
  it('opens under the anchor moved by the offset and completes with the chosen value', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showPopupWindow<string>(anchorAt(10, 56), <Menu />, { x: 0, y: 16 });
    });
    const body = screen.getByRole('dialog', { name: '弹出菜单' });
    expect(body.style.left).toBe('10px');
    expect(body.style.top).toBe('72px');
    expect(body.style.visibility).toBe('visible');
    fireEvent.click(screen.getByRole('button', { name: '7天' }));
    await expect(result).resolves.toBe('7天');
    expect(hasOverlay()).toBe(false);
  });

  // The dimming changes the background alone; the barrier takes the tap in both rows, and the
  // promise resolves with undefined.
  it.each([
    [false, 'transparent'],
    [true, 'rgba(0, 0, 0, 0.6)'],
  ])(
    'isShowBg %s: background %s; a tap outside completes without a value',
    async (isShowBg, bg) => {
      let result: Promise<unknown> | undefined;
      act(() => {
        result = showPopupWindow(anchorAt(0, 48), <Menu />, { x: 0, y: 0 }, { isShowBg });
      });
      expect((document.querySelector('.popup-window') as HTMLElement).style.background).toBe(bg);
      fireEvent.click(screen.getByLabelText('关闭'));
      await expect(result).resolves.toBeUndefined();
    },
  );
});
