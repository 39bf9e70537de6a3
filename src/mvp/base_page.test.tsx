/*
 * Renders small pages built on `useBasePageMixin`, with the network replaced by a list of pending
 * requests. A test starts requests through the page's presenters, `finish` picks one by its url
 * and answers it, and the expectations then read the screen, the toast spy and the navigator's
 * `pop`. The hooks around the tests reset that shared list, the spies and the navigator, and close
 * overlays still up. After an unmount or a closed dialog `settle` has to run before the screen is
 * read, because that work ends in microtasks.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { answer, takeFirst } from '../base/testing/page_fixtures';
import { BaseRequestPresenter } from '../base/presenter/base_request_presenter';
import { navigatorKey, type GlobalNavigator } from '../platform/navigator_key';
import { hasOverlay } from '../platform/overlay_stack';
import type { JsonMap } from '../net/data_converter';
import { DioUtils, Method, type NetworkRequest } from '../net/dio_utils';
import { pressBack } from '../platform/back_button';
import { Toast } from '../util/toast';
import type { OverlayHandle } from '../util/overlay_host';
import { showDialog } from '../util/show_dialog';
import { type BasePageMixin, type PageView, useBasePageMixin } from './base_page';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';
import { PowerPresenter } from './power_presenter';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
const debugLog = captureDebugLog();

/** The requests DioUtils was given and not yet finished; a cancelled one ends as DioUtils ends it. */
const pending: { url: string; options: NetworkRequest<unknown>; done: () => void }[] = [];

function finish(url: string, outcome: { data: JsonMap } | { code: number; msg: string }) {
  answer(
    takeFirst(pending, (request) => request.url === url),
    outcome,
  );
}

