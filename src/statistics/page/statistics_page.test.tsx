/*
 * Drives the whole statistics tab, from its first requests to the route it pushes, against
 * requests that are answered by hand. `openTab` fixes the date, renders under StrictMode and
 * returns once the start requests are held; a test then takes a request by its path and lets it
 * succeed or fail. Cached terminals have to be set before `openTab`, because the page reads them
 * at its start. The chart is replaced by a recorder of its props, so chart checks read `charts`
 * and not the screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DicUtils } from '../../util/dic_utils';
import type { BezierChartProps } from '../../widgets/bezier_chart/bezier_chart';
import { entity, withStatisticsPageFixtures } from '../testing/statistics_fixtures';
import { StatisticsPage } from './statistics_page';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

// The chart's own drawing is tested with the chart; here only what the cards hand it.
const charts = vi.hoisted(() => [] as BezierChartProps[]);
// Each render adds its props, so one card can leave several entries; the tests read the latest
// with `at(-1)`.
vi.mock('../../widgets/bezier_chart/bezier_chart', () => ({
  BezierChart: (props: BezierChartProps) => {
    charts.push(props);
    return null;
  },
}));

const { held, push, take, toasts } = withStatisticsPageFixtures();
beforeEach(() => {
  // Emptied in place, since the mock goes on pushing to this same array.
  charts.length = 0;
});

const alarmPath = '/business/alarm/statistics';
const maintainPath = '/business/maintain/statistics';
const repairPath = '/business/repair/statistics';
const statisticsPaths = [alarmPath, maintainPath, repairPath];
const terminalPath = '/business/terminal/getOptionSelect';

/**
 * The range as the alarm request names it; the other two kinds use `createTime` and `repairTime`
 * keys for the same days.
 */
const month = { params: { alarmTimeStart: '2026-12-01', alarmTimeEnd: '2026-12-17' } };

/** Opens the tab on 17 December 2026 and waits for its start. */
async function openTab() {
  // Faking `Date` alone leaves `requestAnimationFrame` real, and the page starts its requests from
  // such a frame.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 17, 15, 30));
  render(
    <StrictMode>
      <StatisticsPage />
    </StrictMode>,
  );
  // The page sends the repair request last, so once it is held the other two are as well.
  await vi.waitFor(() => expect(held.filter((r) => r.path === repairPath)).toHaveLength(1));
}

/**
 * A header tab is named by its title, a space and its count, as in "报警记录 11"; returning the label
 * checks title and number together.
 */
