/*
 * Drives the home shell through taps, theme changes, frames and back presses, and reads the
 * outcome from the DOM, the current route, the recorded status-bar calls and the exit count. The
 * tabs hold counting pages: a count that survives a switch proves that the page stayed mounted, a
 * 0 proves a remount. Route, navigator, bar layer and theme are module-wide and outlive a render,
 * so the hooks around each test put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomNavigatorObserver } from '../base/CustomNavigatorObserver';
import { navigatorKey } from '../platform/navigator_key';
import { exitCount, pressBack } from '../platform/back_button';
import { RecordingSystemBars, setSystemBarsLayer, systemBars } from '../platform/system_bars';
import { appearance } from '../theme/apply_theme';
import { Toast } from '../util/toast';
import { HomeShell } from './home';
import type { HomeTab } from './home_tabs';

// Vitest lifts this call above the imports, so the shell and its widgets load the replaced Toast
// too.
vi.mock('../util/toast', () => ({ Toast: { show: vi.fn(), cancelToast: vi.fn() } }));

/** A tab page with state of its own (a tap count), which a remount starts again at 0. */
function CountingPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name}: {taps}
    </button>
  );
}

/**
 * The same labels, icons and keep-alive flags as `homeTabs`. The casts are needed because each row
 * mixes strings with a boolean, which TypeScript widens to one union type.
 */
const tabs: HomeTab[] = [
  ['首页', 'home/icon_order', true],
  ['报警', 'home/icon_alarm', false],
  ['统计', 'home/icon_statistics', false],
  ['设置', 'home/icon_shop', true],
].map(([label, icon, keepAlive]) => ({
  label: label as string,
  icon: icon as string,
  keepAlive: keepAlive as boolean,
  page: () => <CountingPage name={label as string} />,
}));

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A role query skips what is hidden from assistive technology, so this gives null both for an
 * unmounted page and for one mounted under `aria-hidden`. `panel` below queries the DOM directly
 * and tells the two apart.
 */
const page = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}:`) });
const panel = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`);

/**
 * StrictMode in a development build runs state initialisers and effects twice on mount, so
 * start-up work that does not bear repetition shows up here.
 */
function mountHome() {
  return render(
    <StrictMode>
      <HomeShell tabs={tabs} />
    </StrictMode>,
  );
}

let previousBars = systemBars;

beforeEach(() => {
  previousBars = systemBars;
  vi.mocked(Toast.show).mockReset();
});

afterEach(() => {
  setSystemBarsLayer(previousBars);
  CustomNavigatorObserver.currentRoute = null;
  navigatorKey.current = null;
  act(() => appearance.set(false));
  // The start tests wait on real `setTimeout` delays, which would never end under a fake clock
  // that nobody advances.
  vi.useRealTimers();
});

