/*
 * Checks which way a tap on a main page tile leads, from the real tile table through
 * `StatisticsTab` and `to` to the function that would open something. The push, token page,
 * browser and toast calls are replaced by mocks, so nothing really opens. `outcome` collects the
 * calls of these four and is compared with `nothing` plus the one expected call, so a tap that
 * also took a second way would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { overridePlatform, type PlatformName } from '../../platform/device';
import { NavigatorUtils } from '../../util/navigator_utils';
import { Toast } from '../../util/toast';
import { Utils } from '../../util/utils';
import { mainPageTiles } from '../main_page_tiles';
import { reportBaseUrl } from '../report_server';
import { StatisticsTab, to } from './statistics_tab';

vi.mock('../../util/toast', () => ({ Toast: { show: vi.fn(), cancelToast: vi.fn() } }));

/**
 * A missing title throws here, so a renamed tile fails with its name instead of an undefined prop.
 */
const tile = (title: string) => {
  const found = mainPageTiles.flat().find((item) => item.title === title);
  if (!found) throw new Error(`no tile ${title}`);
  return found;
};

/** Where a tap went: the route pushed, the token report page, or the system browser. */
function outcome() {
  return {
    push: vi.mocked(NavigatorUtils.push).mock.calls,
    webViewToken: vi.mocked(NavigatorUtils.goWebViewTokenPage).mock.calls,
    browser: vi.mocked(Utils.launchWebURL).mock.calls,
    toast: vi.mocked(Toast.show).mock.calls,
  };
}

const nothing = { push: [], webViewToken: [], browser: [], toast: [] };

beforeEach(() => {
  // `Toast.show` comes from the module mock and is not a spy made in this hook, so its recorded
  // calls are cleared by hand.
  vi.mocked(Toast.show).mockReset();
  vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  vi.spyOn(NavigatorUtils, 'goWebViewTokenPage').mockImplementation(() => {});
  // This has to return a promise, because `launchWebURL` in the tab chains `.catch` on the result.
  vi.spyOn(Utils, 'launchWebURL').mockResolvedValue(undefined);
});

afterEach(() => {
  overridePlatform(null);
  vi.restoreAllMocks();
});

describe('main page tiles', () => {
  it.each([
    ['安全报警', '/alarmStatus'],
    ['实时数据', '/monitorListPage'],
    ['维保计划', '/maintainListPage'],
    ['报修管理', '/repairListPage'],
    ['个人中心', '/setting'],
  ])('%s opens the route %s', (title, path) => {
    // No platform is set here: a target without "http" goes straight to `push`, before
    // `Device.isMobile` is read.
    render(<StatisticsTab tile={tile(title)} />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(outcome()).toEqual({ ...nothing, push: [[path]] });
  });

  const reports = [
    ['数据分析', `${reportBaseUrl}/reportindex/phoneindex`],
    ['项目监控', `${reportBaseUrl}/phone/fullsceen/monitor`],
  ] as const;

  // Two platforms times two reports give four cases.
  it.each(
    (['android', 'ios'] as const).flatMap((platform) =>
      reports.map(([title, address]) => [title, platform, address] as const),
    ),
  )('%s on %s opens the report page with the token', (title, platform, address) => {
    overridePlatform(platform);
    render(<StatisticsTab tile={tile(title)} />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(outcome()).toEqual({ ...nothing, webViewToken: [[title, address]] });
  });

  it.each(
    (['web', 'linux', 'windows', 'macos'] as PlatformName[]).flatMap((platform) =>
      reports.map(([title, address]) => [title, platform, address] as const),
    ),
  )('%s on %s hands the address to the browser', (title, platform, address) => {
    overridePlatform(platform);
    render(<StatisticsTab tile={tile(title)} />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(outcome()).toEqual({ ...nothing, browser: [[address]] });
  });

  it('says a tile without a target is not available yet', () => {
    // Calls `to` directly, so the empty target does not depend on such a tile being in the table.
    to('待定', '');
    expect(outcome()).toEqual({ ...nothing, toast: [['功能开发中，即将发布']] });
  });
});
