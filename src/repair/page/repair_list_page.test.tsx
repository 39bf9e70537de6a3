/*
 * Drives the repair list page through its buttons, menus and dialogs, and checks both the requests
 * it sends and what the cards show after the answers. `openPage` is the common start: it renders
 * the page, answers the terminal options and the first list request, and leaves nothing pending. A
 * test then acts, takes the expected request out of `sent` and answers it. Whatever remains in
 * `sent` is a request the page should not have made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  answer,
  answerPaged,
  settle,
  type SentRequest,
  withPageFixtures,
} from '../../base/testing/page_fixtures';
import { Method } from '../../net/dio_utils';
import { setUrlLauncher, urlLauncher, type UrlLauncher } from '../../platform/links';
import { Toast } from '../../util/toast';
import { RepairListPage } from './repair_list_page';

const { sent, push, take } = withPageFixtures({ depth: 2 });

const isList = (request: SentRequest) => request.url === '/business/repair/list';
const lists = () => sent.filter(isList);

/**
 * The fields a test may set. An explicit null or undefined counts too, because the spread in
 * `answerPage` lets it replace a default.
 */
interface Row {
  repairId?: number | null;
  repairStatus?: string | null;
  contactPhone?: string | null;
}

/**
 * Fills each row with defaults that the test's own fields override. The terminal name follows the
 * id, so order 2 shows "站2" and a card can be found by its text; a missing id gives "站?".
 */
function answerPage(request: SentRequest, total: number, rows: Row[]) {
  answerPaged(
    request,
    total,
    rows.map((row) => ({
      params: {},
      terminalId: 201,
      terminalName: `站${row.repairId ?? '?'}`,
      contactPerson: '李红梅',
      contactPhone: '13905318812',
      repairDetail: '循环泵异响',
      repairTime: '2026-12-17 08:00:00',
      repairStatus: '01',
      ...row,
    })),
  );
}

/**
 * Resolves with the first list request, so a test can inspect its query. A `total` above the
 * number of rows stands for further pages, such as 10 rows out of 11.
 */
async function openPage(rows: Row[], total = rows.length) {
  render(
    <StrictMode>
      <RepairListPage />
    </StrictMode>,
  );
  // Exactly one list request is expected although StrictMode runs effects twice, so a doubled
  // start fails here.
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
  const first = take(isList);
  answerPage(first, total, rows);
  // With nothing pending, later checks of `sent` see only what the test itself caused.
  expect(sent).toEqual([]);
  return first;
}

/**
 * `filter` is the text the button shows now, not a fixed name: once "二号站" is chosen, the terminal
 * filter has to be addressed by that name. The choice must cause exactly one list request, which
 * is taken and returned unanswered.
 */
function choose(filter: string, option: string): SentRequest {
  fireEvent.click(screen.getByRole('button', { name: filter }));
  // Takes the last listbox in the document, in case an earlier menu is still present.
  const menu = screen.getAllByRole('listbox').at(-1)!;
  fireEvent.click(within(menu).getByRole('option', { name: option }));
  expect(lists()).toHaveLength(1);
  return take(isList);
}

const cards = () => screen.queryAllByTestId('repair-item');
const button = (card: HTMLElement, name: string) => within(card).getByRole('button', { name });
/**
 * Reads the ARIA mark, so the tests can also click a grey button and check that its handler does
 * nothing.
 */
