/*
 * Exercises the page stack through the real AppNavigatorHost, an ion-nav in the test DOM and a
 * small route table. A test mounts the host, navigates through NavigatorUtils, AppNavigator, the
 * back key or the global handle, and then compares the pages in the DOM with the stack's own
 * depth. Navigation finishes asynchronously, so nearly every step goes through `run`, which waits
 * for the stack to be idle before anything is checked. The exit counter and the `kept` contexts
 * live outside a single mount, so exits are compared with a reading taken earlier in the same
 * test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomNavigatorObserver } from '../base/CustomNavigatorObserver';
import { navigatorKey } from '../platform/navigator_key';
import { registerOverlay } from '../platform/overlay_stack';
import { exitCount, pressBack } from '../platform/back_button';
import { AppNavigator } from './app_navigator';
import { AppNavigatorHost } from './app_navigator_host';
import type { RoutePageProps } from './i_router';
import { MyAppBar } from '../widgets/my_app_bar';
import { showOverlay } from '../util/overlay_host';
import {
  NavigatorUtils,
  useNavigatorContext,
  type NavigatorContext,
} from '../util/navigator_utils';
import { NotFoundRoute } from './not_found_page';
import { PageStack } from './page_stack';
import { UrlRouter } from './url_router';

// Fixes Ionic's mode once for the file, so that it is not picked from the platform the tests seem
// to run on.
beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

function Home() {
  return <p>home page</p>;
}

/** Shows what it was given, and keeps a text of its own. */
function Shown({ params, arguments: args }: RoutePageProps) {
  // This text lives in the component instance alone, so it tells a page that was kept from one
  // that was mounted anew: a new instance starts with the empty string.
  const [text, setText] = useState('');
  return (
    <div>
      <p>{`page ${params.name ?? '?'} ${JSON.stringify(params)} ${JSON.stringify(args ?? null)}`}</p>
      <input
        aria-label={`input ${params.name ?? '?'}`}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </div>
  );
}

/** Saves and closes itself, as a form does on success; its context is kept for a late close. */
const kept: Record<string, NavigatorContext | null> = {};
function Closer({ params }: RoutePageProps) {
  const context = useNavigatorContext();
  const name = params.name ?? '?';
  // Without a dependency list the effect runs after each render, so the entry holds the latest
  // context. There is no cleanup on purpose of the tests: the context must still be there after
  // the page has gone, to try a late close with it.
  useEffect(() => {
    kept[name] = context;
  });
  // The context names the page that asks to be closed. The result carries the page's name, so a
  // test can tell whose result arrived, for example "saved b" from "/closer/b".
  return (
    <button type="button" onClick={() => NavigatorUtils.goBackWithParams(`saved ${name}`, context)}>
      {`save ${name}`}
    </button>
  );
}

/**
 * Built anew for each mount, apart from the app's own table. A path outside the three patterns,
 * such as "/nowhere" or "/login", ends in NotFoundRoute.
 */
function testRouter(): UrlRouter {
  const router = new UrlRouter();
  router.notFoundHandler = NotFoundRoute;
  router.define('/page/:name', Shown);
  router.define('/closer/:name', Closer);
  router.define('/bar/:name', ({ params }: RoutePageProps) => (
    <MyAppBar centerTitle={`bar ${params.name ?? '?'}`} />
  ));
  return router;
}

/**
 * Throws when the host is not mounted, so a test stops with a clear message and not on a null
 * further on.
 */
function navElement(): HTMLIonNavElement {
  const nav = document.querySelector('ion-nav');
  if (!nav) throw new Error('no ion-nav');
  return nav;
}

/** Runs a navigation and waits until the stack and the pages have caught up. */
async function run(action: () => void = () => {}): Promise<void> {
  // The action runs in a synchronous act first, so several navigations inside one action are all
  // requested before the stack gets time to finish the first of them. Tests of double taps and
  // quick back presses depend on that.
  act(action);
  await act(async () => {
    // The handle is typed wider than PageStack and is null without a mounted host, hence the
    // check. Waiting inside the async act lets React apply the page mounts and removals that the
    // stack causes meanwhile.
    const nav = navigatorKey.current;
    if (nav instanceof PageStack) await nav.idle();
  });
}