/** Lets microtasks run: deferred overlay unmounts, the page's deferred dispose. */
async function settle() {
  // Two turns, because a microtask may queue another: the page's deferred dispose runs in the
  // first, and whatever it queues while closing its dialog can run before the second ends.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

const pop = vi.fn();
/**
 * A spy without a replacement: the real `Toast.show` still runs and its calls are recorded.
 */
const toast = vi.spyOn(Toast, 'show');

beforeEach(() => {
  pending.length = 0;
  pop.mockClear();
  toast.mockClear();
  const navigator: GlobalNavigator = { push: vi.fn(), pop, depth: () => 1 };
  navigatorKey.current = navigator;
  vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation(
    (_method, url, options: NetworkRequest<unknown>) =>
      new Promise<void>((resolve) => {
        // The promise stays open until `done` or an abort resolves it, so the test decides the
        // order in which requests end.
        const request = { url, options, done: resolve };
        pending.push(request);
        options.cancelToken?.addEventListener('abort', () => {
          pending.splice(pending.indexOf(request), 1);
          // A cancelled request reports through `onError` and then resolves; it never rejects, so
          // the awaiting presenter sees a normal end.
          options.onError(1007, '取消请求');
          resolve();
        });
      }),
  );
});

afterEach(async () => {
  vi.mocked(DioUtils.instance.requestNetwork).mockRestore();
  // Overlays can outlive the test that opened them, so back is pressed until none is left. This
  // happens while the navigator is still set.
  while (hasOverlay()) act(() => pressBack());
  navigatorKey.current = null;
  await settle();
});

interface DemoView {
  success(data: JsonMap | null): void;
}
type DemoMixin = BasePageMixin<
  PowerPresenter<PageView<DemoView>, readonly [BaseRequestPresenter, BaseRequestPresenter]>,
  DemoView
>;

/** A page with two one-shot presenters, like the list pages' list and delete presenters. */
function DemoPage({
  onReady,
  onSuccess,
}: {
  onReady: (mixin: DemoMixin) => void;
  onSuccess?: () => void;
}) {
  // This state shadows the imported `answer` helper inside the component.
  const [answer, setAnswer] = useState('none');
  const mixin = useBasePageMixin(
    (view) =>
      new PowerPresenter(view).requestPresenter([
        new BaseRequestPresenter(),
        new BaseRequestPresenter(),
      ]),
    {
      // The closure holds the `answer` of its own render. It works for a second request only
      // because the mixin swaps in the newest operations after every render.
      success: (data: JsonMap | null) => {
        onSuccess?.();
        // Reads this render's state, as a page's view operations do.
        setAnswer(answer === 'none' ? JSON.stringify(data) : `${answer} ${JSON.stringify(data)}`);
      },
    },
    'DemoPage',
  );
  // Runs on every render, and hands out the same mixin each time.
  onReady(mixin);
  return <p>answer {answer}</p>;
}

function renderPage(onSuccess?: () => void) {
  let mixin: DemoMixin | undefined;
  // `onReady` fires during the render, so `mixin` is set by the time `render` returns and the
  // assertions with `!` below hold.
  const view = render(<DemoPage onReady={(m) => (mixin = m)} onSuccess={onSuccess} />);
  const [first, second] = mixin!.presenter.presenters;
  return { ...view, mixin: mixin!, first, second };
}

const progressBoxes = () => screen.queryAllByText('正在加载...');

/** A GET under the page's progress dialog. */
function withProgress(
  presenter: BaseRequestPresenter,
  url: string,
  callbacks: Pick<NetworkRequest<unknown>, 'onSuccess'> & { onError?: () => void } = {
    onSuccess: () => {},
  },
) {
  presenter.asyncRequestNetwork(Method.get, url, {
    converter: { fromData: (data) => data },
    isShow: true,
    ...callbacks,
  });
}

describe('the page progress dialog', () => {
  it('opens once for two requests and closes at the first answer', async () => {
    const { mixin, first, second } = renderPage();
    act(() => {
      withProgress(first, '/a');
      withProgress(second, '/b');
    });
    expect(progressBoxes()).toHaveLength(1);
    expect(mixin.progressShowing).toBe(true);

    // The second request is answered first: whichever answer comes first closes the shared dialog,
    // not the one whose request opened it. The later failure of '/a' then finds nothing to close
    // but still shows its toast.
    finish('/b', { data: {} });
    await settle();
    expect(progressBoxes()).toHaveLength(0);
    expect(mixin.progressShowing).toBe(false);

    finish('/a', { code: 500, msg: '失败' });
    await settle();
    expect(progressBoxes()).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('失败');
    expect(pop).not.toHaveBeenCalled();
  });

  // `closeProgress` does not ask who opened the dialog, so the end of the quiet request takes down
  // the dialog of '/slow', which is still running.
  it('is closed by a request that did not ask for it', async () => {
    const { first, second } = renderPage();
    act(() => {
      withProgress(first, '/slow');
      second.request(Method.get, '/quiet');
    });
    expect(progressBoxes()).toHaveLength(1);
    finish('/quiet', { code: 404, msg: '不存在' });
    await settle();
    expect(progressBoxes()).toHaveLength(0);
  });

  it('closes on back without popping the page, and the late answer closes nothing', async () => {
    const { mixin, first } = renderPage();
    act(() => {
      withProgress(first, '/a');
    });
    act(() => pressBack());
    await settle();
    expect(progressBoxes()).toHaveLength(0);
    expect(mixin.progressShowing).toBe(false);

    finish('/a', { data: {} });
    await settle();
    // Back was used up by the dialog, and the late `closeProgress` returns early because
    // `progressShowing` is already false. Neither reaches the navigator.
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('answer none')).toBeTruthy();
  });

  it('closes only itself when another dialog has opened over it', async () => {
    const { first } = renderPage();
    act(() => {
      withProgress(first, '/a');
    });
    let confirm: OverlayHandle | undefined;
    act(() => {
      confirm = showDialog(() => <p>确定删除吗？</p>);
    });
    // The confirm dialog is on top now. The page closes through the handle it kept, not by closing
    // whatever is uppermost, so the confirm dialog survives.
    finish('/a', { data: {} });
    await settle();
    expect(progressBoxes()).toHaveLength(0);
    expect(confirm?.isOpen).toBe(true);
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
  });

  it('opens again for a request after back closed it', async () => {
    const { first } = renderPage();
    act(() => withProgress(first, '/a'));
    // Back and the next request within one task: the flag must follow the dialog at once.
    act(() => {
      // The `result` callback that clears the flag is a microtask and has not run yet.
      // `progressShowing` therefore checks `isOpen` itself; without that check the next
      // `showProgress` would take the old dialog for open, and no box would be left.
      pressBack();
      withProgress(first, '/b');
    });
    await settle();
    expect(progressBoxes()).toHaveLength(1);
  });
});

