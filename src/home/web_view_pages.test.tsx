/*
 * Exercises the two web view pages on a fake view layer, a recording orientation layer and a
 * mocked token renewal. The report page is followed from the cookies it hands over, through its
 * timed renewals, to the back rule and the clean-up on leaving. Intervals run on a hand-driven
 * clock while promises settle for real, so waits go through async act. The layers and the
 * navigator are installed before each test and taken out again afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey, type GlobalNavigator } from '../platform/navigator_key';
import { renewTokenOutcome, type RenewalOutcome } from '../net/token_renewal';
import { exitCount, pressBack } from '../platform/back_button';
import { MemoryBackend } from '../platform/key_value_backend';
import { RecordingOrientation, setOrientationLayer } from '../platform/orientation';
import { tokenStore, TokenKeys } from '../platform/token_store';
import { setEmbeddedWebView } from '../platform/web_view';
import { FakeWebView } from './testing/fake_web_view';
import { renewalIntervalMs, WebViewAddTokenPage } from './web_view_add_token_page';
import { WebViewPage } from './web_view_page';

vi.mock('../net/token_renewal', () => ({ renewTokenOutcome: vi.fn() }));

const renew = vi.mocked(renewTokenOutcome);
const pop = vi.fn<GlobalNavigator['pop']>();
let webView: FakeWebView;
let orientation: RecordingOrientation;
/**
 * The navigator reads this on each call, so a test can change the page depth while the page is
 * open.
 */
let depth: number;

async function storeTokens(accessToken: string, refreshToken: string) {
  const tokens = new MemoryBackend();
  // An empty text leaves its key out of the store altogether, which gives the case where no token
  // has been stored.
  if (accessToken) tokens.values.set(TokenKeys.accessToken, accessToken);
  if (refreshToken) tokens.values.set(TokenKeys.refreshToken, refreshToken);
  tokenStore.useBackend(tokens);
  await tokenStore.open();
}

async function openReportPage() {
  const view = render(
    <StrictMode>
      <WebViewAddTokenPage url="http://127.0.0.1:9/reportindex/phoneindex" />
    </StrictMode>,
  );
  // The view's opening resolves in a promise callback; this empty act lets it finish, so that the
  // controller is in place before a test goes on.
  await act(async () => {});
  return view;
}

