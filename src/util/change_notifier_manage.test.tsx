/*
 * Mounts a small page around the hook to check who owns the notifiers: callbacks stay attached
 * while the page is mounted, and disposal follows an unmount unless a remount comes at once. The
 * fake controller counts its disposals, so a second one would show up as 2.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ChangeNotifier } from './change_notifier';
import { type NotifierMap, useChangeNotifierMixin } from './change_notifier_manage';

class FakeController extends ChangeNotifier {
  disposed = 0;
  dispose() {
    this.disposed += 1;
  }
}

function Page({ map }: { map: () => NotifierMap }) {
  useChangeNotifierMixin(map);
  return null;
}

/**
 * Disposal is queued as a microtask on unmount, so the tests let one turn pass before they count.
 */
const settle = () => act(async () => await Promise.resolve());

describe('useChangeNotifierMixin', () => {
  it('attaches the listed callbacks while mounted and disposes every notifier after', async () => {
    const verify = vi.fn();
    const user = new FakeController();
    const password = new FakeController();
    const focus = new FakeController();
    const noList = new FakeController();
    // Covers the odd entries too: an empty or null callback list still means disposal, while a
    // null key is skipped altogether.
    const map: NotifierMap = new Map<FakeController | null, (() => void)[] | null>([
      [user, [verify]],
      [password, [verify]],
      [focus, []],
      [noList, null],
      [null, [verify]],
    ]);
    const view = render(<Page map={() => map} />);

    user.notifyListeners();
    password.notifyListeners();
    expect(verify).toHaveBeenCalledTimes(2);
    expect(focus.hasListeners).toBe(false);

    view.unmount();
    await settle();
    expect(user.hasListeners || password.hasListeners).toBe(false);
    expect([user, password, focus, noList].map((n) => n.disposed)).toEqual([1, 1, 1, 1]);
    // The callback was detached on unmount, so the count stays at the 2 from before.
    user.notifyListeners();
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('survives the development remount of StrictMode without disposing', async () => {
    const verify = vi.fn();
    const controller = new FakeController();
    const view = render(
      <StrictMode>
        <Page map={() => new Map([[controller, [verify]]])} />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again. The second run clears the
    // pending disposal before its microtask fires, so the count is still 0 here.
    await settle();
    expect(controller.disposed).toBe(0);
    controller.notifyListeners();
    // One call, not two, shows that the cleanup between the two runs removed the first
    // subscription.
    expect(verify).toHaveBeenCalledTimes(1);

    view.unmount();
    await settle();
    expect(controller.disposed).toBe(1);
  });
});
