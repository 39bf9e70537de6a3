// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { type LocalServer, signIn, startLocalServer } from '../../../server/testing/local_server';
import { BaseListProvider } from '../../mvp/base_list_provider';
import { Method } from '../../net/dio_utils';
import { pointClientAt } from '../../net/testing/point_client';
import { tokenStore } from '../../platform/token_store';
import { StateType } from '../../mvp/state_type';
import type { AlarmRows } from '../models/alarm_entity';
import { AlarmInfoPresenter } from './alarm_info_presenter';
import { activeAlarmStatus, AlarmListPresenter } from './alarm_list_presenter';
import { applyAlarmLevel, applyAlarmTime } from './alarm_query';
import { ListPaging } from '../../base/field_list/list_paging';
import { RowRequestPresenter } from '../../base/field_list/row_request_presenter';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

// The alarm pages' requests against the stand-in server: the keys it reads are the ones sent.

let server: LocalServer;

// The order is fixed: the client needs the address of a running server, signing in needs that
// server, and the tokens must be stored before the first test sends a request.
beforeAll(async () => {
  server = await startLocalServer();
  await pointClientAt(server.base, 2000);
  const { token, refreshToken } = await signIn(server);
  await tokenStore.setTokens(token, refreshToken);
});

// The result of `close` is returned so that vitest waits for it if it is a promise.
afterAll(() => server.close());

/**
 * Each call builds fresh mocks, so a toast counted on one presenter cannot come from another.
 */
const view = () => ({ showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() });

/** Every alarm on every page of the list for the given filters. */
async function allPages(params: Record<string, string>, terminalId = '', alarmStatus?: string) {
  // One provider collects the rows of all pages, since the same paging hands out the first page
  // and the following ones.
  const provider = new BaseListProvider<AlarmRows>();
  const paging = new ListPaging(provider, {
    emptyState: StateType.alarm,
    keyOf: (row: AlarmRows) => row.alarmId,
  });
  const presenter = new AlarmListPresenter();
  presenter.view = view();
  await presenter.search(paging.refresh(), params, terminalId, { alarmStatus });
  // Each page is awaited before `hasMore` is read again, because the answer is what updates it.
  // The loop condition also backs the non-null assertion on `nextPage()`.
  while (provider.hasMore)
    await presenter.search(paging.nextPage()!, params, terminalId, { alarmStatus });
  // The same presenter loaded every page, so this one check covers the whole run.
  expect(presenter.view.showToast).not.toHaveBeenCalled();
  return provider;
}

describe('the alarm lists against the stand-in', () => {
  it('unfiltered, the list holds active and confirmed alarms of several terminals', async () => {
    const { list } = await allPages({});
    // Sets drop the duplicates, so this demands that both statuses occur and that no third one
    // does.
    expect(new Set(list.map((a) => a.alarmStatus))).toEqual(new Set(['01', '02']));
    expect(new Set(list.map((a) => a.terminalId)).size).toBeGreaterThan(1);
  });

  it('each filter restricts what the server gives', async () => {
    // The range is built from the server's clock rather than the machine's, so that "today" means
    // the same day on both sides.
    const today = new Date(server.clock.now);
    const params: Record<string, string> = {};
    applyAlarmLevel(params, '01');
    applyAlarmTime(params, 3, today);
    const { list, stateType } = await allPages(params, '201', activeAlarmStatus);
    // The loop below would pass on an empty list, so a failed load has to be ruled out separately.
    expect(stateType).not.toBe(StateType.network);
    const since = params['alarmTimeStart']!;
    for (const alarm of list) {
      // The terminal id is sent as the text '201' but comes back in the rows as a number.
      expect(alarm).toMatchObject({ alarmLevel: '01', alarmStatus: '01', terminalId: 201 });
      // This compares strings, which works for texts that start with year, month and day: a longer
      // text beginning with the start day sorts after it, so alarms of that first day pass.
      expect(alarm.alarmTime! >= since).toBe(true);
    }
    // The loop proves that nothing wrong came back; filtering the full list locally proves that
    // nothing is missing and that the order is kept. The local filter has no upper bound, so it
    // relies on no alarm being dated after the server's today.
    const unfiltered = await allPages({});
    const expected = unfiltered.list.filter(
      (a) =>
        a.alarmLevel === '01' &&
        a.alarmStatus === '01' &&
        a.terminalId === 201 &&
        a.alarmTime! >= since,
    );
    expect(list.map((a) => a.alarmId)).toEqual(expected.map((a) => a.alarmId));
  });

  it('a confirmed alarm leaves the active list and reads "02" by its id', async () => {
    // This list is read before the confirmation, so `alarm` keeps its old status for the
    // comparison at the end.
    const active = (await allPages({}, '', activeAlarmStatus)).list;
    const alarm = active[0]!;
    const confirmed = vi.fn();
    const requests = new RowRequestPresenter();
    requests.view = view();
    requests.request(Method.put, `/business/alarm/confirm/${alarm.alarmId}`, confirmed);
    // `request` is not awaited here, so the test polls for the callback; reloading the list
    // earlier could still show the alarm as active.
    await vi.waitFor(() => expect(confirmed).toHaveBeenCalledTimes(1));
    const after = (await allPages({}, '', activeAlarmStatus)).list;
    expect(after.map((a) => a.alarmId)).not.toContain(alarm.alarmId);

    const info = new AlarmInfoPresenter();
    const setAlarmInfo = vi.fn<(alarm: AlarmRows) => void>();
    info.view = { ...view(), setAlarmInfo };
    info.request(alarm.alarmId!);
    await vi.waitFor(() => expect(setAlarmInfo).toHaveBeenCalledTimes(1));
    // Spreading the earlier row requires the detail answer to match it in every field except the
    // status.
    expect(setAlarmInfo.mock.calls[0]![0]).toEqual({ ...alarm, alarmStatus: '02' });
  });

  it('an unknown alarm id ends in the server message and no alarm', async () => {
    const info = new AlarmInfoPresenter();
    const setAlarmInfo = vi.fn();
    info.view = { ...view(), setAlarmInfo };
    info.request(99999999);
    // Waiting for the toast first gives the next check its meaning: the request has ended by then,
    // so `setAlarmInfo` had its chance to run.
    await vi.waitFor(() => expect(info.view.showToast).toHaveBeenCalledWith('报警记录不存在'));
    expect(setAlarmInfo).not.toHaveBeenCalled();
  });
});
