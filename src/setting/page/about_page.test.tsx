/*
 * Checks the two ways the about page opens the maker's address, inside the app on a phone and
 * through the system browser elsewhere, and that the settings routes are defined. The platform is
 * overridden before the page is rendered, and navigation is observed through the fixture's `push`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { overridePlatform } from '../../platform/device';
import { BrowserUrlLauncher, setUrlLauncher } from '../../platform/links';
import { UrlRouter } from '../../routers/url_router';
import { makerUrl, productName } from '../about_settings';
import { SettingRouter } from '../setting_router';
import { renderPage, settle, withSettingFixtures } from '../testing/setting_fixtures';
import { AboutPage } from './about_page';

const f = withSettingFixtures();

describe('AboutPage', () => {
  it.each([['android'], ['ios']] as const)(
    'on %s opens the maker page inside the app',
    (platform) => {
      overridePlatform(platform);
      renderPage(<AboutPage />);
      fireEvent.click(screen.getByRole('button', { name: productName }));
      expect(f.push).toHaveBeenCalledWith(
        `/webView?title=${encodeURIComponent(productName)}&url=${encodeURIComponent(makerUrl)}&landscape=false`,
        {},
      );
    },
  );

  it('on a desktop hands the address to the system browser', async () => {
    const launcher = new BrowserUrlLauncher();
    // Records the address instead of opening a window; `void` discards the number that `push`
    // returns, so the promise resolves to undefined.
    launcher.launch = async (url) => void launcher.launched.push(url);
    setUrlLauncher(launcher);
    overridePlatform('web');
    renderPage(<AboutPage />);
    fireEvent.click(screen.getByRole('button', { name: productName }));
    // The click does not wait for the launch, so pending promises must run before the list is
    // read.
    await settle();
    // Compared in the form `URL` gives it: a bare origin gains a trailing slash there.
    expect(launcher.launched).toEqual([new URL(makerUrl).href]);
    expect(f.push).not.toHaveBeenCalled();
  });
});

describe('SettingRouter', () => {
  it('defines the settings routes', () => {
    const router = new UrlRouter();
    new SettingRouter().initRouter(router);
    for (const path of [
      '/setting',
      '/setting/about',
      '/setting/theme',
      '/setting/locale',
      '/setting/accountManager',
      '/setting/editUserInfoPage',
      '/setting/deleteUserInfoPage',
    ]) {
      // The path is passed as the message too, so a failure inside the loop names the route
      // concerned.
      expect(router.match(path), path).not.toBeNull();
    }
  });
});