describe('HomeShell tabs', () => {
  it('opens on the first tab with the four labels in order', () => {
    mountHome();
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual([
      '首页',
      '报警',
      '统计',
      '设置',
    ]);
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
    expect(page('首页')).not.toBeNull();
    expect(page('报警')).toBeNull();
  });

  it('keeps the main and settings pages with their state; alarm and statistics start afresh', () => {
    mountHome();
    fireEvent.click(page('首页')!);
    fireEvent.click(page('首页')!);

    fireEvent.click(tab('报警'));
    expect(tab('报警').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tabpanel', { name: '报警' })).toBeTruthy();
    // Takes the alarm count from 0 to 1, so the 0 read after coming back can only be a new mount.
    fireEvent.click(page('报警')!);
    fireEvent.click(tab('设置'));
    fireEvent.click(page('设置')!);
    fireEvent.click(tab('首页'));

    // The main page stayed mounted (hidden) and kept its count; the alarm page is gone.
    expect(page('首页')?.textContent).toBe('首页: 2');
    expect(panel('报警')).toBeNull();
    expect(panel('设置')).not.toBeNull();

    fireEvent.click(tab('报警'));
    expect(page('报警')?.textContent).toBe('报警: 0');
    fireEvent.click(tab('设置'));
    expect(page('设置')?.textContent).toBe('设置: 1');
  });

  it('does not reload a page when its selected tab is tapped again', () => {
    mountHome();
    fireEvent.click(tab('报警'));
    fireEvent.click(page('报警')!);
    fireEvent.click(tab('报警'));
    expect(page('报警')?.textContent).toBe('报警: 1');
  });

  it('shows only the selected page; the others stay out of sight', () => {
    mountHome();
    fireEvent.click(tab('统计'));
    expect(panel('首页')?.classList.contains('ion-page-hidden')).toBe(true);
    expect(panel('首页')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('tabpanel', { name: '统计' }).classList).not.toContain(
      'ion-page-hidden',
    );
    // Two panels are in the DOM here, the first tab's kept one and the selected one; the role
    // query leaves out the hidden one, hence 1.
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
  });
});

describe('HomeShell bar icons', () => {
  /** The tint of each tab's icon ("" for the picture's own colours). */
  const tints = (container: HTMLElement) =>
    [...container.querySelectorAll('[role="tab"]')].map((item) => {
      const tinted = item.querySelector<HTMLElement>('.load-asset-image--tinted');
      return tinted ? tinted.style.backgroundColor : '';
    });

  // One tint per tab in bar order, with the first tab selected. The light theme tints all four
  // icons, blue for the selected one and grey for the rest; the dark theme tints only the selected
  // one.
  it.each([
    [
      'light',
      false,
      ['rgb(70, 136, 250)', 'rgb(191, 191, 191)', 'rgb(191, 191, 191)', 'rgb(191, 191, 191)'],
    ],
    ['dark', true, ['rgb(63, 122, 224)', '', '', '']],
  ])('%s theme: selected and unselected icons', (_theme, dark, expected) => {
    act(() => appearance.set(dark));
    const { container } = mountHome();
    expect(tints(container)).toEqual(expected);
  });

  it('follows a theme change while shown', () => {
    const { container } = mountHome();
    act(() => appearance.set(true));
    expect(tints(container)).toEqual(['rgb(63, 122, 224)', '', '', '']);
    act(() => appearance.set(false));
    fireEvent.click(tab('设置'));
    expect(tints(container)).toEqual([
      'rgb(191, 191, 191)',
      'rgb(191, 191, 191)',
      'rgb(191, 191, 191)',
      'rgb(70, 136, 250)',
    ]);
  });
});

describe('HomeShell start', () => {
  it('marks "/home" and shows the status bar after the first frame, once', async () => {
    const bars = new RecordingSystemBars();
    setSystemBarsLayer(bars);
    mountHome();
    expect(CustomNavigatorObserver.currentRoute).toBeNull();
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    // The extra 20 ms gives a repeated run time to be recorded, so that the single entry expected
    // below really means once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(CustomNavigatorObserver.currentRoute).toBe('/home');
    expect(bars.calls).toEqual([{ kind: 'statusBar', visible: true }]);
  });

  it('keeps the mark after the home screen has gone', async () => {
    setSystemBarsLayer(new RecordingSystemBars());
    const view = mountHome();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    view.unmount();
    expect(CustomNavigatorObserver.currentRoute).toBe('/home');
  });
});

describe('HomeShell back', () => {
  // The shell passes an exit interval of 2500 ms, and the two gaps lie on either side of it. With
  // 1000 the second press falls inside the interval: one exit, one toast. With 3000 the first
  // press has lapsed and the second counts as a first one again: no exit, two toasts.
  it.each([
    ['1 s apart: toast, then exit', 1000, 1, 1],
    ['3 s apart: two toasts, no exit', 3000, 0, 2],
  ])('%s', (_name, gap, exits, toasts) => {
    vi.useFakeTimers();
    setSystemBarsLayer(new RecordingSystemBars());
    mountHome();
    const before = exitCount();
    act(() => pressBack());
    vi.advanceTimersByTime(gap);
    act(() => pressBack());
    expect(exitCount() - before).toBe(exits);
    expect(Toast.show).toHaveBeenCalledTimes(toasts);
    expect(Toast.show).toHaveBeenCalledWith('再次点击退出应用');
  });

  it('leaves back to the navigator while a page lies above the home screen', () => {
    // A depth of 2 means one page above home. The two cases above leave `navigatorKey.current`
    // null, and there the shell does take the press.
    navigatorKey.current = { push: vi.fn(), pop: vi.fn(), depth: () => 2 };
    setSystemBarsLayer(new RecordingSystemBars());
    mountHome();
    const before = exitCount();
    act(() => pressBack());
    expect(Toast.show).not.toHaveBeenCalled();
    // Nothing else takes the press here, so it falls through to leaving the app.
    expect(exitCount() - before).toBe(1);
  });
});
