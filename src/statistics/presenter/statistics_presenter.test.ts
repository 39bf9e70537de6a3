// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { describe, expect, it, vi } from 'vitest';

import { withLoopbackClient } from '../../net/testing/loopback_client';
import { send } from '../../net/testing/loopback_server';
import type { StatisticsRequestMvpView } from '../iview/statistics_request_iview';
import type { StatisticsKind } from '../models/statistics_kinds';
import { StatisticsPresenter } from './statistics_presenter';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * The requests go over real HTTP to a local server, so method and URL are checked as they arrive
 * there.
 */
const loopback = withLoopbackClient();

/** A presenter over a view that records, in order, every call it gets. */
function presenterWithView() {
  const calls: [string, unknown][] = [];
  // Takes the name first and returns the view method, so one helper serves four of the methods.
  const record =
    (name: string) =>
    (value: unknown): void =>
      void calls.push([name, value]);
  const view: StatisticsRequestMvpView = {
    // Recorded so that a test can show it is not called. `closeProgress` is a plain mock and
    // leaves no entry, which keeps `calls` to the entries whose number and order the tests
    // compare.
    showProgress: () => void calls.push(['showProgress', null]),
    closeProgress: vi.fn(),
    showToast: record('toast'),
    alarmStatistics: record('alarm'),
    maintainStatistics: record('maintain'),
    repairStatistics: record('repair'),
  };
  const presenter = new StatisticsPresenter();
  // Has to be set before the first request, as the answers are delivered through it.
  presenter.view = view;
  return { presenter, calls };
}

/** Holds every answer until the test sends it, so that answers can arrive in any order. */
function holdAnswers() {
  const held: { url: string; response: ServerResponse }[] = [];
  // The handler returns without sending anything, so each response stays open until a test ends
  // it.
  loopback.server.handle((request, response) => void held.push({ url: request.url, response }));
  return held;
}

const envelope = (body: unknown) => JSON.stringify(body);
/**
 * The only point repeats the count; the tests tell answers apart by their counts.
 */
const entity = (type: string, allCount: number) => ({
  type,
  allCount,
  list: [{ xaxis: '2026-12-01', yaxis: allCount }],
});

