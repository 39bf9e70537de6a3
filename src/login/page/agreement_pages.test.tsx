/*
 * Runs the agreement and text pages inside a real navigator host, with the login module's routes
 * and a stubbed `fetch` in place of the asset files. Tests mount the host, navigate through
 * `NavigatorUtils` and then look at the text, the results handed back and the stack depth.
 * `settle` has to follow a navigation, since the page stack finishes its work asynchronously.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey } from '../../platform/navigator_key';
import { pressBack } from '../../platform/back_button';
import { AppNavigatorHost } from '../../routers/app_navigator_host';
import { NavigatorUtils } from '../../util/navigator_utils';
import { NotFoundRoute } from '../../routers/not_found_page';
import { PageStack } from '../../routers/page_stack';
import { UrlRouter } from '../../routers/url_router';
import { LoginRouter } from '../login_router';

/**
 * Keyed by the exact path given to `fetch`; other paths get a 404.
 */
const texts: Record<string, string> = {
  'assets/data/agreement.txt': '第一条 协议正文',
  'assets/data/privacy.txt': '第一条 隐私正文',
};

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.stubGlobal(
    'fetch',
    vi.fn(async (path: string) =>
      path in texts ? new Response(texts[path]) : new Response('', { status: 404 }),
    ),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Runs the action inside `act`, then waits until the page stack is idle, so that assertions see
 * the finished navigation. Without an argument it only waits.
 */
async function settle(action: () => void = () => {}) {
  act(action);
  await act(async () => {
    // Read after the action, since the first call follows the render that mounts the host. The
    // `instanceof` check is needed because `idle` is called on `PageStack`, not on any navigator.
    const navigator = navigatorKey.current;
    if (navigator instanceof PageStack) await navigator.idle();
  });
}

async function mountHost() {
  const router = new UrlRouter();
  router.notFoundHandler = NotFoundRoute;
  new LoginRouter().initRouter(router);
  render(<AppNavigatorHost home={() => <p>first page</p>} router={router} swipeBack={false} />);
  await settle();
}

describe('AgreementPage', () => {
  it.each([
    ['同意', true],
    ['取消', false],
  ])('"%s" closes it with %s', async (button, result) => {
    await mountHost();
    // Collecting into an array tells "called once with false" from "not called", and would show a
    // second call too.
    const results: unknown[] = [];
    await settle(() => NavigatorUtils.pushResult('/agreementPage', (value) => results.push(value)));
    expect(await screen.findByText('第一条 协议正文')).toBeTruthy();
    expect(screen.getByText('Hestrel用户协议')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    await waitFor(() => expect(results).toEqual([result]));
    // Depth 1 is the first page alone.
    expect(navigatorKey.current?.depth()).toBe(1);
  });

  it('gives no result when left by back', async () => {
    await mountHost();
    const results: unknown[] = [];
    await settle(() => NavigatorUtils.pushResult('/agreementPage', (value) => results.push(value)));
    await settle(() => pressBack());
    expect(navigatorKey.current?.depth()).toBe(1);
    // Back must leave the callback uncalled; a call with undefined would make the array
    // `[undefined]` and fail.
    expect(results).toEqual([]);
  });
});

describe('text pages', () => {
  it.each([
    ['/useAgreementPage', 'Hestrel用户协议', '第一条 协议正文'],
    ['/privacyPage', '隐私政策', '第一条 隐私正文'],
  ])('%s shows its title and asset text', async (path, title, text) => {
    await mountHost();
    await settle(() => NavigatorUtils.push(path));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('stays empty when its asset cannot be read', async () => {
    // Replaces the stub from `beforeEach` before the page is opened, so its asset request rejects
    // as it would offline.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    await mountHost();
    await settle(() => NavigatorUtils.push('/privacyPage'));
    // The title is awaited first, which proves the page is up; the empty paragraph is then a real
    // result.
    await screen.findByText('隐私政策');
    expect(document.querySelector('.agreement-page__text')?.textContent).toBe('');
  });
});

describe('LoginRouter', () => {
  it('defines the sign-in pages and leaves the home screen to the route table', () => {
    const router = new UrlRouter();
    new LoginRouter().initRouter(router);
    for (const path of [
      '/login',
      '/login/register',
      '/login/smsLogin',
      '/login/resetPassword',
      '/login/updatePassword',
      '/agreementPage',
      '/useAgreementPage',
      '/privacyPage',
    ]) {
      // The second argument puts the path into the failure message, as all the paths share one
      // test.
      expect(router.match(path), path).not.toBeNull();
    }
    expect(router.match('/home')).toBeNull();
  });
});