/** Moves the clock on by `ms` and lets the renewals it starts finish. */
async function after(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  await storeTokens('access-1', 'refresh-1');
  webView = new FakeWebView();
  setEmbeddedWebView(webView);
  orientation = new RecordingOrientation();
  setOrientationLayer(orientation);
  renew.mockReset();
  pop.mockReset();
  depth = 2;
  navigatorKey.current = { push: vi.fn(), pop, depth: () => depth };
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  setEmbeddedWebView(null);
  setOrientationLayer(null);
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

describe('WebViewAddTokenPage', () => {
  it.each([
    ['the stored tokens', 'access-1', 'refresh-1'],
    ['empty texts when none is stored', '', ''],
  ])('hands the page %s as its two cookies', async (_case, access, refresh) => {
    // Replaces the tokens from the set-up. This has to come before rendering, because the page
    // takes its cookies once, in its initial state.
    await storeTokens(access, refresh);
    await openReportPage();
    expect(webView.opened.at(-1)?.url).toBe('http://127.0.0.1:9/reportindex/phoneindex');
    expect(webView.cookies).toEqual([
      { name: 'Admin-Token', value: access },
      { name: 'refreshToken', value: refresh },
    ]);
  });

  it('renews once after 600 s and writes the new token into the page', async () => {
    renew.mockResolvedValue({ kind: 'renewed', token: 'access-2' });
    await openReportPage();
    // One millisecond short of the interval nothing may have run; the next one fires it. A single
    // call also shows that the timer of StrictMode's first mount was cleared.
    await after(renewalIntervalMs - 1);
    expect(renew).not.toHaveBeenCalled();
    await after(1);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(webView.cookiesWritten).toEqual([{ name: 'Admin-Token', value: 'access-2' }]);
  });

  it.each<[string, RenewalOutcome, number]>([
    [
      'a renewal that gave no token and opened nothing: the timer goes on',
      { kind: 'notRenewed' },
      3,
    ],
    ['a renewal that opened the sign-in page stops the timer', { kind: 'signInOpened' }, 1],
  ])('%s', async (_case, outcome, renewals) => {
    renew.mockResolvedValue(outcome);
    await openReportPage();
    // Three intervals tell the outcomes apart: a timer that goes on renews three times, one
    // stopped by the first outcome renews once. Neither outcome carries a token, so no cookie is
    // written.
    await after(renewalIntervalMs * 3);
    expect(renew).toHaveBeenCalledTimes(renewals);
    expect(webView.cookiesWritten).toEqual([]);
  });

  it('stops renewing, closes the view and leaves portrait behind when it is left', async () => {
    renew.mockResolvedValue({ kind: 'renewed', token: 'access-2' });
    const view = await openReportPage();
    // Looks at the last call because StrictMode's extra mount has already gone through "all",
    // "portrait" and "all" again.
    expect(orientation.calls.at(-1)).toBe('all');
    view.unmount();
    await after(renewalIntervalMs * 2);
    expect(renew).not.toHaveBeenCalled();
    // StrictMode opens the view twice. The first controller arrives after its effect was cleaned
    // up and is closed on arrival, the second is closed by the unmount, so both counts are 2.
    expect(webView.closed).toBe(webView.opened.length);
    expect(orientation.calls.at(-1)).toBe('portrait');
  });

  it('writes no cookie for a renewal that ends after the page is gone', async () => {
    let finish!: (outcome: RenewalOutcome) => void;
    // The renewal stays pending until finish is called, so the page can be removed between its
    // start and its result. The page checks after the await whether it is still live.
    renew.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const view = await openReportPage();
    await after(renewalIntervalMs);
    view.unmount();
    await act(async () => finish({ kind: 'renewed', token: 'access-2' }));
    expect(webView.cookiesWritten).toEqual([]);
  });

  it.each([
    ['the back key', () => pressBack()],
    ['its back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('%s steps back through two page navigations before leaving', async (_case, press) => {
    // With a history of 2 the first two presses each take one step, leaving 1 and then 0. The
    // third finds none left, and at depth 2 leaving means a pop.
    webView.history = 2;
    await openReportPage();
    for (let i = 0; i < 2; i++) await act(async () => press());
    expect(webView.backs).toBe(2);
    expect(pop).not.toHaveBeenCalled();
    await act(async () => press());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('leaves at once when the view is not up yet', async () => {
    // The opening never settles, so there is no controller to ask for a step back and the page
    // leaves directly.
    webView.ready = false;
    await openReportPage();
    await act(async () => pressBack());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('leaves the app from its back button when it is the only page', async () => {
    // At depth 1 there is no page to pop to, so leaving exits the app instead.
    depth = 1;
    await openReportPage();
    // Compared by growth, so exits counted earlier do not matter.
    const exits = exitCount();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(exitCount()).toBe(exits + 1);
  });

  it('leaves the back key to a page opened over it', async () => {
    webView.history = 2;
    await openReportPage();
    // Raised after the page has opened, as if another page were pushed over it. The handler
    // remembers depth 2 from its registration, sees 3 now and declines the key, so the history
    // stays untouched.
    depth = 3;
    await act(async () => pressBack());
    expect(webView.backs).toBe(0);
  });
});

describe('WebViewPage', () => {
  it.each([
    ['landscape', true, ['landscapeLeft', 'portraitUp']],
    ['portrait', false, ['portraitUp']],
  ])('in %s: orientation on start and on leaving', async (_case, landscape, calls) => {
    const view = render(
      <WebViewPage title="关于" url="https://example.com/" landscape={landscape} />,
    );
    await act(async () => {});
    expect(screen.getByText('关于')).toBeTruthy();
    expect(webView.cookies).toEqual([]);
    view.unmount();
    // The whole list is compared after the unmount, so an extra call at either end would fail; the
    // portrait case allows a single call in total.
    expect(orientation.calls).toEqual(calls);
  });
});
