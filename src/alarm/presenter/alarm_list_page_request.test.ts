// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { BaseListProvider } from '../../mvp/base_list_provider';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { send } from '../../net/testing/loopback_server';
import { withLoopbackClient } from '../../net/testing/loopback_client';
import { StateType } from '../../mvp/state_type';
import { AlarmEntity, type AlarmRows } from '../models/alarm_entity';
import { pageQuery, requestListPage } from '../../base/field_list/list_page_request';
import { ListPaging, type ListPage } from '../../base/field_list/list_paging';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * Requests really travel over HTTP to a local server, which records them in `requests` and answers
 * through whichever handler was set last.
 */
const loopback = withLoopbackClient();

class AlarmPagePresenter extends BasePagePresenter<IMvpView> {
  search(page: ListPage<AlarmRows>, terminalId: string, params: Record<string, string> = {}) {
    return requestListPage(
      this,
      page,
      '/business/alarm/list',
      pageQuery(page.pageNum, { terminalId }, params),
      AlarmEntity,
    );
  }
}

/**
 * Builds list state, paging and presenter afresh for each test. No page is mounted, so the view is
 * a set of mocks assigned by hand; it must be there before the first search, which reports
 * failures through it.
 */
function setUp() {
  const provider = new BaseListProvider<AlarmRows>();
  const paging = new ListPaging(provider, {
    emptyState: StateType.alarm,
    keyOf: (row: AlarmRows) => row.alarmId,
  });
  const presenter = new AlarmPagePresenter();
  const view = { showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() };
  presenter.view = view;
  return { provider, paging, presenter, view };
}

/**
 * Sends just the fields the tests look at; the rest of a row's fields are absent from the answer.
 */
const alarm = (alarmId: number, terminalId: number) => ({ alarmId, terminalId, alarmStatus: '01' });

describe('pageQuery', () => {
  // A filter with an empty string disappears from the query, as `terminalId` and `triggerType` do
  // here. The params map is treated differently: undefined adds no key, while an empty map is kept
  // as `params: {}`.
  it.each([
    ['no filter chosen', {}, undefined, { pageNum: '1', pageSize: '10' }],
    [
      'empty filters left out, order kept, params last',
      { terminalId: '', maintainStatus: '02', chargePerson: '张三', triggerType: '' },
      {},
      { pageNum: '1', pageSize: '10', maintainStatus: '02', chargePerson: '张三', params: {} },
    ],
  ])('%s', (_, filters, params, query) => {
    const built = pageQuery(1, filters, params);
    expect(built).toEqual(query);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well.
    expect(Object.keys(built)).toEqual(Object.keys(query));
  });
});

describe('requestListPage', () => {
  it('sends the page query and lands the paged answer in the list state', async () => {
    loopback.server.handle((_, response) =>
      send(
        response,
        200,
        JSON.stringify({ total: 11, rows: [alarm(1, 201), alarm(2, 201)], code: 200, msg: 'ok' }),
      ),
    );
    const { provider, paging, presenter, view } = setUp();
    await presenter.search(paging.refresh(), '201', { alarmLevel: '01' });
    // The nested map is sent as `params[alarmLevel]`, with its brackets percent-encoded as %5B and
    // %5D.
    expect(loopback.server.requests[0]?.url).toBe(
      '/business/alarm/list?pageNum=1&pageSize=10&terminalId=201&params%5BalarmLevel%5D=01',
    );
    expect(provider.list.map((row) => row.alarmId)).toEqual([1, 2]);
    // Two rows of a total of 11 have arrived, so there is more to load.
    expect(provider.hasMore).toBe(true);
    expect(view.showProgress).not.toHaveBeenCalled();
  });

  it('a transport failure after rows were shown keeps them and stops loading more', async () => {
    const { provider, paging, presenter, view } = setUp();
    loopback.server.handle((_, response) =>
      send(response, 200, JSON.stringify({ total: 30, rows: [alarm(1, 201)], code: 200, msg: '' })),
    );
    await presenter.search(paging.refresh(), '');
    // Closes the connection without any answer, so the client sees a transport failure and not a
    // refusal with a code.
    loopback.server.handle((_, response) => {
      response.destroy();
    });
    // The awaited search must resolve even though the request failed; a rejection would fail the
    // test here.
    await presenter.search(paging.refresh(), '');
    expect(provider.list).toHaveLength(1);
    // The total of 30 from the first answer no longer counts: after a failed refresh, loading more
    // is off while the old row stays.
    expect(provider.hasMore).toBe(false);
    expect(provider.stateType).toBe(StateType.network);
    expect(view.showToast).toHaveBeenCalledTimes(1);
  });

  it('after a quick terminal change only the new terminal rows stay, though its answer came first', async () => {
    loopback.server.handle((request, response) => {
      const terminal = new URL(request.url, loopback.server.baseUrl).searchParams.get('terminalId');
      const body = JSON.stringify({
        total: 1,
        rows: [alarm(terminal === '201' ? 1 : 2, Number(terminal))],
        code: 200,
        msg: 'ok',
      });
      // The older filter's answer is the slow one.
      setTimeout(() => send(response, 200, body), terminal === '201' ? 120 : 0);
    });
    const { provider, paging, presenter } = setUp();
    // Each `refresh()` starts a new load, and the later one makes the earlier one outdated before
    // either has been answered.
    const first = presenter.search(paging.refresh(), '201');
    const second = presenter.search(paging.refresh(), '202');
    // Waiting for both gives the late answer for 201 its chance to do damage before the rows are
    // checked.
    await Promise.all([first, second]);
    expect(provider.list.map((row) => row.terminalId)).toEqual([202]);
  });

  it('a dropped older answer that failed does not show the network state', async () => {
    loopback.server.handle((request, response) => {
      const terminal = new URL(request.url, loopback.server.baseUrl).searchParams.get('terminalId');
      // The outdated request fails as well as being late: its code 500 arrives about 80 ms after
      // the good answer for 202.
      if (terminal === '201') setTimeout(() => send(response, 200, '{"code":500,"msg":"忙"}'), 80);
      else
        send(
          response,
          200,
          JSON.stringify({ total: 1, rows: [alarm(2, 202)], code: 200, msg: '' }),
        );
    });
    const { provider, paging, presenter } = setUp();
    await Promise.all([
      presenter.search(paging.refresh(), '201'),
      presenter.search(paging.refresh(), '202'),
    ]);
    expect(provider.list.map((row) => row.alarmId)).toEqual([2]);
    expect(provider.hasMore).toBe(false);
    // The state is still the one from the refresh; had the dropped failure been applied, it would
    // have changed.
    expect(provider.stateType).toBe(StateType.loading);
  });
});
