/*
 * Checks the repair order page from route argument to screen: the rows and their order, the
 * confirmation before a call, the empty page for an unusable argument, and the joining of picture
 * paths with the server address. The page tests render `MonitorInfoRoute` directly, without a
 * router, and pass the order as `arguments`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { hasOverlay } from '../../platform/overlay_stack';
import { configureDio } from '../../net/dio_utils';
import { pressBack } from '../../platform/back_button';
import { Utils } from '../../util/utils';
import { pictureAddress } from '../widgets/repair_order_card';
import { MonitorInfoRoute } from './monitor_info_page';

afterEach(() => {
  // A dialog left open, as in the calling test, would leak into the next one. Each press has to
  // close an overlay for this loop to end; `act` lets React finish the update before the next
  // check.
  while (hasOverlay()) act(() => pressBack());
  vi.restoreAllMocks();
});

/**
 * It has no picture field, which the first test relies on when it expects no picture element.
 */
const order = {
  repairId: 9,
  terminalName: '锅炉房',
  contactPerson: '孙立新',
  contactPhone: '13800000000',
  repairStatus: '01',
  repairDetail: '循环泵异响',
  repairTime: '2026-12-01 08:00:00',
};

describe('the repair order page of the live-value module', () => {
  it('shows the order’s rows, "已报修" in the error colour, and no picture without one', () => {
    render(<MonitorInfoRoute params={{}} arguments={order} />);
    expect(screen.getByRole('heading', { name: '报修详情' })).toBeTruthy();
    // `querySelectorAll` returns document order, so this compares the order of the rows as well as
    // their text.
    const values = [...document.querySelectorAll('.item__value')].map((v) => v.textContent);
    expect(values).toEqual([
      '锅炉房',
      '孙立新',
      '13800000000',
      '已报修',
      '循环泵异响',
      '2026-12-01 08:00:00',
    ]);
    expect(screen.getByText('已报修').className).toBe('repair-order-card__reported');
    expect(document.querySelector('.repair-order-card__picture')).toBeNull();
  });

  it('asks before calling and hands the number to the dialler on "拨打"', () => {
    // Replaced by a stub so that confirming does not launch a real telephone link.
    const call = vi.spyOn(Utils, 'launchTelURL').mockResolvedValue();
    render(<MonitorInfoRoute params={{}} arguments={order} />);
    fireEvent.click(screen.getByRole('button', { name: '13800000000' }));
    expect(screen.getByText('是否拨打：13800000000 ?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '拨打' }));
    expect(call).toHaveBeenCalledWith('13800000000');
  });

  it('offers nothing to call without a number, and stays empty without an order', () => {
    const { unmount } = render(
      <MonitorInfoRoute params={{}} arguments={{ ...order, contactPhone: '' }} />,
    );
    // The phone element is still rendered for an empty number; tapping it must simply open no
    // question.
    fireEvent.click(document.querySelector('.repair-order-card__phone')!);
    expect(screen.queryByText(/是否拨打/)).toBeNull();
    // The final check counts items in the whole document, so the first page has to be gone before
    // the second is rendered.
    unmount();
    // The number 42 stands for an argument of the wrong kind, which must give an empty page and
    // not an error.
    render(<MonitorInfoRoute params={{}} arguments={42} />);
    expect(document.querySelectorAll('.item')).toHaveLength(0);
  });

  it.each([
    ['a path', '/profile/upload/a.jpg', 'http://api.test:8080/profile/upload/a.jpg'],
    ['a path without its slash', 'profile/a.jpg', 'http://api.test:8080/profile/a.jpg'],
    ['a whole address', 'http://img.example/a.jpg', 'http://img.example/a.jpg'],
  ])('joins the picture of %s with the server address once', (_, path, address) => {
    // The base address ends in a slash, so plain concatenation would double it for the first path;
    // the second path has none and needs exactly that one. A whole address must come through
    // unchanged.
    configureDio({
      connectTimeout: 0,
      receiveTimeout: 0,
      sendTimeout: 0,
      baseUrl: 'http://api.test:8080/',
      interceptors: [],
    });
    expect(pictureAddress(path)).toBe(address);
  });
});
