// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import type { ListPage } from '../../base/field_list/list_paging';
import { RowRequestPresenter } from '../../base/field_list/row_request_presenter';
import { Method } from '../../net/dio_utils';
import { withLoopbackClient } from '../../net/testing/loopback_client';
import { send } from '../../net/testing/loopback_server';
import { MonitorListRows } from '../models/monitor_list_entity';
import { canWriteValue, controlValueBody } from './control_value';
import { MonitorListPresenter } from './monitor_list_presenter';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * Gives the presenters a local server to talk to; each test sets its reply first and then reads
 * the recorded request.
 */
const loopback = withLoopbackClient();
/**
 * A function, so that every presenter gets unused spies and "not called" cannot be affected by
 * another test.
 */
const view = () => ({ showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() });

describe('the live-value list request', () => {
  // The terminal id appears twice, in the path and in the query. For the empty id the path ends in
  // its slash and the `terminalId` key is left out altogether, not sent empty.
  it.each([
    ['a terminal', '203', 1, '/business/monitor/list/203?pageNum=1&pageSize=10&terminalId=203'],
    ['a later page', '201', 3, '/business/monitor/list/201?pageNum=3&pageSize=10&terminalId=201'],
    ['every terminal ("全部设备")', '', 1, '/business/monitor/list/?pageNum=1&pageSize=10'],
  ])('%s', async (_, terminalId, pageNum, url) => {
    // An empty page with code 200 is enough: the test needs a successful answer so that `accept`
    // is called, not any rows.
    loopback.server.handle((_request, response) =>
      send(response, 200, JSON.stringify({ total: 0, rows: [], code: 200, msg: '查询成功' })),
    );
    const page: ListPage<MonitorListRows> = {
      pageNum,
      isCurrent: true,
      accept: vi.fn(),
      fail: vi.fn(),
    };
    const presenter = new MonitorListPresenter();
    presenter.view = view();
    await presenter.search(page, terminalId);
    expect(presenter.view.showProgress).not.toHaveBeenCalled();
    expect(page.accept).toHaveBeenCalledTimes(1);
    // Removes the request from the log while reading it, so this test leaves no entry behind.
    const [request] = loopback.server.requests.splice(0);
    expect(request).toMatchObject({ method: 'GET', url });
  });
});

describe('the control-value write', () => {
  // All fields are filled, so any one of them wrongly copied into the write would show up in the
  // body.
  const record = MonitorListRows.create({
    params: {},
    terminalId: 5,
    parameterAddress: 'A',
    parameterId: 20301,
    displayIndex: 1,
    parameterName: '炉膛温度',
    parameterUnits: '℃',
    parameterValue: '968',
    terminalName: '东湖锅炉房',
    parameterStatus: '01',
  });

  it('sends every key in order, only terminal, address and the typed text set', async () => {
    loopback.server.handle((_request, response) =>
      send(response, 200, JSON.stringify({ code: 200, msg: '操作成功' })),
    );
    const presenter = new RowRequestPresenter();
    presenter.view = view();
    // `request` reports success through its callback, so the promise turns that into something to
    // await. If the write failed it would stay pending and the test would time out.
    const written = new Promise<void>((resolve) => {
      presenter.request(
        Method.put,
        '/business/monitor/write',
        () => resolve(),
        controlValueBody('12.5', record),
      );
    });
    await written;
    const [request] = loopback.server.requests.splice(0);
    expect(request).toMatchObject({ method: 'PUT', url: '/business/monitor/write' });
    // Compared as raw text because parsing would hide the key order. The old value "968" is
    // replaced by "12.5", still a quoted string, and `parameterId` 20301 becomes null like the
    // other unused keys.
    expect(request?.body).toBe(
      '{"params":null,"terminalId":5,"parameterAddress":"A","parameterId":null,' +
        '"displayIndex":null,"parameterName":null,"parameterUnits":null,' +
        '"parameterValue":"12.5","terminalName":null,"parameterStatus":null}',
    );
  });

  // A missing field becomes null in `create`, which fails the `typeof` checks; the empty address
  // is a string and needs its own case.
  it.each<[string, Partial<MonitorListRows>, boolean]>([
    ['a known variable', { terminalId: 5, parameterAddress: 'A' }, true],
    ['no terminal', { parameterAddress: 'A' }, false],
    ['no address', { terminalId: 5 }, false],
    ['an empty address', { terminalId: 5, parameterAddress: '' }, false],
  ])('can be written to %s: %s', (_, fields, writable) => {
    expect(canWriteValue(MonitorListRows.create(fields))).toBe(writable);
  });
});
