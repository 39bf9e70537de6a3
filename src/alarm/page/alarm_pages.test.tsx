/*
 * Renders the all-alarms and active-alarms pages and checks what they send, show and push. A
 * request stays in `sent` until `take` removes it, and the test answers it by hand, so a page can
 * be looked at between question and answer. `openPage` brings a page to its loaded state; `choose`
 * and `confirm` then act on it and hand back the request that results. A list request left in
 * `sent` would be counted by the next `choose`, so a step's request has to be taken before the
 * next step.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Method } from '../../net/dio_utils';
import { DicUtils } from '../../util/dic_utils';
import { Toast } from '../../util/toast';
import {
  answer,
  answerPaged,
  settle,
  type SentRequest,
  withPageFixtures,
} from '../../base/testing/page_fixtures';
import { AlarmListPage } from './alarm_list_page';
import { AlarmStatusPage, AlarmStatusRoute } from './alarm_status_page';

const { sent, push, take } = withPageFixtures({ depth: 2 });

/**
 * Matches the whole URL, so the terminal options and the confirmations, which have other URLs, are
 * not counted as list requests.
 */
const isList = (request: SentRequest) => request.url === '/business/alarm/list';
const lists = () => sent.filter(isList);

/**
 * All fields are optional so that a test can leave out the id or the status and see how the card
 * copes.
 */
interface Row {
  alarmId?: number;
  alarmStatus?: string;
  alarmLevel?: string;
}

/** Answers a list request with a page of these rows, filled out to whole records. */
function answerPage(request: SentRequest, total: number, rows: Row[]) {
  // The row is spread last, so its own fields win over the defaults: a row with `alarmLevel: '03'`
  // keeps it, one without gets '01'. There is no default for `alarmStatus`; a row that names none
  // reaches the page without one.
  answerPaged(
    request,
    total,
    rows.map((row) => ({
      terminalName: `站${row.alarmId ?? '?'}`,
      alarmTime: '2026-12-17 08:00:00',
      alarmMessage: '供水温度过高',
      alarmLevel: '01',
      ...row,
    })),
  );
}

/** Opens a page (StrictMode runs its effects twice) and answers its terminals and its page 1. */
async function openPage(page: ReactElement, rows: Row[], total = rows.length) {
  const view = render(<StrictMode>{page}</StrictMode>);
  // Exactly one list request is expected although the effects run twice; one sent later, up to the
  // answers below, would still be found by the check that `sent` is empty.
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  answer(
    take((r) => r.url === '/business/terminal/getOptionSelect'),
    {
      data: [
        { id: 201, label: '一号站' },
        { id: 202, label: '二号站' },
      ],
    },
  );
  // Page 1 is still unanswered when the terminals arrive. Their arrival must not cause another
  // list request.
  const first = take(isList);
  answerPage(first, total, rows);
  expect(sent).toEqual([]);
  return { view, first };
}

/** Opens a filter's menu and chooses `option`; takes the one page request that follows. */
function choose(filter: string, option: string): SentRequest {
  // The button is found by the text it shows now, which after a choice is the chosen option. To
  // reset the time filter a test therefore calls `choose('上个月', '报警时间')`.
  fireEvent.click(screen.getByRole('button', { name: filter }));
  // Menus chosen from before may still be running their closing animation.
  const menu = screen.getAllByRole('listbox').at(-1)!;
  fireEvent.click(within(menu).getByRole('option', { name: option }));
  // Checked without waiting: the choice has to send its request at once, and only one.
  expect(lists()).toHaveLength(1);
  return take(isList);
}

/**
 * The query variants give an empty array when nothing matches, so tests can also assert that no
 * card is left.
 */
const cards = () => screen.queryAllByTestId('alarm-item');
const confirmButtons = () => screen.queryAllByRole('button', { name: '确认' });

/**
 * Goes through the dialog and returns the request still unanswered. The caller decides between
 * success and refusal by its answer, and the card is expected to change only after that.
 */