const isGrey = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('the repair list queries', () => {
  it('page 1 at start, each filter, the headers again, then the next page', async () => {
    const first = await openPage(
      Array.from({ length: 10 }, (_, i) => ({ repairId: i + 1 })),
      11,
    );
    const queries: [string, Record<string, unknown>][] = [['start', first.query]];
    // Records the query and answers the request, so no list request is pending when the next
    // `choose` counts them. `choose` is an argument and therefore runs before this function does.
    const next = (label: string, request: SentRequest, rows: Row[] = [{ repairId: 1 }]) => {
      queries.push([label, request.query]);
      answerPage(request, rows.length, rows);
    };
    next('terminal', choose('全部设备', '二号站'));
    next('state', choose('报修状态', '修理中'));
    next('terminal header', choose('二号站', '全部设备'));
    next(
      'state header',
      choose('修理中', '报修状态'),
      Array.from({ length: 10 }, (_, i) => ({ repairId: i + 1 })),
    );
    // `toEqual` ignores key order and keys whose value is undefined. Comparing the key lists as
    // well catches a filter in the wrong place or one sent without a value.
    expect(queries.map(([label, query]) => [label, query, Object.keys(query)])).toEqual(
      (
        [
          ['start', {}],
          ['terminal', { terminalId: '202' }],
          ['state', { terminalId: '202', repairStatus: '02' }],
          ['terminal header', { repairStatus: '02' }],
          ['state header', {}],
        ] as const
      ).map(([label, filters]) => {
        // The filters belong between the page fields and `params`. Choosing a filter's header
        // entry drops its key altogether instead of sending it empty, and the other filter stays.
        const query = { pageNum: '1', pageSize: '10', ...filters, params: {} };
        return [label, query, Object.keys(query)];
      }),
    );
  });
});

