/*
 * Tests the province and city picker as an open sheet: what its wheels list, which names reach the
 * confirm callback and with what value it closes. openPicker shows the sheet and hands out its
 * wheels, handle and callback mock; turn and press then act for the user. Province values are
 * positions in the list while city values are code strings, so the two wheels are turned with
 * different kinds of value.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { hasOverlay } from '../../platform/overlay_stack';
import { pressBack } from '../../platform/back_button';
import { stubIntersectionObserver } from '../testing/intersection_observer';

import { pickerFontSize, showAddressPicker, type AddressConfirm } from './address_picker';

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  stubIntersectionObserver();
});

afterEach(async () => {
  // Presses back until no overlay is left, because a sheet still open would give the next test two
  // dialogs of the same name and make findByRole fail. The awaited act then lets pending promise
  // work settle.
  while (hasOverlay()) act(() => pressBack());
  await act(async () => await Promise.resolve());
});

/** Opens the picker and gives its handle, the confirm callback and its two wheels. */
async function openPicker() {
  const onConfirm = vi.fn<AddressConfirm>();
  // Assigned inside the act callback, which the compiler cannot follow, hence the "!".
  let handle!: ReturnType<typeof showAddressPicker>;
  await act(async () => {
    handle = showAddressPicker(onConfirm);
    await Promise.resolve();
  });
  const sheet = await screen.findByRole('dialog', { name: '选择省市' });
  const wheel = (id: string) => within(sheet).getByTestId(id);
  return {
    handle,
    onConfirm,
    sheet,
    provinces: wheel('provinceWheel'),
    cities: wheel('cityWheel'),
  };
}

/** What a wheel reports when the user stops turning it at `value`. */
function turn(wheel: HTMLElement, value: string | number) {
  // The picker's handlers read detail.value alone. act applies the state change before returning,
  // so the next line already sees the new cities.
  act(() => {
    wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  });
}

const names = (wheel: HTMLElement) =>
  [...wheel.querySelectorAll('ion-picker-column-option')].map((option) => option.textContent);

function press(sheet: HTMLElement, name: string) {
  act(() => {
    fireEvent.click(within(sheet).getByRole('button', { name }));
  });
}

describe('the address picker', () => {
  it('confirms 北京 / 北京市 when nothing was turned, and closes with true', async () => {
    // No initial names are passed, so both wheels start at index 0.
    const { handle, onConfirm, sheet, provinces, cities } = await openPicker();
    expect(names(provinces)).toHaveLength(34);
    expect(names(cities)).toEqual(['北京市']);
    press(sheet, '确定');
    expect(onConfirm.mock.calls).toEqual([['北京', '北京市', undefined]]);
    // The callback has already run when press returns; the closing value comes later, through the
    // promise.
    expect(await handle.result).toBe(true);
  });

  it('shows the first city of a newly turned province, even after the city wheel moved', async () => {
    const { handle, onConfirm, sheet, provinces, cities } = await openPicker();
    turn(provinces, 18);
    expect(names(cities).slice(0, 2)).toEqual(['广州市', '韶关市']);
    // Moves the city wheel off its top first. The next province must set the city index back to 0,
    // which shows as code 320100 instead of a city further down.
    turn(cities, '440200');
    turn(provinces, 9);
    expect(names(cities)[0]).toBe('南京市');
    expect(cities).toHaveProperty('value', '320100');
    press(sheet, '确定');
    expect(onConfirm).toHaveBeenCalledWith('江苏省', '南京市', undefined);
    await handle.result;
  });

  it('confirms the city the wheel stopped at', async () => {
    const { onConfirm, sheet, provinces, cities } = await openPicker();
    turn(provinces, 9);
    turn(cities, '320200');
    press(sheet, '确定');
    expect(onConfirm).toHaveBeenCalledWith('江苏省', '无锡市', undefined);
  });

  it('falls back to the first city for a value the list does not hold', async () => {
    const { onConfirm, sheet, provinces, cities } = await openPicker();
    turn(provinces, 9);
    // Leaves the first city on purpose, as the fallback could not be seen otherwise. For 999999
    // findIndex gives -1, which the picker raises to 0, so 南京市 is chosen again.
    turn(cities, '320200');
    turn(cities, '999999');
    press(sheet, '确定');
    expect(onConfirm).toHaveBeenCalledWith('江苏省', '南京市', undefined);
  });

  // The last entry is the value the sheet closes with: false for the button, undefined for the
  // barrier, which is a sibling of the dialog and so is looked up from its parent.
  it.each<[string, (sheet: HTMLElement) => void, boolean | undefined]>([
    ['取消', (sheet) => press(sheet, '取消'), false],
    [
      'a tap outside',
      (sheet) =>
        act(() => fireEvent.click(sheet.parentElement!.querySelector('[aria-label="关闭"]')!)),
      undefined,
    ],
  ])('calls nothing on %s', async (_, close, result) => {
    const { handle, onConfirm, sheet, provinces } = await openPicker();
    turn(provinces, 9);
    close(sheet);
    expect(await handle.result).toBe(result);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws each name in the size its length asks for', async () => {
    const { provinces, cities } = await openPicker();
    turn(provinces, 30);
    // Reads the style as text, where React has added "px" to the number. A name that is not listed
    // gives undefined, so the comparison fails instead of the lookup throwing.
    const size = (wheel: HTMLElement, name: string) =>
      [...wheel.querySelectorAll('ion-picker-column-option span')]
        .find((span) => span.textContent === name)
        ?.getAttribute('style');
    // Eight characters still get 18; the two city names below have eleven each and drop to 14.
    expect(size(provinces, '新疆维吾尔自治区')).toBe('font-size: 18px;');
    expect(size(cities, '克孜勒苏柯尔克孜自治州')).toBe('font-size: 14px;');
    expect(size(cities, '自治区直辖县级行政区划')).toBe('font-size: 14px;');
  });
});

describe('pickerFontSize', () => {
  // The rows cover both sides of the first limit, 8 characters giving 18 and 9 giving 14, then the
  // upper end of the middle size at 12. The last name has 15 and gets the smallest size.
  it.each<[string, number]>([
    ['北京', 18],
    ['内蒙古自治区', 18],
    ['新疆维吾尔自治区', 18],
    ['省直辖县级行政区划', 14],
    ['克孜勒苏柯尔克孜自治州', 14],
    ['十二个字的名字正好十二个', 14],
    ['一个有十三个字的长名字到此为止', 12],
  ])('%s → %i', (name, size) => {
    expect(pickerFontSize(name)).toBe(size);
  });
});