describe('a page that goes', () => {
  it('cancels its requests: 1007, no toast, no success, and its dialog goes too', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { first, second, unmount } = renderPage(onSuccess);
    act(() => {
      withProgress(first, '/a', { onSuccess, onError });
      second.request(Method.post, '/b');
    });
    // Unmounting only queues the dispose. When it runs in `settle`, the page closes its dialog
    // first and then disposes the presenter, which aborts both requests.
    unmount();
    await settle();
    expect(onError).toHaveBeenCalledWith(1007, '取消请求');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(pending).toHaveLength(0);
    expect(progressBoxes()).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it('still shows a toast asked for after it went', async () => {
    const { mixin, unmount } = renderPage();
    unmount();
    await settle();
    mixin.view.showToast('已保存');
    // `showProgress` returns at once on an unmounted page, whereas `showToast` has no such check.
    mixin.view.showProgress();
    expect(toast).toHaveBeenCalledWith('已保存');
    expect(progressBoxes()).toHaveLength(0);
  });
});

describe('the page view', () => {
  it('hands answers to the latest render of the page', async () => {
    const { first } = renderPage();
    act(() => first.request(Method.get, '/a'));
    finish('/a', { data: { id: 1 } });
    expect(screen.getByText('answer {"id":1}')).toBeTruthy();
    act(() => first.request(Method.get, '/b'));
    finish('/b', { data: { id: 2 } });
    // The second answer is appended to the first. Had the operations of the first render been
    // kept, `answer` would still read 'none' there and the text would show only {"id":2}.
    expect(screen.getByText('answer {"id":1} {"id":2}')).toBeTruthy();
  });
});

describe('under StrictMode', () => {
  // `made` counts constructions across all instances, while `calls` keeps the life cycle of one
  // instance in order.
  class CountingPresenter extends BasePresenter<IMvpView> {
    static made = 0;
    readonly calls: string[] = [];
    constructor() {
      super();
      CountingPresenter.made++;
    }
    override initState() {
      this.calls.push('initState');
    }
    override dispose() {
      this.calls.push('dispose');
    }
  }

  function Counted({ onReady }: { onReady: (presenter: CountingPresenter) => void }) {
    const { presenter } = useBasePageMixin((view) => {
      const power = new PowerPresenter(view).requestPresenter([new CountingPresenter()]);
      // Called from the factory rather than the render, so the test's list grows once per
      // presenter built, not once per render.
      onReady(power.presenters[0]);
      return power;
    }, {});
    return <p>{presenter.presenters.length}</p>;
  }

  it('makes, starts and disposes the presenters once', async () => {
    CountingPresenter.made = 0;
    const made: CountingPresenter[] = [];
    const { unmount } = render(
      <StrictMode>
        <Counted onReady={(presenter) => made.push(presenter)} />
      </StrictMode>,
    );
    // StrictMode mounts, unmounts and mounts again, which takes the mixin's generation to 1, 2 and
    // 3. The dispose queued at 2 finds 3 and does nothing. The real unmount below makes it 4,
    // finds 4 unchanged and disposes.
    await settle();
    expect(CountingPresenter.made).toBe(1);
    expect(made[0]?.calls).toEqual(['initState']);
    unmount();
    await settle();
    expect(made[0]?.calls).toEqual(['initState', 'dispose']);
    // The page's own debug lines of its life cycle, once each under StrictMode too.
    expect(debugLog.lines).toEqual(['BasePage ==> initState', 'BasePage ==> dispose']);
  });
});