async function confirm(button: HTMLElement): Promise<SentRequest> {
  fireEvent.click(button);
  expect(screen.getByText('确认报警，是否继续？')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle();
  return take((r) => r.url.startsWith('/business/alarm/confirm/'));
}

describe('the alarm list queries from the filter bar', () => {
  it.each([
    ['all alarms', <AlarmListPage key="all" />, {}],
    ['active alarms', <AlarmStatusPage key="active" showBack />, { alarmStatus: '01' }],
  ])('%s: page 1 at start, then each filter in turn', async (_, page, status) => {
    // Only `Date` is faked, so real timers keep `waitFor` polling. 20 January 2027 puts "上个月" into
    // the year before: 2026-12-01 to 2026-12-31.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 20, 9, 0));
    const { first } = await openPage(page, [{ alarmId: 1 }]);
    expect(first.query).toEqual({ pageNum: '1', pageSize: '10', ...status, params: {} });
    // `toEqual` ignores the order of keys, so the order is compared separately: paging first, then
    // the status if there is one, the nested map last.
    expect(Object.keys(first.query)).toEqual([
      'pageNum',
      'pageSize',
      ...Object.keys(status),
      'params',
    ]);

    const time = choose('报警时间', '上个月');
    expect(time.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      ...status,
      params: { alarmTimeStart: '2026-12-01', alarmTimeEnd: '2026-12-31' },
    });
    answerPage(time, 1, [{ alarmId: 1 }]);

    // The level joins the time range chosen before; a new choice must not drop the earlier ones.
    const level = choose('报警级别', '重要');
    expect(level.query['params']).toEqual({
      alarmTimeStart: '2026-12-01',
      alarmTimeEnd: '2026-12-31',
      alarmLevel: '03',
    });
    answerPage(level, 1, [{ alarmId: 1 }]);

    // The terminal travels beside the paging keys, not in the nested map, and as text: id 202
    // becomes '202'.
    const terminal = choose('报警设备', '二号站');
    expect(terminal.query).toMatchObject({ terminalId: '202', ...status });
    answerPage(terminal, 1, [{ alarmId: 1 }]);

    // The headers again: every restriction is gone.
    answerPage(choose('上个月', '报警时间'), 1, [{ alarmId: 1 }]);
    answerPage(choose('重要', '报警级别'), 1, [{ alarmId: 1 }]);
    const cleared = choose('二号站', '报警设备');
    expect(cleared.query).toEqual({ pageNum: '1', pageSize: '10', ...status, params: {} });
  });

  it('with the terminal cache filled the first terminal is chosen at once', async () => {
    // The cache has to be filled before rendering. The page then asks for no terminals, and both
    // of its list requests carry 201, the first cached entry.
    DicUtils.replaceTerminals([
      { id: 201, label: '一号站' },
      { id: 202, label: '二号站' },
    ]);
    render(<AlarmStatusPage showBack />);
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    expect(sent.every(isList)).toBe(true);
    expect(lists().map((r) => r.query['terminalId'])).toEqual(['201', '201']);
    expect(screen.getByRole('button', { name: '一号站' })).toBeTruthy();
  });
});

describe('refreshing', () => {
  it.each([
    ['the all-alarms list shows the spinner', <AlarmListPage key="all" />, true],
    ['the active list keeps its hint', <AlarmStatusPage key="active" showBack />, false],
  ])('%s until the answer arrives', async (_, page, spinner) => {
    await openPage(page, []);
    expect(screen.getByText('暂无报警')).toBeTruthy();
    // The returned request is deliberately left unanswered, so the checks below see the page while
    // it is loading.
    choose('报警级别', '严重');
    expect(screen.queryByText('暂无报警') === null).toBe(spinner);
    expect(screen.getByRole('status').getAttribute('aria-busy')).toBe(String(spinner));
  });
});

