// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { BaseListProvider } from '../../mvp/base_list_provider';
import { withLoopbackClient } from '../../net/testing/loopback_client';
import { send } from '../../net/testing/loopback_server';
import { StateType } from '../../mvp/state_type';
import type { AlarmRows } from '../models/alarm_entity';
import { activeAlarmStatus, AlarmListPresenter } from './alarm_list_presenter';
import { applyAlarmLevel, applyAlarmTime } from './alarm_query';
import { ListPaging, type ListPage } from '../../base/field_list/list_paging';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * One loopback server is shared by all tests here, so each test installs its own handler before it
 * sends anything.
 */
const loopback = withLoopbackClient();

// 2026-12-17, mid-day local time.
const now = new Date(2026, 11, 17, 12, 30);

/**
 * A field left out skips its filter step altogether, while `time: 0` and `level: ''` run the apply
 * functions down their removing branch. Both must end in the same bare URL.
 */
interface Choice {
  time?: number;
  level?: string;
  terminalId?: string;
  active?: boolean;
  pageNum?: number;
}

/** Sends the page request the alarm pages send for `choice` and gives the URL as received. */
async function urlFor({ time, level, terminalId = '', active, pageNum = 1 }: Choice) {
  loopback.server.handle((_, response) =>
    send(response, 200, JSON.stringify({ total: 30, rows: [], code: 200, msg: '查询成功' })),
  );
  // Time goes in before level because the keys reach the URL in insertion order; swapping the two
  // calls would break the "everything at once" case, which compares the whole string.
  const params: Record<string, string> = {};
  if (time !== undefined) applyAlarmTime(params, time, now);
  if (level !== undefined) applyAlarmLevel(params, level);
  // A hand-made page stands in for `ListPaging`, so only the request and the single `accept` call
  // are under test, with no list state involved.
  const page: ListPage<AlarmRows> = { pageNum, isCurrent: true, accept: vi.fn(), fail: vi.fn() };
  const presenter = new AlarmListPresenter();
  presenter.view = { showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() };
  // `search` completes once the page is answered or has failed, so the checks below need no
  // polling.
  await presenter.search(
    page,
    params,
    terminalId,
    active ? { alarmStatus: activeAlarmStatus } : {},
  );
  expect(presenter.view.showProgress).not.toHaveBeenCalled();
  expect(page.accept).toHaveBeenCalledTimes(1);
  // `splice(0)` takes the recorded requests out of the server's list, so the next case finds its
  // own request first.
  const [request] = loopback.server.requests.splice(0);
  expect(request?.method).toBe('GET');
  return request?.url;
}

/**
 * An empty terminal id and an undefined status must leave no key behind, so this bare query is
 * also the prefix of the filtered first-page cases.
 */
const list = '/business/alarm/list?pageNum=1&pageSize=10';
/**
 * `%5B` and `%5D` are the percent-encoded brackets of `params[alarmTimeStart]`.
 */
const start = (day: string) => `params%5BalarmTimeStart%5D=${day}`;
const end = (day: string) => `params%5BalarmTimeEnd%5D=${day}`;

describe('the alarm list query', () => {
  // The days follow from the fixed `now`: position 3 starts at 17 - 7 = 10 December and so spans
  // eight days, position 4 runs on to the 31st although `now` is the 17th, and position 5 ends on
  // the 30th because November is shorter.
  it.each<[string, Choice, string]>([
    ['no filter', {}, list],
    ['the active list', { active: true }, `${list}&alarmStatus=01`],
    ['a terminal', { terminalId: '203' }, `${list}&terminalId=203`],
    ['a level', { level: '03' }, `${list}&params%5BalarmLevel%5D=03`],
    ['the level header', { level: '' }, list],
    ['今天', { time: 1 }, `${list}&${start('2026-12-17')}&${end('2026-12-17')}`],
    ['昨天', { time: 2 }, `${list}&${start('2026-12-16')}&${end('2026-12-16')}`],
    ['最近七天', { time: 3 }, `${list}&${start('2026-12-10')}&${end('2026-12-17')}`],
    ['本月', { time: 4 }, `${list}&${start('2026-12-01')}&${end('2026-12-31')}`],
    ['上个月', { time: 5 }, `${list}&${start('2026-11-01')}&${end('2026-11-30')}`],
    ['the time header', { time: 0 }, list],
    [
      'everything at once, on page 3',
      { time: 1, level: '04', terminalId: '201', active: true, pageNum: 3 },
      '/business/alarm/list?pageNum=3&pageSize=10&terminalId=201&alarmStatus=01&' +
        `${start('2026-12-17')}&${end('2026-12-17')}&params%5BalarmLevel%5D=04`,
    ],
  ])('%s', async (_, choice, url) => {
    expect(await urlFor(choice)).toBe(url);
  });

  it('choosing the headers again removes the keys they had set', async () => {
    const params: Record<string, string> = {};
    // Position 3 fills both time keys; position 0 then yields a null range, which deletes both.
    // Deleting matters because an emptied key would still be an entry of the map.
    applyAlarmTime(params, 3, now);
    applyAlarmLevel(params, '01');
    applyAlarmTime(params, 0, now);
    applyAlarmLevel(params, '');
    expect(params).toEqual({});
  });

  it('lands the paged answer in the list state', async () => {
    loopback.server.handle((_, response) =>
      send(
        response,
        200,
        JSON.stringify({ total: 11, rows: [{ alarmId: 5 }], code: 200, msg: '查询成功' }),
      ),
    );
    // The provider is handed to the paging, and the page from `refresh()` carries the answer back
    // into it; the presenter never sees the provider.
    const provider = new BaseListProvider<AlarmRows>();
    const paging = new ListPaging(provider, {
      emptyState: StateType.alarm,
      keyOf: (row: AlarmRows) => row.alarmId,
    });
    const presenter = new AlarmListPresenter();
    presenter.view = { showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() };
    await presenter.search(paging.refresh(), {}, '');
    // The total of 11 is one more than a page of 10, so a further page is expected although this
    // answer holds a single row.
    expect(provider.list.map((row) => row.alarmId)).toEqual([5]);
    expect(provider.hasMore).toBe(true);
  });
});
