// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import type { ListPage } from '../../base/field_list/list_paging';
import { withLoopbackClient } from '../../net/testing/loopback_client';
import { send } from '../../net/testing/loopback_server';
import type { MaintainListRows } from '../models/maintain_list_entity';
import { MaintainListPresenter, type MaintainFilters } from './maintain_list_presenter';
import { MaintainOptionSelectPresenter } from './maintain_option_select_presenter';
import { ParameterOptionSelectPresenter } from './parameter_option_select_presenter';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * The tests below set the reply through `loopback.server.handle` and read what was sent from
 * `loopback.server.requests`. Those that look at `requests[0]` need a log holding nothing from an
 * earlier test.
 */
const loopback = withLoopbackClient();
/**
 * Built anew for each presenter, so the spies' call counts belong to a single test.
 */
const baseView = () => ({ showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() });
/**
 * The empty string stands for an unset filter: the "no filter" case sends these four values and
 * expects none of their keys in the URL.
 */
const none: MaintainFilters = {
  terminalId: '',
  maintainStatus: '',
  triggerType: '',
  chargePerson: '',
};
/**
 * Shared start of the page 1 URLs; the page 2 case spells its URL out because `pageNum` differs.
 */
const list = '/business/maintain/list?pageNum=1&pageSize=10';
/**
 * The server sees the URL as it was sent, so the expected name has to be percent-encoded too.
 */
const wang = encodeURIComponent('王志强');

describe('the plan list query', () => {
  // The last case gives its filters in a different order from the expected query, which shows that
  // the presenter fixes the key order and not the caller's object.
  it.each<[string, Partial<MaintainFilters>, number, string]>([
    ['no filter', {}, 1, list],
    ['a terminal', { terminalId: '201' }, 1, `${list}&terminalId=201`],
    ['a status', { maintainStatus: '03' }, 1, `${list}&maintainStatus=03`],
    ['a charge person', { chargePerson: '王志强' }, 1, `${list}&chargePerson=${wang}`],
    ['a trigger type', { triggerType: '02' }, 1, `${list}&triggerType=02`],
    [
      'all four, in their order, on page 2',
      { triggerType: '01', chargePerson: '王志强', maintainStatus: '02', terminalId: '203' },
      2,
      '/business/maintain/list?pageNum=2&pageSize=10&terminalId=203&maintainStatus=02&' +
        `chargePerson=${wang}&triggerType=01`,
    ],
  ])('%s', async (_, filters, pageNum, url) => {
    loopback.server.handle((_request, response) =>
      send(response, 200, JSON.stringify({ total: 0, rows: [], code: 200, msg: '查询成功' })),
    );
    const page: ListPage<MaintainListRows> = {
      pageNum,
      isCurrent: true,
      accept: vi.fn(),
      fail: vi.fn(),
    };
    // The view has to be assigned before `search`, as the presenter reports through it.
    const presenter = new MaintainListPresenter();
    presenter.view = baseView();
    await presenter.search(page, { ...none, ...filters }, {});
    expect(presenter.view.showProgress).not.toHaveBeenCalled();
    expect(page.accept).toHaveBeenCalledTimes(1);
    // Taking the entries out with `splice(0)` also empties the log.
    const [request] = loopback.server.requests.splice(0);
    expect(request).toMatchObject({ method: 'GET', url });
  });
});

describe('the option lists of a terminal', () => {
  it('asks for the charge persons of the terminal and hands over the names', async () => {
    loopback.server.handle((_request, response) =>
      send(response, 200, JSON.stringify({ code: 200, msg: '操作成功', data: ['甲', '乙'] })),
    );
    const presenter = new MaintainOptionSelectPresenter();
    // `requestChargePerson` returns nothing, so the view callback settles the promise. The
    // executor runs at once, which puts the view in place before the request starts. A failed
    // request would never resolve it, and the test would time out.
    const names = new Promise<string[]>((resolve) => {
      presenter.view = { ...baseView(), setChargePersonOptions: resolve };
    });
    presenter.requestChargePerson('202');
    expect(await names).toEqual(['甲', '乙']);
    expect(loopback.server.requests[0]?.url).toBe(
      '/business/maintain/chargePerson/getOptionSelect?terminalId=202',
    );
  });

  // The refused case also has HTTP status 200; the 500 is the `code` inside the body, so the
  // failure path must depend on the body and not on the status alone.
  it.each([
    [
      'answered',
      200,
      { code: 200, msg: '操作成功', data: [{ value: '40001', label: '一次供水温度' }] },
    ],
    ['refused', 200, { code: 500, msg: '请求参数错误' }],
  ])('tells the form of the variables of which terminal: %s', async (outcome, status, body) => {
    loopback.server.handle((_request, response) => send(response, status, JSON.stringify(body)));
    const presenter = new ParameterOptionSelectPresenter();
    // Both callbacks resolve the same promise with differently shaped objects, so the comparison
    // below also proves which of the two was called first.
    const result = new Promise<unknown>((resolve) => {
      presenter.view = {
        ...baseView(),
        setParameterOptions: (options, terminalId) => resolve({ options, terminalId }),
        parameterOptionsFailed: (terminalId) => resolve({ failed: terminalId }),
      };
    });
    presenter.request('205');
    expect(await result).toEqual(
      outcome === 'answered'
        ? { options: [{ value: '40001', label: '一次供水温度' }], terminalId: '205' }
        : { failed: '205' },
    );
    expect(loopback.server.requests[0]?.url).toBe(
      '/business/terminal/parameter/getOptionSelect?terminalId=205',
    );
  });
});