const countOf = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title} `) }).getAttribute('aria-label');
const card = (title: string) => screen.getByRole('button', { name: title });
/** The title's button, which opens the terminal sheet. */
const title = (text: string) => screen.getByRole('button', { name: text });

/** Chooses a terminal from the sheet under the title. */
function chooseTerminal(current: string, label: string) {
  // The title button shows the chosen terminal, so the caller has to pass the label currently
  // shown for it to be found.
  fireEvent.click(title(current));
  const sheet = screen.getByRole('listbox', { name: '选择设备' });
  fireEvent.click(within(sheet).getByRole('option', { name: label }));
}

describe('the statistics tab', () => {
  it('without cached terminals: terminal 0 under "统计", the sheet filled, nothing re-sent', async () => {
    await openTab();
    // The terminals first, then the three kinds in their order.
    expect(held.map((r) => r.path)).toEqual([terminalPath, ...statisticsPaths]);
    take(terminalPath).succeed([
      { id: 201, label: '一号站' },
      { id: 202, label: '二号站' },
    ]);
    // `take` has removed the terminal request, so index 0 is now the alarm request.
    expect(held[0]?.query).toEqual({ ...month, terminalId: 0 });
    // `toEqual` ignores the order of keys, so the order of the query is checked on its own.
    expect(Object.keys(held[0]?.query ?? {})).toEqual(['params', 'terminalId']);
    expect(held[1]?.query).toEqual({
      params: { createTimeStart: '2026-12-01', createTimeEnd: '2026-12-17' },
      terminalId: 0,
    });
    expect(held[2]?.query).toEqual({
      params: { repairTimeStart: '2026-12-01', repairTimeEnd: '2026-12-17' },
      terminalId: 0,
    });
    expect(title('统计')).toBeTruthy();
    // Still the three requests of the start: the arriving terminals fill the sheet but neither
    // choose one nor send anything.
    expect(held.map((r) => r.path)).toEqual(statisticsPaths);

    chooseTerminal('统计', '二号站');
    expect(title('二号站')).toBeTruthy();
    // The first three entries are the unanswered requests for terminal 0; whatever follows them
    // was sent by the choice.
    const sent = held.splice(3);
    expect(sent.map((r) => [r.path, r.query['terminalId']])).toEqual(
      statisticsPaths.map((path) => [path, 202]),
    );
    expect(sent[0]?.query).toEqual({ ...month, terminalId: 202 });
  });

  it('with cached terminals: the first is chosen and asked for at once', async () => {
    DicUtils.replaceTerminals([
      { id: 203, label: '东湖锅炉房' },
      { id: 204, label: '南苑站' },
    ]);
    await openTab();
    // The path of the terminal list is absent here: the cached terminals take the place of that
    // request.
    expect(held.map((r) => [r.path, r.query['terminalId']])).toEqual(
      statisticsPaths.map((path) => [path, 203]),
    );
    expect(title('东湖锅炉房')).toBeTruthy();
    // The same terminal again asks again.
    chooseTerminal('东湖锅炉房', '东湖锅炉房');
    // Three requests from the start and three from choosing the terminal already shown.
    expect(held).toHaveLength(6);
  });

  it('each kind leaves its spinner at its own answer and shows its total', async () => {
    await openTab();
    const spinners = () => document.querySelectorAll('.statistics-item__spinner').length;
    expect(spinners()).toBe(3);
    // A total of 0 is an answer too and ends the spinner.
    take(maintainPath).succeed([entity('00', 0, 0, 0), entity('01', 0, 0, 0)]);
    expect(spinners()).toBe(2);
    take(alarmPath).succeed([entity('00', 11, 4, 0, 7), entity('01', 11, 4, 0, 7)]);
    // The failure reaches the page as an empty list, so this spinner ends as well and the count
    // stays 0.
    take(repairPath).fail(500, '服务器内部错误');
    expect(spinners()).toBe(0);
    expect(toasts).toHaveBeenCalledWith('服务器内部错误');

    expect([countOf('报警记录'), countOf('维保记录'), countOf('报修记录')]).toEqual([
      '报警记录 11',
      '维保记录 0',
      '报修记录 0',
    ]);
    // Alarms: the chart card with its range, count and three points.
    const alarms = within(card('报警统计'));
    // The text is the range "12.01-12.17" followed directly by the count 11.
    expect(alarms.getByTestId('statistics-chart-card').textContent).toBe('12.01-12.1711');
    expect(alarms.getByTestId('statistics-chart')).toBeTruthy();
    await vi.waitFor(() => expect(charts).not.toHaveLength(0));
    const chart = charts.at(-1);
    // The points lie 5 apart from 0, so the three values 4, 0 and 7 of the first entity sit at 0,
    // 5 and 10.
    expect(chart?.xValues).toEqual([0, 5, 10]);
    expect(chart?.series).toHaveLength(1);
    const [line] = chart?.series ?? [];
    expect(line?.data.map((p) => [p.xAxis, p.value])).toEqual([
      [0, 4],
      [5, 0],
      [10, 7],
    ]);
    expect([line?.pointColor, line?.lineColor, line?.unit]).toEqual(['#42A5F5', '#FFFFFF', '个']);
    expect(chart?.config.backgroundColor).toBe('#42A5F5');
    // Maintenance: count 0, the header only. Repair (failed): the title row only.
    const plans = within(card('维保统计'));
    expect(plans.getByTestId('statistics-chart-count').textContent).toBe('0');
    expect(plans.queryByTestId('statistics-chart')).toBeNull();
    expect(within(card('报修统计')).queryByTestId('statistics-chart-card')).toBeNull();
  });

  it('a total without a count shows 0 and no chart', async () => {
    await openTab();
    // The entity has a point but no `allCount`: the count, not the points, decides whether there
    // is a chart.
    take(alarmPath).succeed([{ type: '00', list: [{ yaxis: 3 }] }]);
    expect(countOf('报警记录')).toBe('报警记录 0');
    expect(within(card('报警统计')).queryByTestId('statistics-chart')).toBeNull();
  });

  it('an older answer arriving after a terminal change does not replace the new one', async () => {
    DicUtils.replaceTerminals([
      { id: 201, label: '一号站' },
      { id: 202, label: '二号站' },
    ]);
    await openTab();
    chooseTerminal('一号站', '二号站');
    // `held` keeps the sending order, so the request for 201 comes before the one for 202.
    const [oldAlarm, newAlarm] = held.filter((r) => r.path === alarmPath);
    expect([oldAlarm?.query['terminalId'], newAlarm?.query['terminalId']]).toEqual([201, 202]);
    newAlarm?.succeed([entity('00', 2, 2)]);
    // Arrives last with a count of 9, yet the header has to stay at 2.
    oldAlarm?.succeed([entity('00', 9, 9)]);
    expect(countOf('报警记录')).toBe('报警记录 2');
    expect(title('二号站')).toBeTruthy();
  });

  // The rows mix header tabs (报警记录, 报修记录) with a chart card (维保统计), as both lead to the detail
  // page.
  it.each([
    ['报警记录', '/statistics/alarm', alarmPath],
    ['维保统计', '/statistics/maintain', maintainPath],
    ['报修记录', '/statistics/repair', repairPath],
  ])('%s opens %s with the terminal and every entity', async (name, route, path) => {
    DicUtils.replaceTerminals([{ id: 205, label: '西城热源厂' }]);
    await openTab();
    const list = [entity('00', 3, 1, 2), entity('01', 1, 0, 1), entity('02', 2, 1, 1)];
    take(path).succeed(list);
    // Matching the beginning fits both kinds of button: a tab has its count after the title, a
    // card has the title alone.
    const target = screen.getByRole('button', { name: new RegExp(`^${name}`) });
    fireEvent.click(target);
    expect(push).toHaveBeenCalledTimes(1);
    const [pushed, args] = push.mock.calls[0] ?? [];
    expect(pushed).toBe(route);
    // The page passes on parsed entities, so each is only required to contain the fields of its
    // raw counterpart.
    expect(args).toMatchObject({
      arguments: { terminalId: 205, list: list.map((e) => expect.objectContaining(e)) },
    });
  });

  it.each([
    [alarmPath, '#42A5F5'],
    [maintainPath, '#66BB6A'],
    [repairPath, '#FF9100'],
  ])('%s: the card and its points in %s', async (path, color) => {
    await openTab();
    take(path).succeed([entity('00', 2, 1, 1)]);
    await vi.waitFor(() => expect(charts).not.toHaveLength(0));
    const [line] = charts.at(-1)?.series ?? [];
    expect(line?.pointColor).toBe(color);
    expect(charts.at(-1)?.config.backgroundColor).toBe(color);
  });

  it('a tap on a chart is the chart’s own', async () => {
    await openTab();
    take(alarmPath).succeed([entity('00', 1, 1)]);
    // The chart lies inside the card's button; a click that bubbled up to it would push the detail
    // route.
    fireEvent.click(within(card('报警统计')).getByTestId('statistics-chart'));
    expect(push).not.toHaveBeenCalled();
  });
});
