/*
 * Drives the live-value page against recorded requests: a test renders the page, takes a request
 * out of sent, answers it and checks what the page shows or sends next. Because take removes the
 * request it returns, an empty sent afterwards means that nothing further went out. The groups
 * cover the choice of the first terminal, the parts of a card that depend on its ids, and the
 * control-value write with its reload.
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
import { Toast } from '../../util/toast';
import { MonitorListPage } from './monitor_list_page';

const { sent, take } = withPageFixtures();

/**
 * Matches by prefix, so the path of one terminal and the bare path for all terminals both count as
 * list requests.
 */
const isList = (request: SentRequest) => request.url.startsWith('/business/monitor/list/');
const lists = () => sent.filter(isList);
const terminals = [
  { id: 201, label: '一号站' },
  { id: 203, label: '锅炉房' },
];

/**
 * An id of 7 gives the address "40007" and the name "变量7"; a null id gives "40000" and a bare
 * "变量". The given fields are spread last, so a case can override any default.
 */
const value = (parameterId: number | null, fields: Record<string, unknown> = {}) => ({
  terminalId: 203,
  parameterAddress: `4000${parameterId ?? 0}`,
  parameterId,
  parameterName: `变量${parameterId ?? ''}`,
  parameterUnits: '℃',
  parameterValue: '12.5',
  terminalName: '锅炉房',
  parameterStatus: '01',
  ...fields,
});

const cards = () => screen.queryAllByTestId('monitor-item');

describe('the live values at start', () => {
  it('with the terminal cache filled: one request, for the first terminal', async () => {
    DicUtils.replaceTerminals(terminals);
    // StrictMode runs effects twice in development, so this case also proves that a repeated start
    // does not send a second request.
    render(
      <StrictMode>
        <MonitorListPage />
      </StrictMode>,
    );
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    // The wait above passes as soon as one request is there; settling before the total is counted
    // gives a duplicate time to show up.
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: '/business/monitor/list/201',
      query: { pageNum: '1', pageSize: '10', terminalId: '201' },
    });
    expect(screen.getByRole('button', { name: '一号站' })).toBeTruthy();
  });

  it('with an empty cache: the terminals first, then the first of them', async () => {
    render(<MonitorListPage />);
    await settle();
    // Only the terminal request may be out at this point, because the list path needs an id from
    // its answer.
    expect(sent.map((r) => r.url)).toEqual(['/business/terminal/getOptionSelect']);
    answer(
      take((r) => r.url === '/business/terminal/getOptionSelect'),
      { data: terminals },
    );
    expect(lists().map((r) => r.url)).toEqual(['/business/monitor/list/201']);
  });

  it('with no terminals at all: "暂无实时数据" and no list request', async () => {
    render(<MonitorListPage />);
    await settle();
    answer(
      take((r) => r.url === '/business/terminal/getOptionSelect'),
      { data: [] },
    );
    // The empty text must replace the spinner although no list request was ever sent.
    expect(screen.getByText('暂无实时数据')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('a failed terminal request keeps the spinner; the refresh button loads every terminal', async () => {
    render(<MonitorListPage />);
    await settle();
    answer(
      take((r) => r.url === '/business/terminal/getOptionSelect'),
      {
        code: 1002,
        msg: '连接超时',
      },
    );
    expect(Toast.show).toHaveBeenCalledWith('连接超时');
    // A failure is not the same as an empty answer: the empty state must not appear and no
    // terminal may be selected, so the list goes on loading until the user acts.
    expect(screen.getByRole('status').getAttribute('aria-busy')).toBe('true');
    expect(sent).toEqual([]);
    // No terminal has been chosen, so the refresh asks for the path that ends at the slash.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(take(isList)).toMatchObject({
      url: '/business/monitor/list/',
      query: { pageNum: '1', pageSize: '10' },
    });
  });

  it('"全部设备" sends nothing after the slash and no terminal id', async () => {
    DicUtils.replaceTerminals(terminals);
    render(<MonitorListPage />);
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    answerPaged(take(isList), 1, [value(1)]);
    fireEvent.click(screen.getByRole('button', { name: '一号站' }));
    // The filter menu just opened is the last listbox in the document, so at(-1) finds it even
    // when another is present.
    const menu = screen.getAllByRole('listbox').at(-1)!;
    fireEvent.click(within(menu).getByRole('option', { name: '全部设备' }));
    const all = take(isList);
    expect(all.url).toBe('/business/monitor/list/');
    // A full comparison, not a partial one, so a terminalId left over from "一号站" would fail here.
    expect(all.query).toEqual({ pageNum: '1', pageSize: '10' });
  });
});

