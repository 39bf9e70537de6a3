/*
 * Runs one set of tests against two menus, the dictionary menu and the options menu, which are
 * expected to behave alike. Two adapters give them the common signature `Open`, and `show` opens
 * whichever is under test and returns its box. Timers are faked, so the closing run can be stepped
 * to the millisecond. The menu's stylesheet is in the page for the computed-style checks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { showOptionsMenu } from '../base/field_list/options_menu';
import { DicEntity } from '../util/models/dic_entity';
import { hasOverlay } from '../platform/overlay_stack';
import { pressBack } from '../platform/back_button';
import { DicUtils } from '../util/dic_utils';
import { showDicMenu } from './dic_menu';

// The test runner hands CSS imports over empty: put the menu's own rules into the page.
const style = document.createElement('style');
style.textContent = readFileSync(join(import.meta.dirname, 'drop_down_menu.css'), 'utf8');
beforeAll(() => document.head.appendChild(style));
afterAll(() => style.remove());

type Open = (
  labels: string[],
  selectedIndex: number,
  height: number,
  onSelected: (index: number, label: string) => void,
) => Promise<unknown>;

/**
 * Never attached to the page: its position comes from the stub below, with its lower edge at 100.
 */
const anchor = document.createElement('div');
anchor.getBoundingClientRect = () => ({ left: 0, bottom: 100, width: 360 }) as DOMRect;

/**
 * Wraps plain labels into entries, the first with an empty value, so both menus can be fed the
 * same strings.
 */
const dicMenu: Open = (labels, selectedIndex, height, onSelected) =>
  showDicMenu(anchor, {
    data: labels.map((label, i) => DicEntity.create({ value: i ? `0${i}` : '', label })),
    selectedIndex,
    height,
    onSelected,
  });
const optionsMenu: Open = (data, selectedIndex, height, onSelected) =>
  showOptionsMenu(anchor, { data, selectedIndex, height, onSelected });

/**
 * The tests tap position 3 and use 7 as a position outside the list, so this has to hold between
 * four and seven labels.
 */
const levels = DicUtils.getAlarmLevel(true).map((entry) => entry.label);

describe.each([
  ['DicMenu', dicMenu],
  ['OptionsMenu', optionsMenu],
])('%s', (_name, open) => {
  let onSelected: ReturnType<typeof vi.fn<(index: number, label: string) => void>>;
  let result: Promise<unknown> | undefined;

  // The fake clock must be in place before a menu opens, since the menu notes its opening time on
  // mount and later schedules its close.
  beforeEach(() => {
    vi.useFakeTimers();
    onSelected = vi.fn<(index: number, label: string) => void>();
  });

  afterEach(async () => {
    while (hasOverlay()) act(() => pressBack());
    vi.useRealTimers();
    await act(async () => {
      await Promise.resolve();
    });
  });

  // `result` is kept outside so that a test can await the popup's promise after closing it; the
  // returned box is the element that carries the height and the closing class.
  function show(labels: string[], selectedIndex = 0, height = 400) {
    act(() => {
      result = open(labels, selectedIndex, height, onSelected);
    });
    return document.querySelector('.drop-down-menu') as HTMLElement;
  }

  const options = () => screen.queryAllByRole('option');

  it('opens 16 below the anchor, a box of the given height less 12', () => {
    const box = show(levels, 0, 400);
    expect(box.style.height).toBe('388px');
    // The top is the anchor's lower edge plus the offset: 100 + 16 = 116. The box height is 400 -
    // 12 = 388.
    expect(screen.getByRole('dialog', { name: '弹出菜单' }).style.top).toBe('116px');
    expect(options().map((row) => row.textContent)).toEqual(levels);
  });

  it.each([
    ['the chosen position', 2, [2]],
    ['nothing when outside the list', 7, []],
    ['nothing when negative', -1, []],
  ])('highlights %s', (_case, selectedIndex, highlighted) => {
    show(levels, selectedIndex);
    // Collects the positions of all selected rows, so a second highlighted row would fail the test
    // too.
    const selected = options().flatMap((row, i) =>
      row.getAttribute('aria-selected') === 'true' ? [i] : [],
    );
    expect(selected).toEqual(highlighted);
  });

  // The bar is rendered after the rows whatever their number, so an empty list still has something
  // to tap to close it.
  it.each([
    ['no entry', [], []],
    ['one entry', ['全部设备'], ['drop-down-menu__row drop-down-menu__row--selected']],
  ])('with %s shows only its rows and the closing bar', (_case, labels, rows) => {
    const list = show(labels).querySelector('.drop-down-menu__list') as HTMLElement;
    expect([...list.children].map((row) => row.className)).toEqual([
      ...rows,
      'drop-down-menu__bar',
    ]);
  });

  it.each([
    ['another entry', 0, 3],
    ['the entry already selected', 3, 3],
  ])('choosing %s calls back at once and closes after the closing run', async (_c, sel, tap) => {
    show(levels, sel);
    // Lets the opening run finish, so the closing run takes its full 300 ms.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(options()[tap]!);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(tap, levels[tap]);
    // The callback has fired but the popup is still there: only the timer set by the tap closes
    // it.
    expect(hasOverlay()).toBe(true);
    expect(document.querySelector('.drop-down-menu--closing')).not.toBeNull();
    // Rows tapped while it closes are not a second choice.
    fireEvent.click(options()[1]!);
    // Stopping at 299 ms and then adding 1 pins the close to exactly 300 ms.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(hasOverlay()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(hasOverlay()).toBe(false);
    expect(onSelected).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
  });

  // Tapped at 100 of 300 ms, the opening is one third done. The closing animation therefore skips
  // the other two thirds, a delay of -(1 - 1/3) * 300 = -200 ms, and the popup closes after the
  // remaining 100 ms.
  it('a choice while it is still opening closes after as long as it had opened', () => {
    show(levels);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.click(options()[1]!);
    const box = document.querySelector('.drop-down-menu') as HTMLElement;
    expect(box.style.getPropertyValue('--drop-down-menu-delay')).toBe('-200ms');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(hasOverlay()).toBe(false);
  });

  // None of these targets lies in a row. The first two are inside the box, whose click handler
  // finds no row above the target and closes; the third is outside the menu altogether.
  it.each([
    ['the dimmed part of the box', () => document.querySelector('.drop-down-menu')!],
    ['the closing bar', () => document.querySelector('.drop-down-menu__bar')!],
    ['the area outside the popup', () => screen.getByLabelText('关闭')],
  ])('a tap on %s closes at once without a choice', async (_c, target) => {
    show(levels);
    fireEvent.click(target());
    // No time is advanced before this check, which shows that the closing run is skipped when
    // nothing was chosen.
    expect(hasOverlay()).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
    await expect(result).resolves.toBeUndefined();
  });

  it('back closes it without a choice', () => {
    show(levels);
    act(() => pressBack());
    expect(hasOverlay()).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });

  // The box stays at 200 - 12 = 188 however many rows there are; the list inside it is capped at
  // the box's height and scrolls, and the bar scrolls along as its last child.
  it('scrolls a list longer than its box inside the box, the bar after the last row', () => {
    const many = Array.from({ length: 60 }, (_, i) => `设备${i}`);
    const box = show(many, 0, 200);
    const list = within(box).getByRole('listbox');
    expect(getComputedStyle(list).overflowY).toBe('auto');
    expect(getComputedStyle(list).maxHeight).toBe('100%');
    expect(box.style.height).toBe('188px');
    expect(list.lastElementChild?.className).toBe('drop-down-menu__bar');
    expect(options()).toHaveLength(60);
  });
});
