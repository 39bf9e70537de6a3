/*
 * Renders the three detail pages with lists built from raw entities and checks their headings,
 * dates, cards, toasts and queries. The date picker is replaced by a queue of days: a test queues
 * a day, clicks a date button and waits until the mock has consumed it. Requests collect in the
 * shared `held` array and are answered by hand, so a test decides the order of the answers. `Date`
 * stands at 17 December 2026, on which the expected default range of 1 to 17 December depends.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { StatisticsEntity } from '../models/statistics_entity';
import { entity, withStatisticsPageFixtures } from '../testing/statistics_fixtures';
import { AlarmStatisticsPage, AlarmStatisticsRoute } from './alarm_statistics_page';
import { MaintainStatisticsPage } from './maintain_statistics_page';
import { RepairStatisticsPage } from './repair_statistics_page';
import { captureDebugLog } from '../../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory refers to this object.
 */
const picked = vi.hoisted(() => ({ days: [] as (Date | undefined)[], opened: 0 }));
vi.mock('../widgets/date_picker_sheet', () => ({
  showDatePicker: () => {
    picked.opened += 1;
    // With an empty queue `shift` gives undefined, which the tests use as a picker dismissed
    // without a choice.
    return Promise.resolve(picked.days.shift());
  },
}));

const { held, take, toasts } = withStatisticsPageFixtures();

beforeEach(() => {
  picked.days.length = 0;
  picked.opened = 0;
  // Only `Date` is faked; the timers stay real, so the polling of `waitFor` goes on. Month 11 is
  // December, as months count from 0.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 17, 15, 30));
});

/**
 * The pages take parsed entities, so the raw fixtures go through `fromJson` here; `succeed` below
 * takes them raw, as a server would send them.
 */
const entities = (...raw: ReturnType<typeof entity>[]) =>
  raw.map((e) => StatisticsEntity.fromJson(e));
/**
 * `queryAll` gives an empty array instead of throwing, so a page without cards can be compared
 * with `[]`.
 */
const cards = () =>
  screen.queryAllByTestId('statistics-chart-card').map((card) => card.textContent ?? '');
const button = (id: string) => screen.getByTestId(id);

/** Picks `day` on the wheels of the start or end button. */
async function pick(id: '_startDate' | '_endDate', day: Date) {
  // The counter runs on through a test, so the wait compares it with its value before this click:
  // after one dismissed picker, the next pick waits for 2.
  const opened = picked.opened;
  picked.days.push(day);
  fireEvent.click(button(id));
  await waitFor(() => expect(picked.opened).toBe(opened + 1));
  await waitFor(() => expect(picked.days).toHaveLength(0));
}

