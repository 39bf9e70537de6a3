/*
 * Renders the settings page under StrictMode on a chosen platform and checks its rows, its opening
 * requests, its navigation and the sign-out. The helper that opens the page sets platform and
 * stored theme first, because the page reads both while rendering, and then waits for the first
 * frame. Tests pick a recorded request by its address and answer it themselves, which lets them
 * look at the page both before and after the data arrives.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Method } from '../../net/dio_utils';
import { overridePlatform, type PlatformName } from '../../platform/device';
import { PrefKeys, preferences } from '../../platform/preferences';
import { DicUtils } from '../../util/dic_utils';
import {
  afterFirstFrame,
  answer,
  answerEnvelope,
  renderPage,
  settle,
  userInfoAnswer,
  withSettingFixtures,
} from '../testing/setting_fixtures';
import { SettingPage } from './setting_page';

// Vitest hoists this call above the imports, so the page gets the fixed version although its
// import stands earlier. The version query and the version row can then be compared exactly.
vi.mock('../../platform/app_info', () => ({ installedVersion: () => Promise.resolve('1.0.0') }));

const f = withSettingFixtures();

/**
 * Titles come in document order, so comparing them checks the order of the rows as well as their
 * presence.
 */
const rowTitles = () =>
  [...document.querySelectorAll('.click-item .form-item__title')].map((t) => t.textContent);
/**
 * Anchored at the start only, because a row's accessible name can go on with its content, such as
 * the current theme after "夜间模式".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const request = (url: string) => f.sent.find((r) => r.url === url)!;

async function open(platform: PlatformName | null, theme?: string) {
  overridePlatform(platform);
  // Skipped when no theme is given, which leaves the preference unset and covers the default.
  if (theme !== undefined) await preferences.setString(PrefKeys.appTheme, theme);
  renderPage(
    <StrictMode>
      <SettingPage showBack={false} />
    </StrictMode>,
  );
  // The user details are requested in a post-frame callback; without this wait "/getInfo" could be
  // absent from the recorded requests.
  await afterFirstFrame();
}

describe('SettingPage', () => {
  // Web and Windows lack the theme and update rows, yet the version check is still sent there,
  // without osType.
  it.each([
    ['android', ['账号管理', '夜间模式', '检查更新', '用户协议', '隐私政策', '退出当前账号'], '01'],
    ['ios', ['账号管理', '夜间模式', '检查更新', '用户协议', '隐私政策', '退出当前账号'], '02'],
    ['web', ['账号管理', '用户协议', '隐私政策', '退出当前账号'], undefined],
    ['windows', ['账号管理', '用户协议', '隐私政策', '退出当前账号'], undefined],
  ] as const)('on %s shows %j and sends osType %j', async (platform, titles, osType) => {
    await open(platform);
    expect(rowTitles()).toEqual(titles);
    // Once, also under StrictMode: the user details and the version check.
    expect(f.sent.map((r) => `${Method[r.method]} ${r.url}`).sort()).toEqual([
      'get /common/checkAppVersion',
      'get /getInfo',
    ]);
    const query = request('/common/checkAppVersion').options.queryParameters;
    expect(query).toEqual(osType ? { appVersion: '1.0.0', osType } : { appVersion: '1.0.0' });
  });

  // Stored theme names are case-sensitive: "Dark" is recognised, while "dark" counts as unknown
  // and shows the system choice.
  it.each([
    [undefined, '跟随系统'],
    ['Dark', '开启'],
    ['Light', '关闭'],
    ['dark', '跟随系统'],
  ])('with "AppTheme" %j the theme row shows %s', async (stored, text) => {
    await open('android', stored);
    expect(within(row('夜间模式')).getByText(text)).toBeTruthy();
  });

  it('shows the user once the details arrive; the avatar falls back to "empty"', async () => {
    await open('android');
    const avatar = () => document.querySelector<HTMLImageElement>('.circle-avatar')!;
    // Before the answer there is no user, so the avatar shows its placeholder and the name is
    // blank.
    expect(avatar().getAttribute('src')).toBe('assets/images/empty.png');
    expect(screen.queryByText('admin')).toBeNull();
    // The record sits on the envelope itself, not under "data", so the whole envelope has to be
    // supplied.
    answerEnvelope(
      request('/getInfo'),
      userInfoAnswer({ avatar: 'http://stand-in.test/uploads/a.jpg' }),
    );
    expect(screen.getByText('admin')).toBeTruthy();
    expect(screen.getByText('李明远')).toBeTruthy();
    expect(avatar().getAttribute('src')).toBe('http://stand-in.test/uploads/a.jpg');
  });

  it('the rows open their pages', async () => {
    await open('android');
    for (const [title, path] of [
      ['账号管理', '/setting/accountManager'],
      ['夜间模式', '/setting/theme'],
      ['用户协议', '/useAgreementPage'],
      ['隐私政策', '/privacyPage'],
    ]) {
      fireEvent.click(row(title!));
      // Looks at the latest push, which ties the expectation to the row just clicked.
      expect(f.push).toHaveBeenLastCalledWith(path, {});
    }
  });

  it('the version row: up to date says so', async () => {
    await open('android');
    // Answered before the tap, so the tap can act on the stored result straight away.
    answer(request('/common/checkAppVersion'), { result: true });
    expect(within(row('检查更新')).getByText('1.0.0')).toBeTruthy();
    fireEvent.click(row('检查更新'));
    expect(f.toast).toHaveBeenCalledWith('已是最新本');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sign-out: "取消" keeps everything; "确定" clears the session and opens the sign-in page', async () => {
    await open('web');
    answerEnvelope(request('/getInfo'), userInfoAnswer());
    fireEvent.click(row('退出当前账号'));
    expect(screen.getByText('您确定要退出登录吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByText('您确定要退出登录吗？')).toBeNull();
    // Opening the dialog and cancelling must leave the session untouched; the same token is
    // checked again after the confirmation.
    expect(f.tokens.values.get('accessToken')).toBe('access-1');

    fireEvent.click(row('退出当前账号'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(f.tokens.values.get('accessToken')).toBe('');
    expect(f.tokens.values.get('refreshToken')).toBe('');
    // The username preference outlives the sign-out, unlike the tokens and the dictionary entries
    // checked around it.
    expect(f.prefs.values.get(PrefKeys.username)).toBe('admin');
    expect(DicUtils.terminalEntities).toEqual([]);
    expect(f.push).toHaveBeenLastCalledWith('/login', { clearStack: true });
    // The page's copy of the user's details is gone as well.
    expect(screen.queryByText('李明远')).toBeNull();
    // The sign-out is local: no request to "/logout" is recorded.
    expect(f.sent.map((r) => r.url)).not.toContain('/logout');
  });
});
