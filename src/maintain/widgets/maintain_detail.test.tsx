/*
 * Renders the detail card and reads its labels and values back from the DOM in order. The table
 * covers which rows each trigger type brings, and the last test covers how stored values are
 * turned into text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { MaintainListRows } from '../models/maintain_list_entity';
import { Maintain } from './maintain_detail';

/**
 * The rows before and after the trigger's own ones; they are expected for every type, even none or
 * an unknown one.
 */
const always = ['设备名称：', '负责人员：', '维保状态：', '触发类型：'];
const end = ['计划描述：', '创建时间：'];

/**
 * Searches the whole document, so a card left over from an earlier case would add its labels to
 * the list.
 */
const labels = () =>
  [...document.querySelectorAll('.item__label')].map((label) => label.textContent);

describe('the plan details', () => {
  // The alarm case has a count of 4 and still expects neither a count nor an interval row, because
  // those need type '01' or '02'.
  it.each<[string, Partial<MaintainListRows>, string[]]>([
    [
      'a variable trigger of 3',
      { triggerType: '01', triggerTimes: 3 },
      [
        ...always,
        '初次触发值：',
        '触发次数：',
        '触发间隔值：',
        '触发条件：',
        '触发变量地址：',
        ...end,
      ],
    ],
    [
      'a variable trigger of 1',
      { triggerType: '01', triggerTimes: 1 },
      [...always, '初次触发值：', '触发次数：', '触发条件：', '触发变量地址：', ...end],
    ],
    [
      'a time trigger of 2',
      { triggerType: '02', triggerTimes: 2 },
      [...always, '初次触发时间：', '触发次数：', '触发间隔值：', ...end],
    ],
    [
      'a time trigger without a count',
      { triggerType: '02' },
      [...always, '初次触发时间：', '触发次数：', ...end],
    ],
    [
      'an alarm trigger',
      { triggerType: '03', triggerTimes: 4 },
      [...always, '触发变量地址：', ...end],
    ],
    ['no trigger type', {}, [...always, ...end]],
    ['an unknown trigger type', { triggerType: '07' }, [...always, ...end]],
  ])('%s', (_, fields, shown) => {
    render(<Maintain plan={MaintainListRows.create(fields)} />);
    expect(labels()).toEqual(shown);
  });

  it('shows values as stored: the address, the condition label, the count and the server’s time', () => {
    render(
      <Maintain
        plan={MaintainListRows.create({
          terminalName: '锅炉房',
          chargePerson: '孙立新',
          maintainStatus: '01',
          triggerType: '01',
          triggerValue: '160',
          triggerTimes: 2,
          triggerInterval: '15',
          triggerCondition: '03',
          triggerAddress: '40011',
          maintainDetail: '清灰',
          createTime: '2026-12-01 08:00:00',
        })}
      />,
    );
    // The order matches the rows of the card, so each value is also checked to stand at its own
    // label's place.
    const values = [...document.querySelectorAll('.item__value')].map((v) => v.textContent);
    expect(values).toEqual([
      '锅炉房',
      '孙立新',
      '待执行',
      '变量触发',
      '160',
      '2',
      '15',
      '>=',
      '40011',
      '清灰',
      '2026-12-01 08:00:00',
    ]);
    // getByText finds the element that holds the text itself, here the span inside the status row,
    // so its class can be checked directly.
    expect(screen.getByText('待执行').className).toBe('maintain-detail__pending');
  });
});