describe('confirming an alarm', () => {
  it('on the all-alarms list the card stays, reads "已确认" and loses its button', async () => {
    await openPage(<AlarmListPage />, [
      { alarmId: 1, alarmStatus: '01' },
      { alarmId: 2, alarmStatus: '01' },
    ]);
    // Confirms the first of two cards, so the second can show that its neighbour's status is
    // untouched.
    const request = await confirm(confirmButtons()[0]!);
    expect(request).toMatchObject({
      method: Method.put,
      url: '/business/alarm/confirm/1',
      query: {},
    });
    expect(request.options.params).toBeUndefined();
    answer(request, { data: null });
    expect(cards()).toHaveLength(2);
    expect(within(cards()[0]!).getByText('已确认')).toBeTruthy();
    expect(within(cards()[0]!).queryByRole('button', { name: '确认' })).toBeNull();
    expect(within(cards()[1]!).getByText('活跃')).toBeTruthy();
    // The card changed without a reload: no list request followed the confirmation.
    expect(sent).toEqual([]);
  });

  it('on the active list the card goes; after the last one "暂无报警", nothing reloaded', async () => {
    await openPage(<AlarmStatusPage showBack />, [
      { alarmId: 1, alarmStatus: '01' },
      { alarmId: 2, alarmStatus: '01' },
    ]);
    // The second card goes first, so the one remaining must be '站1'; removing by position from the
    // top would leave '站2'.
    answer(await confirm(confirmButtons()[1]!), { data: null });
    expect(cards().map((card) => within(card).getByText(/^站/).textContent)).toEqual(['站1']);
    answer(await confirm(confirmButtons()[0]!), { data: null });
    expect(cards()).toEqual([]);
    expect(screen.getByText('暂无报警')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('a refused confirmation shows its toast and changes nothing', async () => {
    await openPage(<AlarmStatusPage showBack />, [{ alarmId: 1, alarmStatus: '01' }]);
    // The refusal comes as a code in the answer's body. The card keeps its button, so the user can
    // try again.
    answer(await confirm(confirmButtons()[0]!), { code: 500, msg: '报警记录不存在' });
    expect(Toast.show).toHaveBeenCalledWith('报警记录不存在');
    expect(cards()).toHaveLength(1);
    expect(confirmButtons()).toHaveLength(1);
  });

  it('"取消" sends nothing', async () => {
    await openPage(<AlarmListPage />, [{ alarmId: 1, alarmStatus: '01' }]);
    fireEvent.click(confirmButtons()[0]!);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Waits before looking, so that a request sent late would still be noticed.
    await settle();
    expect(sent).toEqual([]);
    expect(screen.queryByText('确认报警，是否继续？')).toBeNull();
  });

  it('only an active alarm with an id offers "确认"; every card opens the details', async () => {
    const rows = [
      { alarmId: 1, alarmStatus: '02' },
      { alarmStatus: '01' },
      { alarmId: 3, alarmStatus: '01' },
    ];
    await openPage(<AlarmListPage />, rows);
    // Card by card: confirmed with an id, active without an id, active with an id. Only the third
    // meets both conditions.
    expect(cards().map((card) => within(card).queryAllByRole('button').length)).toEqual([0, 0, 1]);
    fireEvent.click(cards()[0]!);
    // This card has no id, yet it must open too; the whole record is passed as the argument, not
    // just its id.
    fireEvent.click(cards()[1]!);
    expect(push.mock.calls).toEqual([
      ['/alarmInfo', { arguments: expect.objectContaining({ alarmId: 1 }) }],
      ['/alarmInfo', { arguments: expect.objectContaining({ alarmStatus: '01' }) }],
    ]);
    expect(sent).toEqual([]);
  });
});

describe('app bar and module menu', () => {
  // The last two values are whether the back button shows and which `replace` the menu passes on.
  // The home tab has neither; both routed pages have both.
  it.each([
    ['the routed active list', <AlarmStatusRoute key="r" />, true, true],
    ['the home tab', <AlarmStatusPage key="t" showBack={false} />, false, false],
    ['the all-alarms list', <AlarmListPage key="a" />, true, true],
  ])(
    '%s: back button and the menu’s replace as the page was opened',
    async (_, page, back, replace) => {
      await openPage(page, []);
      expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
      fireEvent.click(screen.getByRole('button', { name: 'Right' }));
      fireEvent.click(screen.getByRole('button', { name: '活跃报警' }));
      expect(push).toHaveBeenCalledWith('/alarmStatus', { replace });
    },
  );

  it.each([
    ['全部报警', <AlarmListPage key="a" />],
    ['活跃预警', <AlarmStatusPage key="s" showBack />],
  ])('titled "%s"', async (title, page) => {
    await openPage(page, []);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });
});