describe('the statistics requests', () => {
  // `%5B` and `%5D` are the encoded square brackets, so the first row reads
  // `params[alarmTimeStart]=2026-12-01`. Comparing whole strings pins the order of the parameters,
  // and `terminalId=0` shows that 0 is not dropped as an empty value.
  it.each<[StatisticsKind, string]>([
    [
      'alarm',
      '/business/alarm/statistics?params%5BalarmTimeStart%5D=2026-12-01&params%5BalarmTimeEnd%5D=2026-12-17&terminalId=0',
    ],
    [
      'maintain',
      '/business/maintain/statistics?params%5BcreateTimeStart%5D=2026-12-01&params%5BcreateTimeEnd%5D=2026-12-17&terminalId=0',
    ],
    [
      'repair',
      '/business/repair/statistics?params%5BrepairTimeStart%5D=2026-12-01&params%5BrepairTimeEnd%5D=2026-12-17&terminalId=0',
    ],
  ])('%s: GET with the nested range first and terminal 0 unchanged', async (kind, url) => {
    loopback.server.handle((_, response) =>
      send(response, 200, envelope({ code: 200, msg: '', data: [] })),
    );
    const { presenter, calls } = presenterWithView();
    presenter.request(kind, 0, '2026-12-01', '2026-12-17');
    // Compares all the calls, so a toast or a progress call beside the list would fail here.
    await vi.waitFor(() => expect(calls).toEqual([[kind, []]]));
    expect(loopback.server.requests.map((r) => [r.method, r.url])).toEqual([['GET', url]]);
  });

  it('the three operations of a refresh go out together, before any answer', async () => {
    const held = holdAnswers();
    const { presenter, calls } = presenterWithView();
    presenter.requestAlarmStatistics(201, '2026-12-01', '2026-12-17');
    presenter.requestMaintainStatistics(201, '2026-12-01', '2026-12-17');
    presenter.requestRepairStatistics(201, '2026-12-01', '2026-12-17');
    // Nothing has been answered yet: a presenter that waited for one answer before the next
    // request would never get past 1.
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // Sorted, because requests on separate connections may arrive in another order. The server
    // sees only path and query, so `URL` needs some base to parse them.
    expect(held.map((h) => new URL(h.url, 'http://x').pathname).sort()).toEqual([
      '/business/alarm/statistics',
      '/business/maintain/statistics',
      '/business/repair/statistics',
    ]);
    // Each answer reaches only its own kind, in the order they arrive.
    for (const { url, response } of [...held].reverse()) {
      // Each kind gets its own count, so a list delivered to the wrong view method would show as a
      // wrong pair.
      const count = url.includes('repair') ? 3 : url.includes('maintain') ? 2 : 1;
      send(response, 200, envelope({ code: 200, msg: '', data: [entity('00', count)] }));
    }
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(
      calls.map(([name, list]) => [name, (list as { allCount: number }[])[0]?.allCount]),
    ).toEqual([
      ['repair', 3],
      ['maintain', 2],
      ['alarm', 1],
    ]);
    // These requests run without the progress display, although the view offers one.
    expect(calls.some(([name]) => name === 'showProgress')).toBe(false);
  });

  // Absent data and data that is no list both count as an empty success: the single call is the
  // list, without a toast. An explicit null is treated differently, as the failure cases below
  // show.
  it.each([
    ['a list of entities', { code: 200, msg: '', data: [entity('00', 4), entity('01', 0)] }, 2],
    ['no data', { code: 200, msg: '' }, 0],
    ['data that is no list', { code: 200, msg: '', data: { type: '00' } }, 0],
  ])('code 200 with %s: one call with the entities', async (_, body, length) => {
    loopback.server.handle((__, response) => send(response, 200, envelope(body)));
    const { presenter, calls } = presenterWithView();
    presenter.requestAlarmStatistics(201, '2026-12-01', '2026-12-17');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.[0]).toBe('alarm');
    expect(calls[0]?.[1]).toHaveLength(length);
  });

  // The text "7" becomes the number 7, and the empty point `{}` gets null for both fields instead
  // of failing the whole answer.
  it('reads an entity leniently: a count given as text, a missing count', async () => {
    loopback.server.handle((_, response) =>
      send(
        response,
        200,
        envelope({ code: 200, msg: '', data: [{ type: '00', allCount: '7', list: [{}] }] }),
      ),
    );
    const { presenter, calls } = presenterWithView();
    presenter.requestRepairStatistics(201, '2026-12-01', '2026-12-17');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.[1]).toEqual([
      expect.objectContaining({ type: '00', allCount: 7, list: [{ yaxis: null, xaxis: null }] }),
    ]);
  });

  // All three come with HTTP status 200; it is the body that makes them failures. A null message
  // means that a toast is expected but its text is not fixed.
  it.each([
    ['a refusal', 200, envelope({ code: 500, msg: '统计时间范围无效' }), '统计时间范围无效'],
    ['a list element that is no object', 200, envelope({ code: 200, msg: '', data: [1] }), null],
    ['null data', 200, envelope({ code: 200, msg: '', data: null }), null],
  ])('%s: the toast, then an empty list', async (_, status, body, message) => {
    loopback.server.handle((__, response) => send(response, status, body));
    const { presenter, calls } = presenterWithView();
    presenter.requestMaintainStatistics(201, '2026-12-01', '2026-12-17');
    // Two calls, and their order counts: the toast first, then the empty list that clears the
    // page.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[0]?.[0]).toBe('toast');
    if (message) expect(calls[0]?.[1]).toBe(message);
    expect(calls[1]).toEqual(['maintain', []]);
  });

  it('answers only the latest request of a kind when an older one arrives last', async () => {
    const held = holdAnswers();
    const { presenter, calls } = presenterWithView();
    presenter.requestAlarmStatistics(201, '2026-12-01', '2026-12-17');
    presenter.requestRepairStatistics(201, '2026-12-01', '2026-12-17');
    presenter.requestAlarmStatistics(202, '2026-12-01', '2026-12-17');
    // All three requests have to be at the server before the first answer, so that the older alarm
    // request is really pending when the newer one is answered.
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // Terminal 201 has both an alarm and a repair request, so the kind is needed as well.
    // `endsWith` works because `terminalId` comes last in the URL, and the `!` holds because all
    // three requests have arrived.
    const of = (terminal: string, kind: string) =>
      held.find((h) => h.url.endsWith(`terminalId=${terminal}`) && h.url.includes(kind))!;

    send(
      of('202', 'alarm').response,
      200,
      envelope({ code: 200, msg: '', data: [entity('00', 2)] }),
    );
    // Waits for the newer answer to be delivered, so that the older one surely comes after it.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    send(
      of('201', 'alarm').response,
      200,
      envelope({ code: 200, msg: '', data: [entity('00', 9)] }),
    );
    // The older alarm answer of 201 does not replace 202's; the repair request is its own kind.
    send(
      of('201', 'repair').response,
      200,
      envelope({ code: 200, msg: '', data: [entity('00', 5)] }),
    );
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The count 9 of the older alarm answer must not appear; the repair request was sent before
    // the second alarm request and still gets its 5.
    expect(
      calls.map(([name, list]) => [name, (list as { allCount: number }[])[0]?.allCount]),
    ).toEqual([
      ['alarm', 2],
      ['repair', 5],
    ]);
    // Both requests have been answered by the server.
    expect(held.every((h) => h.response.writableEnded)).toBe(true);
  });
});