describe('the state dialog', () => {
  // The texts of the checked rows; an empty array means that nothing is preselected.
  const marked = () =>
    screen
      .getAllByRole('radio')
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.textContent);

  // Only known codes are preselected. Empty, unknown and null states must leave every row unmarked
  // rather than fall back to one.
  it.each([
    ['01', ['已报修']],
    ['03', ['修理完成']],
    ['', []],
    ['09', []],
    [null, []],
  ])('an order in state %j opens with %j marked', async (repairStatus, expected) => {
    await openPage([{ repairId: 7, repairStatus }]);
    fireEvent.click(button(cards()[0]!, '报修处理'));
    expect(screen.getByText('报修处理', { selector: '.base-dialog__title' })).toBeTruthy();
    expect(marked()).toEqual(expected);
  });

  it('"确定" without a choice and "取消" after one send nothing', async () => {
    await openPage([{ repairId: 7, repairStatus: '' }]);
    fireEvent.click(button(cards()[0]!, '报修处理'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Gives a wrongly started request time to appear before the dialog is opened again.
    await settle();
    fireEvent.click(button(cards()[0]!, '报修处理'));
    fireEvent.click(screen.getByRole('radio', { name: '修理中' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(sent).toEqual([]);
  });

  it('confirming the current state still sends the change', async () => {
    await openPage([{ repairId: 7, repairStatus: '02' }]);
    fireEvent.click(button(cards()[0]!, '报修处理'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    const change = take((r) => r.url === '/business/repair/confirm/7');
    expect(change).toMatchObject({ method: Method.put, query: { repairStatus: '02' } });
    // The new code travels in the query, so the request has no body parameters.
    expect(change.options.params).toBeUndefined();
  });

  it('"03" greys delete and edit; a move back brings them back without a reload', async () => {
    await openPage([{ repairId: 7, repairStatus: '03' }]);
    // Looked up again on each use, because the card may be rendered anew after an answer.
    const card = () => cards()[0]!;
    expect(within(card()).getByText('修理完成')).toBeTruthy();
    expect(['删除', '修改', '报修处理'].map((name) => isGrey(button(card(), name)))).toEqual([
      true,
      true,
      false,
    ]);
    fireEvent.click(button(card(), '删除'));
    fireEvent.click(button(card(), '修改'));
    // Waits first, so that the absence of a dialog or a push below means something.
    await settle();
    expect(screen.queryByText('系统提示')).toBeNull();
    expect(push).not.toHaveBeenCalled();

    fireEvent.click(button(card(), '报修处理'));
    fireEvent.click(screen.getByRole('radio', { name: '修理中' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    answer(
      take((r) => r.url === '/business/repair/confirm/7'),
      { data: null },
    );
    expect(within(card()).getByText('修理中').className).toContain('repair-status--repairing');
    expect(['删除', '修改'].map((name) => isGrey(button(card(), name)))).toEqual([false, false]);
    // The pushed order must already carry '02'. This shows that the row itself changed, not just
    // the card's label.
    fireEvent.click(button(card(), '修改'));
    await settle();
    expect(push).toHaveBeenCalledWith('/repairEditPage', {
      arguments: expect.objectContaining({ repairId: 7, repairStatus: '02' }),
    });
    expect(lists()).toEqual([]);
  });

  it('a refused change shows its toast and keeps the card', async () => {
    await openPage([{ repairId: 7, repairStatus: '01' }]);
    fireEvent.click(button(cards()[0]!, '报修处理'));
    fireEvent.click(screen.getByRole('radio', { name: '修理完成' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The refusal arrives as a code in the answer's body. The card changes only after a success,
    // so it must still read "已报修".
    answer(
      take((r) => r.url === '/business/repair/confirm/7'),
      { code: 500, msg: '报修状态不正确' },
    );
    expect(Toast.show).toHaveBeenCalledWith('报修状态不正确');
    expect(within(cards()[0]!).getByText('已报修')).toBeTruthy();
  });
});

describe('deleting', () => {
  it('removes the card; after the last one "暂无报修记录", nothing reloaded', async () => {
    await openPage([{ repairId: 1 }, { repairId: 2 }]);
    // Deletes the second order before the first and finds each card by its text, since positions
    // shift once a card is gone.
    for (const id of [2, 1]) {
      const card = cards().find((c) => within(c).queryByText(`站${id}`))!;
      fireEvent.click(button(card, '删除'));
      expect(screen.getByText('是否确认删除报修记录？')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await settle();
      const request = take((r) => r.url === `/business/repair/${id}`);
      expect(request.method).toBe(Method.delete);
      answer(request, { data: null });
    }
    expect(cards()).toEqual([]);
    expect(screen.getByText('暂无报修记录')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // Without an id there is no address to delete or change, so all three buttons are grey and
  // clicking them has no effect.
  it.each([null, undefined])(
    'an order whose id is %j offers nothing and sends nothing',
    async (repairId) => {
      await openPage([{ repairId }]);
      const card = cards()[0]!;
      for (const name of ['删除', '修改', '报修处理']) {
        expect(isGrey(button(card, name))).toBe(true);
        fireEvent.click(button(card, name));
      }
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(sent).toEqual([]);
      expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('calling the contact', () => {
  const original = urlLauncher;
  const launched: string[] = [];
  const fake: UrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => void launched.push(url),
  };
  // The launcher is shared by the whole module, so it is put back after each test. The array is
  // emptied in place because `fake` keeps pushing to the same one.
  afterEach(() => {
    setUrlLauncher(original);
    launched.length = 0;
  });

  // Digits, dashes and a leading plus survive, while spaces, letters and other signs are dropped:
  // '400 call 8866' dials 4008866, and 'javascript:alert(1)' keeps only its 1. Text without a
  // digit gives no address at all.
  it.each([
    ['digits with spaces and dashes', '0531-8876 2201', 'tel:0531-88762201'],
    ['an international number', '+86 138-0000-0000', 'tel:+86138-0000-0000'],
    ['a number with letters', '400 call 8866', 'tel:4008866'],
    ['a script address', 'javascript:alert(1)', 'tel:1'],
    ['letters only', 'javascript:void', null],
    ['the empty text', '', null],
    ['no number', null, null],
  ])('%s (%j) dials %j', async (_, contactPhone, address) => {
    setUrlLauncher(fake);
    await openPage([{ repairId: 7, contactPhone }]);
    fireEvent.click(cards()[0]!.querySelector('.repair-phone')!);
    // Without a number to dial, the tap must not even open the question.
    if (address === null) {
      expect(screen.queryByText('提示')).toBeNull();
      return;
    }
    // Shown as stored.
    expect(screen.getByText(`是否拨打：${contactPhone} ?`)).toBeTruthy();
    // Launching is asynchronous, so the awaited `act` lets the updates after the tap finish.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '拨打' }));
    });
    await settle();
    expect(launched).toEqual([address]);
    expect(screen.queryByText('提示')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('opening a card', () => {
  it('a tap outside its buttons opens the details with the order', async () => {
    await openPage([{ repairId: 7 }]);
    // The tap lands on plain text inside the card and has to reach the card's own handler.
    fireEvent.click(within(cards()[0]!).getByText('故障描述：循环泵异响'));
    expect(push).toHaveBeenCalledWith('/repairInfoPage', {
      arguments: expect.objectContaining({ repairId: 7 }),
    });
  });
});
