/*
 * Exercises the plan list from its start through filters, deletion and navigation, with requests
 * answered by hand. Most tests begin with `openPage`, which uses up the requests of the start and
 * leaves `sent` empty, so that whatever a later tap sends can be checked exactly. Filter tests
 * then read the query of the page request that follows, while card tests look at the rendered rows
 * and the mocked `push`. Each request has to be taken before the next check that counts requests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import {
  answer,
  answerPaged,
  settle,
  type SentRequest,
  withPageFixtures,
} from '../../base/testing/page_fixtures';
import { Method } from '../../net/dio_utils';
import { DicUtils } from '../../util/dic_utils';
import { MaintainListPage } from './maintain_list_page';

const { sent, push, take } = withPageFixtures();

/**
 * Compared in full, because the deletion and charge person addresses begin with the same path.
 */
const isList = (request: SentRequest) => request.url === '/business/maintain/list';
const isNames = (request: SentRequest) =>
  request.url === '/business/maintain/chargePerson/getOptionSelect';
const lists = () => sent.filter(isList);
const terminals = [
  { id: 201, label: '一号站' },
  { id: 203, label: '锅炉房' },
];

/**
 * The extra fields come last and override the defaults. The detail text contains the id, for
 * example "计划4", which gives a test a text to find and tap the card by.
 */
const plan = (maintainId: number | null, fields: Record<string, unknown> = {}) => ({
  maintainId,
  terminalName: '一号站',
  maintainStatus: '02',
  triggerType: '01',
  chargePerson: '王志强',
  maintainDetail: `计划${maintainId ?? ''}`,
  ...fields,
});
/**
 * `queryAll` returns an empty array instead of throwing, so the same helper can show that no card
 * is left.
 */
const cards = () => screen.queryAllByTestId('maintain-item');

/** Opens the page with the cache filled; answers the names of 201 and both page-1 requests. */
async function openPage(rows = [plan(1), plan(2)]) {
  // Filled before rendering, so the page selects the first terminal at its start and asks for no
  // terminal list.
  DicUtils.replaceTerminals(terminals);
  render(
    <StrictMode>
      <MaintainListPage />
    </StrictMode>,
  );
  // With a filled cache the first page is requested twice, and one of the two comes from selecting
  // the first terminal. Both get the same rows below, so it does not matter which answer the list
  // keeps.
  await vi.waitFor(() => expect(lists()).toHaveLength(2));
  answer(take(isNames), { data: ['王志强', '刘海涛'] });
  answerPaged(take(isList), rows.length, rows);
  answerPaged(take(isList), rows.length, rows);
  // Guards the later tests: a request left over here would be mistaken for the effect of their
  // first tap.
  expect(sent).toEqual([]);
}

/** Opens a filter's menu and chooses `option`; takes the one page request that follows. */
function choose(filter: string, option: string): SentRequest {
  // A filter button is named after its current choice, so `filter` must be the text shown now:
  // "全部进度" at first, "已完成" once that was chosen.
  fireEvent.click(screen.getByRole('button', { name: filter }));
  const menu = screen.getAllByRole('listbox').at(-1)!;
  fireEvent.click(within(menu).getByRole('option', { name: option }));
  // Fails when a choice sends no page request or more than one, and also when an earlier one was
  // not taken.
  expect(lists()).toHaveLength(1);
  return take(isList);
}

describe('the plan list at start', () => {
  it('with the cache filled: the first terminal, its charge persons asked for', async () => {
    DicUtils.replaceTerminals(terminals);
    render(<MaintainListPage />);
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    expect(take(isNames).query).toEqual({ terminalId: '201' });
    // `toEqual` shows that unset filters are left out of the query and not sent as empty strings.
    expect(lists().map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10', terminalId: '201', params: {} },
      { pageNum: '1', pageSize: '10', terminalId: '201', params: {} },
    ]);
  });

  it('with an empty cache: unrestricted, and only "负责人" to choose', async () => {
    render(<MaintainListPage />);
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    answer(
      take((r) => r.url === '/business/terminal/getOptionSelect'),
      { data: terminals },
    );
    // The terminals have arrived, but nothing selects one of them, so the query has no
    // `terminalId` and no charge persons are asked for.
    expect(take(isList).query).toEqual({ pageNum: '1', pageSize: '10', params: {} });
    expect(sent).toEqual([]);
    expect(screen.getByRole('button', { name: '设备名称' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '负责人' }));
    const menu = screen.getAllByRole('listbox').at(-1)!;
    expect(
      within(menu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['负责人']);
  });
});

