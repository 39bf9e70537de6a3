/*
 * Checks the dictionary sheet from opening to closing: its rows, the order of callback and close,
 * the ways out without a choice, and its size and scrolling. `show` opens a sheet with a spy as
 * `onSelected` and returns both the spy and the handle. The stylesheet is added to the page for
 * the whole run, because the last test reads computed styles.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { DicEntity } from '../util/models/dic_entity';
import { hasOverlay } from '../platform/overlay_stack';
import { pressBack } from '../platform/back_button';
import { DicUtils } from '../util/dic_utils';
import { showDicBottomSheet } from './dic_bottom_sheet';

// The test runner hands CSS imports over empty: put the sheet's rules into the page.
const style = document.createElement('style');
style.textContent = readFileSync(join(import.meta.dirname, 'bottom_sheet.css'), 'utf8');
beforeAll(() => document.head.appendChild(style));
afterAll(() => style.remove());

describe('DicBottomSheet', () => {
  // Some tests leave a sheet open, so the remaining overlays are closed by back; the awaited `act`
  // then lets pending work finish before the next test queries the page.
  afterEach(async () => {
    while (hasOverlay()) act(() => pressBack());
    await act(async () => {
      await Promise.resolve();
    });
  });

  // The handle is assigned inside `act`, which runs its callback synchronously, so it is set by
  // the time it is returned.
  function show(title: string, list: DicEntity[]) {
    const onSelected = vi.fn<(value: string, label: string) => void>();
    let handle: ReturnType<typeof showDicBottomSheet> | undefined;
    act(() => {
      handle = showDicBottomSheet({ title, list, onSelected });
    });
    return { onSelected, handle: handle! };
  }

  it('shows the title, then every label in order', () => {
    show('触发条件', DicUtils.getTriggerCondition());
    expect(screen.getByText('触发条件')).toBeTruthy();
    expect(screen.getAllByRole('option').map((tile) => tile.textContent)).toEqual([
      '=',
      '>',
      '>=',
      '<',
      '<=',
    ]);
  });

  // The second case guards against treating an empty value as no choice: '' must reach the
  // callback together with its label.
  it.each([
    ['an entry', DicEntity.create({ value: '02', label: '时间触发' }), ['02', '时间触发']],
    ['an entry whose value is empty', DicEntity.create({ value: '', label: '不限' }), ['', '不限']],
  ])('choosing %s calls back with value and label, then closes', async (_c, entry, expected) => {
    const { onSelected, handle } = show('触发类型', [entry]);
    // Recorded from inside the callback, because by the time the click returns the sheet is closed
    // and the order could no longer be seen.
    let openDuringCallback: boolean | undefined;
    onSelected.mockImplementation(() => {
      openDuringCallback = hasOverlay();
    });
    fireEvent.click(screen.getByRole('option'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(openDuringCallback).toBe(true);
    expect(hasOverlay()).toBe(false);
    await expect(handle.result).resolves.toBeUndefined();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['back', () => act(() => pressBack())],
  ])('%s closes it without a choice', (_c, close) => {
    const { onSelected } = show('选择设备', DicUtils.getTriggerType());
    close();
    expect(hasOverlay()).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });

  // The height follows from `initialSize` 0.7, rendered as 0.7 * 100 = 70%. The styles and the two
  // `contains` checks together show that title and rows share one scrolling element, rather than
  // the title staying fixed above the list.
  it('opens at 0.7 of the height and scrolls a long list, title included, inside the sheet', () => {
    const many = Array.from({ length: 80 }, (_, i) =>
      DicEntity.create({ value: String(i), label: `设备${i}` }),
    );
    show('选择设备', many);
    const sheet = screen.getByRole('dialog');
    expect(sheet.style.height).toBe('70%');
    const scroller = sheet.querySelector('.bottom-sheet__content') as HTMLElement;
    expect(getComputedStyle(scroller).overflowY).toBe('auto');
    expect(getComputedStyle(scroller).minHeight).toBe('0');
    expect(scroller.contains(screen.getByText('选择设备'))).toBe(true);
    expect(scroller.contains(screen.getByText('设备79'))).toBe(true);
  });
});