/** The pages on the view stack, bottom first, by their text. */
function pages(): string[] {
  // The order of ion-nav's children is taken as the order of the stack. Text content leaves out
  // what is typed into an input, so a page reads the same before and after typing, and a page
  // pushed without an argument ends in "null".
  return [...navElement().children].map((page) => page.textContent ?? '');
}

/**
 * Gives the empty string when the view stack holds no page, which fails a comparison instead of
 * throwing.
 */
function top(): string {
  return pages().at(-1) ?? '';
}

/**
 * Counts by the stack's own books, independently of the DOM that `pages` reads; -1 means that no
 * navigator is mounted.
 */
function depth(): number {
  return navigatorKey.current?.depth() ?? -1;
}

/**
 * Renders the host with the back swipe off and returns once the first page is shown. The observer
 * is optional, since just the back swipe test listens to it.
 */
async function mount(observer?: CustomNavigatorObserver) {
  // The app runs under StrictMode: effects and refs run twice in development.
  render(
    <StrictMode>
      <AppNavigatorHost
        home={() => <Home />}
        router={testRouter()}
        observer={observer}
        swipeBack={false}
      />
    </StrictMode>,
  );
  // Attaching the first page is asynchronous too, so an empty run waits for it; a push in a test
  // then starts from a settled stack of one page.
  await run();
  expect(top()).toBe('home page');
}

