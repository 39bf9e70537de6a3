/*
 * Checks the two alarm detail pages and the texts that stand for level and status codes.
 * NotifyInfoPage gets an id and requests the alarm, while AlarmInfoPage shows a record handed to
 * it and requests nothing. The recorded requests in sent carry their converter and callbacks; a
 * test waits with afterFirstFrame, then calls onSuccess or onError itself to play the server's
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Method } from '../../net/dio_utils';
import { Toast } from '../../util/toast';
import { AlarmRows } from '../models/alarm_entity';
import { withPageFixtures } from '../../base/testing/page_fixtures';
import { AlarmItem } from '../widgets/alarm_item';
import { AlarmInfoPage, AlarmInfoRoute } from './alarm_info_page';
import { NotifyInfoPage, NotifyInfoRoute } from './notify_info_page';

// The client's promise ends at once; the tests call the callbacks themselves.
const { sent, push } = withPageFixtures({ hold: false });

/**
 * Leaves out fields such as userId, ruleId and pushStatus, so the pages are checked with a record
 * that is partly unset.
 */
const alarmJson = {
  alarmId: 7,
  terminalId: 203,
  terminalName: '东湖锅炉房',
  alarmLevel: '02',
  alarmStatus: '02',
  alarmTime: '2026-12-17 08:15:00',
  alarmMessage: '炉膛压力偏高',
};

async function afterFirstFrame() {
  // The request goes out after the first frame, so one animation frame is awaited, then one
  // zero-delay timer for work queued behind it. act lets React apply the resulting updates before
  // the test goes on.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The six label/value rows of the detail card, as text. */
const rows = () =>
  [...document.querySelectorAll('.item')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

/**
 * Follows from alarmJson: level 02 reads 一般 and status 02 reads 已离开. The list card words the same
 * status differently, as the table at the end shows.
 */
const sixRows = [
  ['设备名称：', '东湖锅炉房'],
  ['设备ID：', '203'],
  ['报警级别：', '一般'],
  ['状态：', '已离开'],
  ['报警时间：', '2026-12-17 08:15:00'],
  ['报警详情：', '炉膛压力偏高'],
];

describe('NotifyInfoPage', () => {
  it('loads the alarm once after the first frame and shows the six rows', async () => {
    render(
      <StrictMode>
        <NotifyInfoPage alarmId={7} />
      </StrictMode>,
    );
    // Rendering alone sends nothing; the single request below also shows that StrictMode's
    // repeated effects do not load twice.
    expect(sent).toEqual([]);
    await afterFirstFrame();
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`${Method.get} /business/alarm/7`]);
    expect(sent[0]!.options.queryParameters).toBeUndefined();
    expect(rows()).toEqual([]);
    act(() => {
      const { options } = sent[0]!;
      options.onSuccess(options.converter.fromData(alarmJson));
    });
    expect(screen.getByRole('heading', { name: '预警详情' })).toBeTruthy();
    expect(rows()).toEqual(sixRows);
  });

  it('an unknown id: the server message, an empty page, and back leads to all alarms', async () => {
    render(<NotifyInfoPage alarmId={99999999} />);
    await afterFirstFrame();
    act(() => sent[0]!.options.onError(500, '报警记录不存在'));
    expect(Toast.show).toHaveBeenCalledWith('报警记录不存在');
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(push).toHaveBeenCalledWith('/alarmList', { replace: true });
  });

  it('reads a success without the alarm as a parse error, not as an empty page', async () => {
    render(<NotifyInfoPage alarmId={7} />);
    await afterFirstFrame();
    const { converter } = sent[0]!.options;
    // An envelope without data has to throw, because an empty record would look like a page with
    // nothing to show and no message.
    expect(() => converter.fromEnvelope?.({ code: 200, msg: '操作成功' })).toThrow();
    expect(() => converter.fromData('not a record')).toThrow();
  });

  // None of these counts as an id: 7.5 is refused although it is a number, and the text '7' is not
  // converted.
  it.each([
    ['no argument', undefined],
    ['a text', '7'],
    ['a fraction', 7.5],
    ['an alarm record', alarmJson],
  ])('the route with %s sends nothing', async (_, args) => {
    render(<NotifyInfoRoute params={{}} arguments={args} />);
    await afterFirstFrame();
    expect(sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('the route with an integer loads that alarm', async () => {
    render(<NotifyInfoRoute params={{}} arguments={42} />);
    await afterFirstFrame();
    expect(sent.map((r) => r.url)).toEqual(['/business/alarm/42']);
  });
});

describe('AlarmInfoPage', () => {
  it('shows the alarm it was given and requests nothing', async () => {
    render(<AlarmInfoRoute params={{}} arguments={AlarmRows.fromJson(alarmJson)} />);
    await afterFirstFrame();
    expect(rows()).toEqual(sixRows);
    expect(sent).toEqual([]);
  });

  it('without an alarm shows only its app bar', () => {
    render(<AlarmInfoRoute params={{}} />);
    expect(screen.getByRole('heading', { name: '预警详情' })).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});

// The last row has unknown codes: level 09 and status 07 give empty texts, but the level still
// gets the grave tone. Of the known levels, 02 alone is normal.
describe('level and status texts', () => {
  it.each([
    ['01', '01', '严重', 'grave', '活跃', '活跃'],
    ['02', '02', '一般', 'normal', '已离开', '已确认'],
    ['03', '01', '重要', 'grave', '活跃', '活跃'],
    ['04', '02', '紧急', 'grave', '已离开', '已确认'],
    ['09', '07', '', 'grave', '', ''],
  ])(
    'level %s, status %s: "%s" (%s), details "%s", list "%s"',
    (alarmLevel, alarmStatus, level, tone, detailStatus, listStatus) => {
      const alarm = AlarmRows.fromJson({ ...alarmJson, alarmLevel, alarmStatus });
      const { unmount } = render(<AlarmInfoPage alarm={alarm} />);
      const cells = rows();
      expect(cells[2]).toEqual(['报警级别：', level]);
      expect(cells[3]).toEqual(['状态：', detailStatus]);
      expect(cells[0]).toEqual(['设备名称：', '东湖锅炉房']);
      expect(document.querySelector(`.alarm-detail__level--${tone}`)).not.toBeNull();
      unmount();

      render(<AlarmItem alarm={alarm} onConfirm={vi.fn()} onTap={vi.fn()} />);
      const card = screen.getByTestId('alarm-item');
      // textContent joins the parts without a space, so level 01 is expected as 东湖锅炉房严重.
      expect(card.querySelector('.alarm-item__line--head')?.textContent).toBe(`东湖锅炉房${level}`);
      expect(card.querySelector(`.alarm-item__level--${tone}`)?.textContent).toBe(level);
      expect(card.querySelector('.alarm-item__line--foot')?.textContent).toBe(
        `${listStatus}2026-12-17 08:15:00`,
      );
    },
  );
});