describe('a live value card', () => {
  it('without an id shows neither its id nor its value, but its name, units and control row', async () => {
    DicUtils.replaceTerminals(terminals);
    render(<MonitorListPage />);
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    // One complete row, one without a variable id and with status "03", and one without a terminal
    // id.
    answerPaged(take(isList), 3, [
      value(7),
      value(null, { parameterStatus: '03' }),
      value(8, { terminalId: null }),
    ]);
    const [known, unknown, noTerminal] = cards();
    expect(known!.textContent).toContain('变量ID：7');
    expect(known!.textContent).toContain('实时值：12.5');
    expect(within(known!).getByText('正常')).toBeTruthy();
    expect(unknown!.textContent).not.toContain('变量ID');
    expect(unknown!.textContent).not.toContain('实时值');
    expect(unknown!.textContent).toContain('变量名：变量');
    expect(unknown!.textContent).toContain('℃');
    // Code "03" appears as it was sent, while "01" on the first card reads as its label.
    expect(within(unknown!).getByText('03')).toBeTruthy();
    // Writing depends on terminal and address, not on the variable id: this row still has 203 and
    // "40000", so the button stays.
    expect(within(unknown!).getByRole('button', { name: /控制值/ })).toBeTruthy();
    // Nothing to write to without the terminal.
    expect(within(noTerminal!).queryByRole('button', { name: /控制值/ })).toBeNull();
  });
});

describe('writing a control value', () => {
  // Leaves the page with one card, its dialog open and sent empty, since the only list request has
  // been taken and answered. The cases below rely on that when they compare sent with an empty
  // list.
  async function openDialog() {
    DicUtils.replaceTerminals(terminals);
    render(<MonitorListPage />);
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    answerPaged(take(isList), 1, [value(7)]);
    fireEvent.click(screen.getByRole('button', { name: /控制值/ }));
    return screen.getByTestId<HTMLInputElement>('price_input');
  }

  it('"确定" with an empty field asks for the value and sends nothing', async () => {
    const input = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(Toast.show).toHaveBeenCalledWith('请输入控制值');
    // The dialog must stay open after the toast so that the user can still type a value.
    expect(input.isConnected).toBe(true);
    expect(sent).toEqual([]);
  });

  it('sends the value and reloads page 1 once it is written', async () => {
    const input = await openDialog();
    fireEvent.change(input, { target: { value: '55.5' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    const write = take((r) => r.url === '/business/monitor/write');
    expect(write.method).toBe(Method.put);
    // The body travels as JSON text, so it is parsed first. The card's own id is 7, yet
    // parameterId must be null in the body.
    expect(JSON.parse(write.options.params as string)).toMatchObject({
      terminalId: 203,
      parameterAddress: '40007',
      parameterValue: '55.5',
      parameterId: null,
    });
    // The reload hangs on the answer: while the write is pending, no list request may be out.
    expect(lists()).toEqual([]);
    answer(write, { data: null });
    // The reload keeps the terminal selected in the filter, 201, and does not switch to the 203 of
    // the written record.
    expect(take(isList).query).toMatchObject({ pageNum: '1', terminalId: '201' });
  });

  it('a refused write shows its toast and reloads nothing', async () => {
    const input = await openDialog();
    fireEvent.change(input, { target: { value: '99' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    answer(
      take((r) => r.url === '/business/monitor/write'),
      {
        code: 500,
        msg: '控制值超出范围：0～50Hz',
      },
    );
    expect(Toast.show).toHaveBeenCalledWith('控制值超出范围：0～50Hz');
    expect(sent).toEqual([]);
    // The card from before the write must still be there, as a refusal neither reloads nor clears
    // the list.
    expect(cards()).toHaveLength(1);
  });
});