// Restoring comes first, as it would otherwise undo the new spy. The spy silences the debug output
// and starts with no calls, so the checks on console.debug see the calls of their own test.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('AppNavigatorHost', () => {
  it('hands path, query and argument to a new page instance on each push', async () => {
    await mount();
    const args = { terminal: { id: 3 } };
    // The title is percent-encoded in the path: "%E6%8A%A5%E8%A1%A8%20x" must reach the page
    // decoded as "报表 x", together with the path parameter "a". The argument travels beside the
    // path as an object.
    await run(() =>
      NavigatorUtils.push('/page/a?title=%E6%8A%A5%E8%A1%A8%20x', { arguments: args }),
    );
    expect(top()).toBe('page a {"title":"报表 x","name":"a"} {"terminal":{"id":3}}');

    // The first page gets a text before the same path is pushed again. Two inputs reading "first"
    // and "" show two instances, and the depth is 3 with the home page.
    fireEvent.change(screen.getByLabelText('input a'), { target: { value: 'first' } });
    await run(() => NavigatorUtils.push('/page/a'));
    const inputs = screen.getAllByLabelText<HTMLInputElement>('input a');
    expect(inputs.map((input) => input.value)).toEqual(['first', '']);
    expect(depth()).toBe(3);
  });

  it('keeps the state of the page below while another is on top', async () => {
    await mount();
    await run(() => NavigatorUtils.push('/page/a'));
    fireEvent.change(screen.getByLabelText('input a'), { target: { value: 'typed text' } });
    // Page a is covered, not closed, so going back must bring up the same instance with its typed
    // text; a page built again would show an empty input.
    await run(() => NavigatorUtils.push('/page/b'));
    await run(() => NavigatorUtils.goBack());
    expect(pages()).toEqual(['home page', 'page a {"name":"a"} null']);
    expect(screen.getByLabelText<HTMLInputElement>('input a').value).toBe('typed text');
  });

  it('replace swaps only the top page', async () => {
    await mount();
    await run(() => NavigatorUtils.push('/page/a'));
    // Page b takes the place of a, so the depth stays 2. The back press that follows must land on
    // the home page, which shows that a is not left underneath.
    await run(() => NavigatorUtils.push('/page/b', { replace: true }));
    expect(pages()).toEqual(['home page', 'page b {"name":"b"} null']);
    expect(depth()).toBe(2);
    await run(() => pressBack());
    expect(pages()).toEqual(['home page']);
  });

  it('clear-stack leaves only the new page, so back then exits', async () => {
    await mount();
    // Both pushes are asked for in one action, so the second arrives while the first may still be
    // under way; the stack has to queue them in order.
    await run(() => {
      NavigatorUtils.push('/page/a');
      NavigatorUtils.push('/page/b');
    });
    await run(() => NavigatorUtils.push('/page/c', { clearStack: true }));
    expect(pages()).toEqual(['page c {"name":"c"} null']);
    expect(depth()).toBe(1);
    // The counter is not reset between tests, so the check is on the difference. With one page
    // left, back counts as an exit and the page itself stays.
    const exits = exitCount();
    await run(() => pressBack());
    expect(exitCount()).toBe(exits + 1);
    expect(pages()).toEqual(['page c {"name":"c"} null']);
  });

  it('pushResult hands on a result, and nothing when the page is closed without one', async () => {
    await mount();
    const saved = vi.fn();
    // The third argument of pushResult reaches the page as its argument, here {"id":1}. The
    // callback runs once the page closes with a value.
    await run(() => NavigatorUtils.pushResult('/page/form', saved, { id: 1 }));
    expect(top()).toBe('page form {"name":"form"} {"id":1}');
    await run(() => NavigatorUtils.goBackWithParams({ saved: true }));
    expect(saved).toHaveBeenCalledExactlyOnceWith({ saved: true });

    // Three ways of closing without a result follow: the back key, an explicit null and being
    // replaced by another page. Each uses its own mock, so a wrong call can be traced to its case.
    const closedByBack = vi.fn();
    await run(() => NavigatorUtils.pushResult('/page/form', closedByBack));
    await run(() => pressBack());
    const closedWithNull = vi.fn();
    await run(() => NavigatorUtils.pushResult('/page/form', closedWithNull));
    await run(() => NavigatorUtils.goBackWithParams(null));
    const replaced = vi.fn();
    await run(() => NavigatorUtils.pushResult('/page/form', replaced));
    await run(() => NavigatorUtils.push('/page/other', { replace: true }));

    // The replaced form is gone and "other" stands in its place. The count of `saved` is checked
    // again, because a later close must not call an earlier page's callback.
    expect(pages()).toEqual(['home page', 'page other {"name":"other"} null']);
    expect(closedByBack).not.toHaveBeenCalled();
    expect(closedWithNull).not.toHaveBeenCalled();
    expect(replaced).not.toHaveBeenCalled();
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('an error in the result function is only logged', async () => {
    await mount();
    await run(() =>
      NavigatorUtils.pushResult('/page/form', () => {
        throw new Error('boom');
      }),
    );
    // The page is closed by the time its callback fails, so the error must neither reach the
    // caller nor keep the page on the stack.
    await run(() => NavigatorUtils.goBackWithParams(1));
    expect(console.debug).toHaveBeenCalledWith(
      'pushResult:',
      expect.objectContaining({ message: 'boom' }),
    );
    expect(pages()).toEqual(['home page']);
  });

  it('shows the not-found page for an unknown path', async () => {
    await mount();
    await run(() => NavigatorUtils.push('/nowhere?x=1'));
    expect(top()).toContain('页面不存在');
    expect(console.debug).toHaveBeenCalledWith('未找到目标页');
    // Searches within the last child, the top page, so that a button of a covered page cannot be
    // taken for it.
    const back = navElement().lastElementChild?.querySelector('button[aria-label="Back"]');
    expect(back).not.toBeNull();
    await run(() => fireEvent.click(back!));
    expect(pages()).toEqual(['home page']);
  });

  it('the global handle pushes on top of the current stack from outside React', async () => {
    await mount();
    await run(() => NavigatorUtils.push('/page/a'));
    // The promise is kept outside the action, since it stays pending until the page is popped;
    // awaiting it inside the action would never finish.
    let result: Promise<unknown> | undefined;
    await run(() => {
      result = navigatorKey.current?.push('/page/outside');
    });
    expect(pages()).toEqual([
      'home page',
      'page a {"name":"a"} null',
      'page outside {"name":"outside"} null',
    ]);
    // The value given to pop settles the promise of the page that was on top, not that of the page
    // below it.
    await run(() => navigatorKey.current?.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(top()).toBe('page a {"name":"a"} null');
  });

  it('AppNavigator pushes a page without a path and replaces the top by the sign-in route', async () => {
    await mount();
    let closed: Promise<unknown> | undefined;
    await run(() => {
      closed = AppNavigator.push(() => <p>picture overview</p>);
    });
    expect(top()).toBe('picture overview');
    await run(() => AppNavigator.pushReplacement());
    // This router defines no "/login", so the replacement is the not-found page.
    expect(pages()).toHaveLength(2);
    expect(top()).toContain('页面不存在');
    // Replacing a page also ends it: its pending promise resolves with undefined, so a caller that
    // awaits it is not left hanging.
    await expect(closed).resolves.toBeUndefined();
  });

  it('takes the focus away before navigating', async () => {
    await mount();
    await run(() => NavigatorUtils.push('/page/a'));
    const input = screen.getByLabelText('input a');
    input.focus();
    expect(document.activeElement).toBe(input);
    // A bare act is used here, without waiting for the stack, because the focus has to be gone as
    // soon as push returns. The empty run afterwards lets the push finish before the test ends.
    act(() => NavigatorUtils.push('/page/b'));
    expect(document.activeElement).not.toBe(input);
    await run();
  });

  it('goBack closes an open overlay before any page', async () => {
    await mount();
    await run(() => NavigatorUtils.push('/page/a'));
    const close = vi.fn();
    // The callback takes the overlay off the register itself, as a real overlay does on closing.
    // Otherwise the second goBack would find it again and the page would stay.
    const unregister = registerOverlay(() => {
      close();
      unregister();
    });
    await run(() => NavigatorUtils.goBack());
    expect(close).toHaveBeenCalledTimes(1);
    expect(pages()).toHaveLength(2);
    await run(() => NavigatorUtils.goBack());
    expect(pages()).toEqual(['home page']);
  });

  // These cases pass a context to goBack, which ties the request to the page or overlay it came
  // from. A request whose owner has left or is covered by a page must do nothing, and must not
  // fall through to whatever is on top.
  describe('a page or overlay that has left closes nothing', () => {
    it('a second tap on a page that closes itself leaves the page below', async () => {
      await mount();
      await run(() => NavigatorUtils.push('/page/a'));
      const saved = vi.fn();
      await run(() => NavigatorUtils.pushResult('/closer/b', saved));
      const save = screen.getByRole('button', { name: 'save b' });
      // Both clicks fall into one action, before the page has left the DOM. Were the second to
      // count, it would take page a away as well and leave just the home page.
      await run(() => {
        fireEvent.click(save);
        fireEvent.click(save);
      });
      expect(pages()).toEqual(['home page', 'page a {"name":"a"} null']);
      expect(saved).toHaveBeenCalledExactlyOnceWith('saved b');
      // A late close of the page that has gone (an answer arriving after it) changes nothing.
      await run(() => NavigatorUtils.goBack(kept.b));
      await run(() => NavigatorUtils.goBackWithParams(true, kept.b));
      expect(pages()).toEqual(['home page', 'page a {"name":"a"} null']);
    });

    it("a double tap on a page's back closes that page only", async () => {
      await mount();
      await run(() => NavigatorUtils.push('/page/a'));
      await run(() => NavigatorUtils.push('/bar/b'));
      // The exit count is read as well as the pages, since a surplus back could also show up as an
      // exit.
      const exits = exitCount();
      const back = screen.getByRole('button', { name: 'Back' });
      await run(() => {
        fireEvent.click(back);
        fireEvent.click(back);
      });
      expect(pages()).toEqual(['home page', 'page a {"name":"a"} null']);
      expect(exitCount()).toBe(exits);
    });

    it('a covered page closes neither the page over it nor an overlay', async () => {
      await mount();
      await run(() => NavigatorUtils.push('/closer/b'));
      await run(() => NavigatorUtils.push('/page/c'));
      // The stack is now home, b, c with the dialog above them, and both calls speak for b.
      // Neither the dialog nor page c may close, and b itself stays too, still showing "save b".
      const dialog = showOverlay(() => <p>dialog</p>);
      await run(() => NavigatorUtils.goBackWithParams(true, kept.b));
      await run(() => NavigatorUtils.goBack(kept.b));
      expect(dialog.isOpen).toBe(true);
      expect(pages()).toEqual(['home page', 'save b', 'page c {"name":"c"} null']);
      // Closed through its own handle, so that the test does not end with an overlay open.
      await run(() => dialog.close());
    });

    it('a closed overlay closes nothing more', async () => {
      await mount();
      await run(() => NavigatorUtils.push('/page/a'));
      let context: NavigatorContext | null = null;
      const Content = ({ onContext }: { onContext: (c: NavigatorContext | null) => void }) => {
        const own = useNavigatorContext();
        // Hands the context out of the dialog after each render, so the test can go on using it
        // once the dialog has closed.
        useEffect(() => onContext(own));
        return <p>dialog</p>;
      };
      const dialog = showOverlay(() => (
        <Content
          onContext={(c) => {
            context = c;
          }}
        />
      ));
      const other = showOverlay(() => <p>other</p>);
      await run();
      // The older dialog closes itself though another is on top, and only itself.
      await run(() => NavigatorUtils.goBack(context));
      expect([dialog.isOpen, other.isOpen]).toEqual([false, true]);
      // The same context again, its dialog now closed: the other one must stay open.
      await run(() => NavigatorUtils.goBack(context));
      expect(other.isOpen).toBe(true);
      await run(() => other.close());
      // With no overlay left, the old context must not reach the pages either, or page a would be
      // popped.
      await run(() => NavigatorUtils.goBack(context));
      expect(pages()).toEqual(['home page', 'page a {"name":"a"} null']);
    });
  });

  it('quick back presses pop one page each and never the first page', async () => {
    await mount();
    await run(() => {
      NavigatorUtils.push('/page/a');
      NavigatorUtils.push('/page/b');
    });
    const exits = exitCount();
    // Three presses meet two pages above the first: two of them pop b and a, the third finds the
    // home page on top and counts as one exit.
    await run(() => {
      pressBack();
      pressBack();
      pressBack();
    });
    expect(pages()).toEqual(['home page']);
    expect(exitCount()).toBe(exits + 1);
    expect(depth()).toBe(1);
    // Unlike the back key, goBack is checked here just for leaving the first page in place.
    await run(() => NavigatorUtils.goBack());
    expect(pages()).toEqual(['home page']);
  });

  it('a page closed by the view stack itself (back swipe) resolves its pending result with nothing', async () => {
    const observer = new CustomNavigatorObserver();
    const start = vi.spyOn(observer, 'didStartUserGesture');
    const stop = vi.spyOn(observer, 'didStopUserGesture');
    await mount(observer);
    const fn = vi.fn();
    await run(() => NavigatorUtils.pushResult('/page/a', fn));
    // Pops ion-nav directly, past PageStack, as a swipe would. The stack learns of it from the
    // ionNavWillChange and ionNavDidChange events alone and has to bring its own list into line.
    await act(async () => {
      await navElement().pop();
    });
    await run();
    expect(depth()).toBe(1);
    expect(start).toHaveBeenCalledExactlyOnceWith('/page/a', '/');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(fn).not.toHaveBeenCalled();
    // A further push shows that stack and view agree again; a leftover entry for page a would
    // upset the pages listed here.
    await run(() => NavigatorUtils.push('/page/b'));
    expect(pages()).toEqual(['home page', 'page b {"name":"b"} null']);
  });

  it('clears the global handle when it unmounts', async () => {
    // Renders the host itself instead of calling `mount`, because it needs the unmount function.
    const { unmount } = render(
      <AppNavigatorHost home={() => <Home />} router={testRouter()} swipeBack={false} />,
    );
    await run();
    expect(navigatorKey.current).toBeInstanceOf(PageStack);
    unmount();
    expect(navigatorKey.current).toBeNull();
  });
});