describe('the statistics detail pages', () => {
  // The rows cover the hiding rule and the labels: code 02 with count 0 and code 01 without a
  // count get no card, and the unknown code 09 has an empty label, so its card reads just "2".
  it.each([
    [
      'alarms',
      AlarmStatisticsPage,
      '报警统计',
      '报警走势',
      ['全部5', '严重2', '紧急3'],
      [entity('00', 5, 5), entity('01', 2, 2), entity('02', 0, 0), entity('04', 3, 3)],
    ],
    [
      'plans',
      MaintainStatisticsPage,
      '维保计划统计',
      '维保计划走势',
      ['变量触发1', '报警触发4'],
      [entity('01', 1, 1), entity('02', 0), entity('03', 4, 4)],
    ],
    [
      'orders',
      RepairStatisticsPage,
      '报修记录统计',
      '报修走势',
      ['修理中1', '修理完成1', '2'],
      [entity('02', 1, 1), entity('03', 1, 1), entity('09', 2, 2), entity('01', undefined, 1)],
    ],
  ])(
    '%s: what the tab handed over, without a request, hiding counts of 0 or none',
    (_, Page, title, heading, shown, list) => {
      // StrictMode mounts twice in development, so a request sent on mount would also show up in
      // `held`.
      render(
        <StrictMode>
          <Page list={entities(...list)} terminalId={201} />
        </StrictMode>,
      );
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
      expect(button('_startDate').textContent).toBe('2026-12-01');
      expect(button('_endDate').textContent).toBe('2026-12-17');
      expect(cards()).toEqual(shown);
      expect(held).toEqual([]);
    },
  );

  it('an end before the start: the toast, the end on its button, no request; then a valid start', async () => {
    render(<AlarmStatisticsPage list={entities(entity('00', 5, 5))} terminalId={203} />);
    // 20 November lies before the default start of 1 December, so the range is refused while the
    // button keeps the chosen day.
    await pick('_endDate', new Date(2026, 10, 20));
    expect(button('_endDate').textContent).toBe('2026-11-20');
    expect(toasts).toHaveBeenCalledWith('开始时间必须小于结束时间');
    expect(held).toEqual([]);

    // 3 November is before the end kept from the refused pick, so this one change completes a
    // valid range and sends both days.
    await pick('_startDate', new Date(2026, 10, 3));
    expect(button('_startDate').textContent).toBe('2026-11-03');
    const request = take('/business/alarm/statistics');
    expect(request.query).toEqual({
      params: { alarmTimeStart: '2026-11-03', alarmTimeEnd: '2026-11-20' },
      terminalId: 203,
    });
    expect(toasts).toHaveBeenCalledTimes(1);

    request.succeed([entity('00', 7, 3, 4), entity('03', 7, 3, 4)]);
    expect(cards()).toEqual(['全部7', '重要7']);
  });

  it('the same day for both ends is refused; a dismissed picker changes nothing', async () => {
    render(<RepairStatisticsPage list={[]} terminalId={203} />);
    fireEvent.click(button('_startDate'));
    await waitFor(() => expect(picked.opened).toBe(1));
    expect(button('_startDate').textContent).toBe('2026-12-01');
    // The default end is also 17 December: equal days are refused just like reversed ones.
    await pick('_startDate', new Date(2026, 11, 17));
    expect(toasts).toHaveBeenCalledWith('开始时间必须小于结束时间');
    expect(held).toEqual([]);
  });

  it('a failed request empties the cards; only the latest choice is shown', async () => {
    render(
      <MaintainStatisticsPage
        list={entities(entity('00', 2, 2), entity('01', 2, 2))}
        terminalId={1}
      />,
    );
    await pick('_startDate', new Date(2026, 11, 5));
    await pick('_startDate', new Date(2026, 11, 9));
    // Empties `held` and keeps both requests in sending order, so that the newer can be answered
    // first.
    const [older, newer] = held.splice(0);
    expect(older?.query['params']).toEqual({
      createTimeStart: '2026-12-05',
      createTimeEnd: '2026-12-17',
    });
    expect(newer?.query['params']).toEqual({
      createTimeStart: '2026-12-09',
      createTimeEnd: '2026-12-17',
    });
    newer?.succeed([entity('02', 1, 1)]);
    older?.succeed([entity('03', 6, 6)]);
    expect(cards()).toEqual(['时间触发1']);

    await pick('_endDate', new Date(2026, 11, 12));
    take('/business/maintain/statistics').fail(500, '统计时间范围无效');
    expect(toasts).toHaveBeenCalledWith('统计时间范围无效');
    expect(cards()).toEqual([]);
    expect(screen.getByRole('heading', { name: '维保计划走势' })).toBeTruthy();
  });

  it('the route without the tab’s arguments shows the not-found page', () => {
    render(<AlarmStatisticsRoute params={{}} />);
    expect(screen.queryByTestId('_startDate')).toBeNull();
    // The first render is still in the document, so the query below is limited to this container.
    const { container } = render(
      <AlarmStatisticsRoute
        params={{}}
        arguments={{ terminalId: 4, list: entities(entity('00', 1, 1)) }}
      />,
    );
    expect(within(container).getByTestId('_startDate')).toBeTruthy();
  });
});