describe('the filters', () => {
  it('each adds its key, together in their order, and the headers take them away', async () => {
    await openPage();
    expect(choose('全部进度', '已完成').query).toEqual({
      pageNum: '1',
      pageSize: '10',
      terminalId: '201',
      maintainStatus: '03',
      params: {},
    });
    answerPaged(choose('负责人', '刘海涛'), 0, []);
    const all = choose('触发类型', '时间触发');
    // The key order is compared too, which `toEqual` on the whole query would not do. The keys
    // keep this order although the charge person was chosen after the status and the trigger type
    // last.
    expect(Object.keys(all.query)).toEqual([
      'pageNum',
      'pageSize',
      'terminalId',
      'maintainStatus',
      'chargePerson',
      'triggerType',
      'params',
    ]);
    expect(all.query).toMatchObject({ chargePerson: '刘海涛', triggerType: '02' });
    answerPaged(all, 0, []);

    // "设备名称" again: no terminal, nothing asked, the chosen name still in the query.
    const noTerminal = choose('一号站', '设备名称');
    // Position 0 yields an empty terminal id, which drops the key and skips the request for names.
    expect(noTerminal.query).not.toHaveProperty('terminalId');
    expect(noTerminal.query).toMatchObject({ chargePerson: '刘海涛' });
    expect(sent.filter(isNames)).toEqual([]);
    answerPaged(noTerminal, 0, []);
    answerPaged(choose('已完成', '全部进度'), 0, []);
    answerPaged(choose('时间触发', '触发类型'), 0, []);
    // With the last filter back on its header, the query equals that of an unrestricted start.
    expect(choose('刘海涛', '负责人').query).toEqual({ pageNum: '1', pageSize: '10', params: {} });
  });

  it('another terminal: its names asked for before the page, the chosen name kept and shown', async () => {
    await openPage();
    answerPaged(choose('负责人', '刘海涛'), 0, []);
    fireEvent.click(screen.getByRole('button', { name: '一号站' }));
    const menu = screen.getAllByRole('listbox').at(-1)!;
    // Tapped directly and not through `choose`, which would take the page request before the order
    // of the two could be checked.
    fireEvent.click(within(menu).getByRole('option', { name: '锅炉房' }));
    expect(sent.map((r) => r.url)).toEqual([
      '/business/maintain/chargePerson/getOptionSelect',
      '/business/maintain/list',
    ]);
    expect(take(isList).query).toMatchObject({ terminalId: '203', chargePerson: '刘海涛' });
    // The new list has another name where "刘海涛" stood: the bar keeps the chosen one.
    answer(take(isNames), { data: ['孙立新', '马国栋'] });
    // "刘海涛" was at position 2 behind the header and "王志强"; "马国栋" holds that position now. A
    // selection kept by position would have changed the person without a tap.
    expect(screen.getByRole('button', { name: '刘海涛' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '马国栋' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刘海涛' }));
    const names = screen.getAllByRole('listbox').at(-1)!;
    expect(
      within(names)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['负责人', '孙立新', '马国栋']);
    fireEvent.click(within(names).getByRole('option', { name: '马国栋' }));
    expect(take(isList).query).toMatchObject({ chargePerson: '马国栋' });
  });
});

describe('a plan card', () => {
  it('deletes after "确定"; the last one gone shows "暂无维保计划" without a reload', async () => {
    await openPage([plan(7)]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('是否确认删除维保计划？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The prefix would match a list request as well, so this relies on `openPage` having left
    // none.
    const deletion = take((r) => r.url.startsWith('/business/maintain/'));
    expect(deletion).toMatchObject({
      method: Method.delete,
      url: '/business/maintain/7',
      query: {},
    });
    answer(deletion, { data: null });
    // The row disappears through a local removal once the deletion is answered; no page request is
    // sent for it.
    expect(cards()).toEqual([]);
    expect(screen.getByText('暂无维保计划')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('without an id offers neither "删除" nor "修改"', async () => {
    // Without an id there is no path to delete and no record to update, but the card itself is
    // still shown.
    await openPage([plan(null)]);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
  });

  it.each([
    ['01', '待执行', true],
    ['03', '已完成', false],
    ['', '全部进度', false],
    ['09', '', false],
  ])('status %j reads %j, in the error colour: %s', async (code, label, pending) => {
    await openPage([plan(1, { maintainStatus: code })]);
    // The status is the last element of the card's head line, so moving another element behind it
    // breaks this lookup.
    const status = cards()[0]!.querySelector('.maintain-item__line--head > :last-child')!;
    expect(status.textContent).toBe(label);
    expect(status.classList.contains('maintain-item__status--pending')).toBe(pending);
  });

  it('opens the details, the form to edit and the form to create', async () => {
    await openPage([plan(4)]);
    // The detail text lies inside the card, so the click bubbles up to the card's own tap handler.
    fireEvent.click(screen.getByText('计划4'));
    expect(push).toHaveBeenLastCalledWith('/maintainInfoPage', {
      arguments: expect.objectContaining({ maintainId: 4 }),
    });
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    expect(push).toHaveBeenLastCalledWith('/maintainEditPage', {
      arguments: expect.objectContaining({ maintainId: 4 }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Right' }));
    // Undefined arguments open the form in create mode, whereas a plan would open it for editing.
    expect(push).toHaveBeenLastCalledWith('/maintainEditPage', { arguments: undefined });
    // Three taps, three pushes: tapping "修改" must not also count as a tap on the card around it
    // and open the details.
    expect(push).toHaveBeenCalledTimes(3);
  });

  it('a saved form reloads page 1; one left without saving does not', async () => {
    await openPage([plan(4)]);
    // The value `push` resolves to plays the result a form closes with: undefined when it is left,
    // true when the plan was saved.
    push.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    await settle();
    expect(lists()).toEqual([]);
    push.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByRole('button', { name: 'Right' }));
    await settle();
    // The reload starts at page 1 and keeps the chosen terminal.
    expect(take(isList).query).toMatchObject({ pageNum: '1', terminalId: '201' });
  });
});
