// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { ListPaging } from '../../base/field_list/list_paging';
import { BaseListProvider } from '../../mvp/base_list_provider';
import { send } from '../../net/testing/loopback_server';
import { withLoopbackClient } from '../../net/testing/loopback_client';
import { StateType } from '../../mvp/state_type';
import { RepairListRows } from '../models/repair_list_entity';
import { RepairListPresenter } from './repair_list_presenter';
import { RepairStatusPresenter } from './repair_status_presenter';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * Shared by both suites below. The checks for exactly one request, or for none, rely on
 * `server.requests` starting empty in each test.
 */
const loopback = withLoopbackClient();

/**
 * Builds a successful list answer. `total` counts the rows of all pages and is independent of
 * `ids`, so `pageBody(40, [1])` stands for a 40-row list whose current page carries one row.
 */
const pageBody = (total: number, ids: number[]) =>
  JSON.stringify({
    total,
    rows: ids.map((repairId) => ({ repairId, repairStatus: '01', terminalName: '东湖锅炉房' })),
    code: 200,
    msg: '查询成功',
  });

/**
 * Gives fresh spies on each call, so calls recorded in one test can't satisfy another. The status
 * tests spread this object and add their own success callback.
 */
function view() {
  return { showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() };
}

describe('RepairListPresenter.search', () => {
  // An empty filter has to disappear from the URL rather than travel as `terminalId=`. The URLs
  // are compared as whole strings, so the order of the query parameters is fixed here too.
  it.each([
    ['no filter', 1, '', '', '/business/repair/list?pageNum=1&pageSize=10'],
    ['a terminal', 1, '203', '', '/business/repair/list?pageNum=1&pageSize=10&terminalId=203'],
    ['a state', 1, '', '03', '/business/repair/list?pageNum=1&pageSize=10&repairStatus=03'],
    [
      'both, on page 3',
      3,
      '201',
      '02',
      '/business/repair/list?pageNum=3&pageSize=10&terminalId=201&repairStatus=02',
    ],
  ])('%s: GET %s', async (_, pageNum, terminalId, repairStatus, url) => {
    loopback.server.handle((__, response) => send(response, 200, pageBody(40, [1])));
    const provider = new BaseListProvider<RepairListRows>();
    const paging = new ListPaging(provider, {
      emptyState: StateType.repair,
      keyOf: (row: RepairListRows) => row.repairId,
    });
    const presenter = new RepairListPresenter();
    presenter.view = view();
    let page = paging.refresh();
    if (pageNum > 1) {
      // Later pages follow an answered page 1.
      page.accept({ code: 200, total: 40, rows: [] });
      // For page 3 the loop runs with n = 2 and n = 3, stepping past page 2 without answering it.
      for (let n = 2; n <= pageNum; n++) page = paging.nextPage() ?? page;
    }
    await presenter.search(page, terminalId, repairStatus, {});
    expect(loopback.server.requests.map((r) => [r.method, r.url])).toEqual([['GET', url]]);
    // Page 1 was answered with no rows, so even on page 3 the list holds just the row of this
    // answer.
    expect(provider.list.map((row) => row.repairId)).toEqual([1]);
    // More pages are judged by position, not by rows received: page 1 gives 10 < 40 and page 3
    // gives 30 < 40, so every case here expects true.
    expect(provider.hasMore).toBe(pageNum * 10 < 40);
  });

  it('an empty page 1 shows "暂无报修记录"; a refusal the network state with its toast', async () => {
    const provider = new BaseListProvider<RepairListRows>();
    const paging = new ListPaging(provider, {
      emptyState: StateType.repair,
      keyOf: (row: RepairListRows) => row.repairId,
    });
    const presenter = new RepairListPresenter();
    const page = view();
    presenter.view = page;
    loopback.server.handle((_, response) => send(response, 200, pageBody(0, [])));
    await presenter.search(paging.refresh(), '', '', {});
    expect(provider.stateType).toBe(StateType.repair);
    // The HTTP status stays 200; the `code` in the body is what makes this a refusal.
    loopback.server.handle((_, response) => send(response, 200, '{"code":500,"msg":"服务忙"}'));
    await presenter.search(paging.refresh(), '', '', {});
    expect(provider.stateType).toBe(StateType.network);
    expect(page.showToast).toHaveBeenCalledWith('服务忙');
  });
});

describe('RepairStatusPresenter.request', () => {
  // Sends one state change against the given answer and returns once it has been dealt with, so
  // callers can check the spies at once.
  async function change(order: RepairListRows, code: string, body: string) {
    loopback.server.handle((_, response) => send(response, 200, body));
    const presenter = new RepairStatusPresenter();
    const updated = vi.fn();
    presenter.view = { ...view(), updateRepairStatusSuccess: updated };
    presenter.request(order, code);
    // `request` returns nothing to await, so the end is read from `closeProgress`, which is called
    // even though the dialog was never shown.
    await vi.waitFor(() => expect(presenter.view.closeProgress).toHaveBeenCalled());
    return { presenter, updated };
  }

  it('PUTs the state as query, no body, and reports the change for that order', async () => {
    const order = RepairListRows.create({ repairId: 5012, repairStatus: '03' });
    const { updated, presenter } = await change(order, '01', '{"code":200,"msg":"操作成功"}');
    const [request] = loopback.server.requests;
    expect([request?.method, request?.url, request?.body]).toEqual([
      'PUT',
      '/business/repair/confirm/5012?repairStatus=01',
      '',
    ]);
    // The order is handed on still carrying "03"; the new state arrives separately as the code,
    // and applying it is left to the view.
    expect(updated).toHaveBeenCalledWith(order, '01');
    expect(presenter.view.showProgress).not.toHaveBeenCalled();
  });

  it('a refusal shows its toast and reports nothing', async () => {
    const order = RepairListRows.create({ repairId: 5012 });
    const { updated, presenter } = await change(order, '02', '{"code":500,"msg":"报修记录不存在"}');
    expect(presenter.view.showToast).toHaveBeenCalledWith('报修记录不存在');
    expect(updated).not.toHaveBeenCalled();
  });

  // `request` returns at its id check before reaching the network, so this test needs neither a
  // handler nor a wait.
  it('an order without an id sends nothing', () => {
    const presenter = new RepairStatusPresenter();
    presenter.view = { ...view(), updateRepairStatusSuccess: vi.fn() };
    presenter.request(RepairListRows.create(), '01');
    expect(loopback.server.requests).toEqual([]);
  });
});
