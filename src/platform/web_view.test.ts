/*
 * Exercises the web view layer without a device: the cookie script as text, the native options as
 * a plain object, and the browser view as an iframe in the test document. The browser tests drive
 * that view by dispatching load events and pushing history entries by hand, because its back logic
 * knows nothing but loads and history.length. The host, the progress list and the call log are
 * shared by those tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { overridePlatform } from './device';
import {
  browserWebView,
  cookieScript,
  nativeOpenOptions,
  webViewCalls,
  type WebViewController,
} from './web_view';

describe('cookieScript', () => {
  it.each([
    ['a plain token', 'eyJ.abc-_'],
    ['quotes and a statement', '"; window.hacked = 1; "'],
    ['a closing script tag and a line break', '</script>\nx'],
    ['backslashes and a template', '\\${document.domain}`'],
  ])('keeps %s as data', (_case, token) => {
    // A quote in the token must come out escaped, so '"; window' is written as '\"; window' inside
    // the literal. A script of another shape leaves '' here, and JSON.parse then throws.
    const script = cookieScript({ name: 'Admin-Token', value: token });
    // The whole right-hand side is one JSON string literal: the token cannot end it early.
    const literal = /^document\.cookie = (".*");$/s.exec(script)?.[1] ?? '';
    expect(JSON.parse(literal)).toBe(`Admin-Token=${token};`);
    // The greedy match could span more than one literal; encoding the parsed value again and
    // getting the same text shows it is exactly one.
    expect(JSON.stringify(JSON.parse(literal))).toBe(literal);
  });
});

describe('nativeOpenOptions', () => {
  afterEach(() => overridePlatform(null));

  // Android's view takes the back key itself and closes unless told to step back through its
  // history first; on iOS the flag is the back swipe, which the report page does not have.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the view steps back through its own history: %s', (platform, native) => {
    overridePlatform(platform);
    const frame = { x: 0, y: 56, width: 360, height: 584 };
    expect(nativeOpenOptions('https://r.example/a', frame)).toMatchObject({
      url: 'https://r.example/a',
      ...frame,
      activeNativeNavigationForWebview: native,
    });
  });
});

describe('browserWebView', () => {
  let host: HTMLDivElement;
  let back: ReturnType<typeof vi.spyOn>;
  const progress: number[] = [];

  async function open(): Promise<{ frame: HTMLIFrameElement; view: WebViewController }> {
    const view = await browserWebView.open({
      url: 'http://127.0.0.1:9/reportindex/phoneindex',
      host,
      cookies: [
        { name: 'Admin-Token', value: 'a-1' },
        { name: 'refreshToken', value: 'r-1' },
      ],
      onProgress: (value) => progress.push(value),
      onClosed: () => {},
    });
    return { frame: host.querySelector('iframe')!, view };
  }

  const load = (frame: HTMLIFrameElement) => frame.dispatchEvent(new Event('load'));
  /** A navigation the frame's page makes itself: a new entry in the window's history. */
  const navigate = (frame: HTMLIFrameElement) => {
    // The entry has to be pushed before the load, since the load handler compares history.length
    // with the length at the previous load.
    history.pushState(null, '');
    load(frame);
  };

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    // Emptied in place: the open helper's callback and the module under test hold on to these same
    // arrays.
    progress.length = 0;
    webViewCalls.length = 0;
    // With back() stubbed no real navigation happens, so a test dispatches the load that a back
    // would cause.
    back = vi.spyOn(history, 'back').mockImplementation(() => {});
  });

  afterEach(() => {
    host.remove();
    vi.restoreAllMocks();
  });

  it('opens the address in a frame that cannot navigate the app, with the cookies on this host', async () => {
    const { frame } = await open();
    expect(frame.src).toBe('http://127.0.0.1:9/reportindex/phoneindex');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(document.cookie).toContain('Admin-Token=a-1');
    expect(document.cookie).toContain('refreshToken=r-1');
    expect(webViewCalls[0]).toEqual({
      op: 'open',
      url: 'http://127.0.0.1:9/reportindex/phoneindex',
      cookies: [
        { name: 'Admin-Token', value: 'a-1' },
        { name: 'refreshToken', value: 'r-1' },
      ],
    });
    // Opening reports 0 by itself; the 100 comes with the frame's load.
    expect(progress).toEqual([0]);
    load(frame);
    expect(progress).toEqual([0, 100]);
  });

  it('steps back once per navigation inside the frame, not for the loads its backs cause', async () => {
    const { frame, view } = await open();
    // The first load just records the history length, so there is still nothing to step back to.
    load(frame);
    expect(await view.goBack()).toBe(false);
    navigate(frame);
    navigate(frame);
    expect(await view.goBack()).toBe(true);
    // Settles the back just made: the length is unchanged and one back is pending, so steps stays
    // at 1 instead of dropping to 0 as for a user's back.
    load(frame);
    expect(await view.goBack()).toBe(true);
    load(frame);
    expect(await view.goBack()).toBe(false);
    expect(back).toHaveBeenCalledTimes(2);
  });

  // Both rows start from two navigations, steps = 2. The user's back makes it 1, giving true,
  // false; a further navigation makes it 2 again, giving true, true, false.
  it.each<[string, (frame: HTMLIFrameElement) => void, boolean[]]>([
    ["the user's back through the frame is no step", (frame) => load(frame), [true, false]],
    [
      'a next page after it is one',
      (frame) => {
        load(frame);
        navigate(frame);
      },
      [true, true, false],
    ],
  ])('%s', async (_, then, backs) => {
    const { frame, view } = await open();
    load(frame);
    navigate(frame);
    navigate(frame);
    // The browser's back button: the frame loads the entry before, the history keeps its length.
    then(frame);
    const stepped: boolean[] = [];
    while (stepped.length < backs.length) {
      const step = await view.goBack();
      stepped.push(step);
      // A refused step never calls history.back(), so no load follows it.
      if (step) load(frame);
    }
    expect(stepped).toEqual(backs);
  });

  it("a page laid over the report page adds its own entry, which is no step of the frame's", async () => {
    const { frame, view } = await open();
    load(frame);
    navigate(frame);
    view.setVisible(false);
    history.pushState(null, ''); // the page above and its entry, then back to the report page
    // Showing the view takes the current history length as the new baseline. Without that, the
    // next load would see a changed length and count as a second step; with it, the load is a back
    // that takes steps from 1 to 0.
    view.setVisible(true);
    load(frame); // the browser's back button inside the frame
    expect(await view.goBack()).toBe(false);
  });

  it('rewrites a cookie and removes the frame on close', async () => {
    const { view } = await open();
    await view.writeCookie({ name: 'Admin-Token', value: 'a-2' });
    expect(document.cookie).toContain('Admin-Token=a-2');
    view.close();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
