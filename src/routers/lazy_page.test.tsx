/*
 * Exercises lazily loaded pages in two situations: fetched ahead in idle slots, and failing on one
 * open then loading on the next. The preload case has to come first, because the loader list and
 * the run-once flag are module state: a page registered by an earlier test would join the queue
 * and take a slot.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { lazyPage, preloadPagesWhenIdle } from './lazy_page';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
const debugLog = captureDebugLog();

describe('preloadPagesWhenIdle', () => {
  it('loads each lazy page once, one per idle slot, past a failing one, and only the first time', async () => {
    const page = () => null;
    const loads = [
      vi.fn(() => Promise.resolve({ page })),
      vi.fn(() => Promise.reject(new Error('offline'))),
      vi.fn(() => Promise.resolve({ page })),
    ];
    for (const load of loads) lazyPage(load, (m) => m.page);
    const slots: (() => void)[] = [];
    const schedule = (task: () => void) => slots.push(task);

    preloadPagesWhenIdle(schedule);
    // Returns at the run-once flag, so the single task queued by the first call remains.
    preloadPagesWhenIdle(schedule);
    expect(slots).toHaveLength(1);
    for (let slot = 0; slot < loads.length; slot++) {
      // Before slot 1 runs, the counts must be [1, 0, 0]: queuing a task loads nothing until that
      // task is run.
      expect(loads.map((load) => load.mock.calls.length)).toEqual(
        loads.map((_, index) => (index < slot ? 1 : 0)),
      );
      slots.shift()!();
      // The next task is queued only once the load settles, rejected or not, hence the wait. After
      // the last load one more task is queued, which would find the queue empty.
      await vi.waitFor(() => expect(slots).toHaveLength(1));
    }
    expect(debugLog.lines).toEqual(['page preload failed: offline']);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('lazyPage', () => {
  it('shows the bar and the network state after a failed load, and loads anew on the next open', async () => {
    const page = () => <p>the page</p>;
    const load = vi
      .fn<() => Promise<{ page: typeof page }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ page });
    const Route = lazyPage(load, (m) => m.page);
    // React reports the error its boundary caught; keep it out of the run's output.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});

    const first = render(<Route params={{}} />);
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    expect(reported.mock.calls.flat().some((arg) => String(arg).includes('page load failed'))).toBe(
      true,
    );
    reported.mockRestore();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    first.unmount();

    // A new mount takes the lazy component that replaced the failed one; the first mount held on
    // to its own through `useState`.
    render(<Route params={{}} />);
    expect(await screen.findByText('the page')).toBeTruthy();
    // The rejection cleared the remembered promise, so the second open imports again; a kept
    // promise would leave this at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
