/*
 * Turns one maintenance plan into a read-only card of labelled rows. `maintainDetailRows` builds
 * all candidate rows with a visibility flag, drops the ones the trigger type does not call for,
 * and hands label and value pairs to `Maintain`, which renders each as an `Item`. The data flows
 * one way and no state is kept. A label doubles as the React key, so labels must stay unique
 * within the card.
 */
import type { ReactNode } from 'react';

import { Item } from '../../base/field_list/item';
import { DicUtils } from '../../util/dic_utils';
import { MyCard } from '../../widgets/my_card';
import type { MaintainListRows } from '../models/maintain_list_entity';
import { maintainStatusLabel } from './maintain_labels';
import './maintain_detail.css';

/** Label and value at 2 : 3 of the row's width. */
const ratio = [2, 3] as const;

/** The rows of a plan's detail card that its trigger type calls for, in order. */
export function maintainDetailRows(plan: MaintainListRows): [label: string, value: ReactNode][] {
  const type = plan.triggerType;
  const byVariable = type === '01';
  // Types "01" and "02" both have a trigger count; for "03" or a null type the count and interval
  // rows stay hidden.
  const counted = type === '01' || type === '02';
  const status = maintainStatusLabel(plan.maintainStatus);
  // The third element decides whether the row is shown. A type "02" plan with `triggerTimes` 3
  // gets nine rows, including first time, count and interval; with `triggerTimes` 1 the interval
  // row goes, since nothing repeats, and a null count is treated as 0 there.
  const rows: [string, ReactNode, boolean][] = [
    ['设备名称：', plan.terminalName ?? '', true],
    ['负责人员：', plan.chargePerson ?? '', true],
    [
      '维保状态：',
      <span
        key="status"
        className={status.pending ? 'maintain-detail__pending' : 'maintain-detail__status'}
      >
        {status.text}
      </span>,
      true,
    ],
    ['触发类型：', DicUtils.getDicLabel(DicUtils.getTriggerType(false), type), true],
    ['初次触发值：', plan.triggerValue ?? '', byVariable],
    ['初次触发时间：', plan.triggerTime ?? '', type === '02'],
    ['触发次数：', plan.triggerTimes === null ? '' : String(plan.triggerTimes), counted],
    ['触发间隔值：', plan.triggerInterval ?? '', counted && (plan.triggerTimes ?? 0) > 1],
    [
      '触发条件：',
      DicUtils.getDicLabel(DicUtils.getTriggerCondition(), plan.triggerCondition),
      byVariable,
    ],
    ['触发变量地址：', plan.triggerAddress ?? '', byVariable || type === '03'],
    [
      '计划描述：',
      // Line breaks typed into the form show as line breaks.
      <span key="detail" className="maintain-detail__multiline">
        {plan.maintainDetail ?? ''}
      </span>,
      true,
    ],
    ['创建时间：', plan.createTime ?? '', true],
  ];
  // Filtering keeps the array order, so the order above is the order on the card.
  return rows.filter(([, , shown]) => shown).map(([label, value]) => [label, value]);
}

/** The detail card of one plan. */
export function Maintain({ plan }: { plan: MaintainListRows }) {
  return (
    <div className="maintain-detail">
      <MyCard className="maintain-detail__card">
        {maintainDetailRows(plan).map(([label, value]) => (
          <Item key={label} label={label} value={value} ratio={ratio} />
        ))}
      </MyCard>
    </div>
  );
}
