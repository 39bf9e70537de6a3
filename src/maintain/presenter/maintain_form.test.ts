/*
 * Checks the functions behind the plan form without rendering anything: which toast a plan gets,
 * which rows its trigger type shows, what JSON text is sent and what the count field accepts. The
 * plans are mostly built from a few fields through MaintainListRows.create, and one comes through
 * fromJson as a server row. The cases are tables, so a new rule is usually one more row.
 * Validation, rows and body all read the same plan object, which is why a hidden value can be
 * skipped by the check and still turn up in the body.
 */
import { describe, expect, it } from 'vitest';

import { MaintainListRows } from '../models/maintain_list_entity';
import { countFilter, maintainBody, maintainFormRows, validateMaintain } from './maintain_form';

/**
 * Builds a plan from just the fields a case cares about; the body cases below show that fields
 * left out are serialized as null.
 */
const plan = (fields: Partial<MaintainListRows>) => MaintainListRows.create(fields);
/**
 * Passes the terminal and charge person checks but has no trigger type, so used alone it stops at
 * the type toast, and each case adds only its trigger fields.
 */
const base = { terminalId: 203, terminalName: '东湖锅炉房', chargePerson: '孙立新' };

describe('the plan form check', () => {
  // Each row fills in one more field than the checks before it need, so the expected toast also
  // pins the order of the checks. With type '01', a first value and a count of 2 the missing
  // interval is reported; with a count of 1 that check is passed over and the missing condition
  // comes next. An unknown type such as '09' has no checks of its own and gives null.
  it.each<[string, Partial<MaintainListRows>, string | null]>([
    ['nothing chosen', {}, '请选择设备'],
    ['an empty terminal name', { ...base, terminalName: '' }, '请选择设备'],
    ['no charge person', { ...base, chargePerson: '' }, '请填写负责人员'],
    ['no trigger type', base, '请选择触发类型'],
    ['variable: no first value', { ...base, triggerType: '01' }, '请填写初次触发值'],
    ['variable: no count', { ...base, triggerType: '01', triggerValue: '5' }, '请填写触发次数'],
    [
      'variable: count 2 without interval',
      { ...base, triggerType: '01', triggerValue: '5', triggerTimes: 2 },
      '请填写触发间隔值',
    ],
    [
      'variable: count 1 skips the interval',
      { ...base, triggerType: '01', triggerValue: '5', triggerTimes: 1 },
      '请填写触发条件',
    ],
    [
      'variable: no address',
      { ...base, triggerType: '01', triggerValue: '5', triggerTimes: 1, triggerCondition: '02' },
      '请填写触发变量地址',
    ],
    [
      'variable: complete',
      {
        ...base,
        triggerType: '01',
        triggerValue: '5',
        triggerTimes: 2,
        triggerInterval: '3',
        triggerCondition: '02',
        triggerAddress: '40001',
      },
      null,
    ],
    ['time: no first day', { ...base, triggerType: '02' }, '请填写初次触发时间'],
    [
      'time: a cleared count',
      { ...base, triggerType: '02', triggerTime: '2027-01-05' },
      '请填写触发次数',
    ],
    [
      'time: count 3 without interval',
      { ...base, triggerType: '02', triggerTime: '2027-01-05', triggerTimes: 3 },
      '请填写触发间隔值',
    ],
    [
      'time: complete',
      { ...base, triggerType: '02', triggerTime: '2027-01-05', triggerTimes: 1 },
      null,
    ],
    ['alarm: no address', { ...base, triggerType: '03' }, '请填写触发变量地址'],
    ['alarm: complete', { ...base, triggerType: '03', triggerAddress: '40009' }, null],
    ['an unknown type', { ...base, triggerType: '09' }, null],
  ])('%s', (_, fields, toast) => {
    expect(validateMaintain(plan(fields))).toBe(toast);
  });
});

describe('the rows the trigger type shows', () => {
  // The alarm row carries a count of 5 to show that a count above 1 brings out an interval only
  // together with type '01' or '02'.
  it.each<[string, Partial<MaintainListRows>, string[]]>([
    ['no type', {}, []],
    [
      'variable, one trigger',
      { triggerType: '01', triggerTimes: 1 },
      ['triggerValue', 'triggerTimes', 'triggerCondition', 'triggerAddress'],
    ],
    [
      'variable, two triggers',
      { triggerType: '01', triggerTimes: 2 },
      ['triggerValue', 'triggerTimes', 'variableInterval', 'triggerCondition', 'triggerAddress'],
    ],
    ['time, no count', { triggerType: '02' }, ['triggerTime', 'triggerTimes']],
    [
      'time, three triggers',
      { triggerType: '02', triggerTimes: 3 },
      ['triggerTime', 'triggerTimes', 'timeInterval'],
    ],
    ['alarm', { triggerType: '03', triggerTimes: 5 }, ['triggerAddress']],
  ])('%s', (_, fields, shown) => {
    // Turns the flags into the names of the rows that are on. Object.entries follows the order in
    // which maintainFormRows writes its keys, so reordering that literal breaks these expectations
    // even when the flags are right.
    const rows = maintainFormRows(plan(fields));
    expect(
      Object.entries(rows)
        .filter(([, on]) => on)
        .map(([row]) => row),
    ).toEqual(shown);
  });
});

describe('the plan body', () => {
  // The order matters here: it is compared with the key order of the serialized text, so a new
  // plan field has to be added at its place in this list too.
  const keys = [
    'createTime',
    'params',
    'maintainId',
    'userId',
    'deptId',
    'terminalId',
    'chargePerson',
    'triggerType',
    'triggerTimes',
    'triggerAddress',
    'maintainDetail',
    'triggeredTimes',
    'maintainStatus',
    'terminalName',
    'triggerValue',
    'triggerCondition',
    'triggerInterval',
    'triggerTime',
    'advanceNoticeTime',
  ];
  // The expected body of a plan with nothing set; a case lays its own fields over it.
  const nulls = Object.fromEntries(keys.map((key) => [key, null]));

  it.each<[string, Partial<MaintainListRows>]>([
    [
      'a variable trigger',
      {
        ...base,
        triggerType: '01',
        triggerValue: '118',
        triggerTimes: 2,
        triggerInterval: '5',
        triggerCondition: '02',
        triggerAddress: '40001',
      },
    ],
    ['a time trigger', { ...base, triggerType: '02', triggerTime: '2027-01-05', triggerTimes: 1 }],
    ['an alarm trigger', { ...base, triggerType: '03', triggerAddress: '40009' }],
    // Switching the type hides rows but keeps their values, which are sent.
    [
      'an alarm trigger with hidden values',
      {
        ...base,
        triggerType: '03',
        triggerAddress: '40009',
        triggerValue: '9',
        triggerTimes: 4,
        triggerTime: '2027-01-05',
      },
    ],
  ])('of a new plan with %s: all 19 keys in order, unset ones and "params" null', (_, fields) => {
    const text = maintainBody(plan(fields));
    const json = JSON.parse(text) as Record<string, unknown>;
    // Checked apart from the values because toEqual on two objects ignores the order of their
    // keys, while on two arrays it does not.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual({ ...nulls, ...fields });
  });

  it('of an edited plan from the server keeps its own fields and "params" as {}', () => {
    // Gives "params" as an empty object, unlike the new plans above where it is null, and leaves
    // out fields such as "triggerValue" so that their null in the body is tested as well.
    const fromServer = MaintainListRows.fromJson({
      createTime: '2026-12-01 08:00:00',
      params: {},
      maintainId: 3001,
      userId: 1,
      deptId: 103,
      ...base,
      triggerType: '03',
      triggerAddress: '40009',
      triggeredTimes: 2,
      maintainStatus: '02',
      advanceNoticeTime: 1,
    });
    // Compares the raw text, which pins key order, null fields and the absence of spaces at once.
    // The spread replaces the charge person, and the name must come out at its usual place after
    // "terminalId", not at the end.
    expect(maintainBody({ ...fromServer, chargePerson: '何春雷' })).toBe(
      '{"createTime":"2026-12-01 08:00:00","params":{},"maintainId":3001,"userId":1,' +
        '"deptId":103,"terminalId":203,"chargePerson":"何春雷","triggerType":"03",' +
        '"triggerTimes":null,"triggerAddress":"40009","maintainDetail":null,"triggeredTimes":2,' +
        '"maintainStatus":"02","terminalName":"东湖锅炉房","triggerValue":null,' +
        '"triggerCondition":null,"triggerInterval":null,"triggerTime":null,"advanceNoticeTime":1}',
    );
  });
});

describe('the count field', () => {
  // Runs one edit with the cursor at the end of both texts and returns only the text, so the
  // cursor that countFilter computes is not covered by these cases.
  const edit = (before: string, after: string) =>
    countFilter({ text: before, cursor: before.length }, { text: after, cursor: after.length })
      .text;

  // The limit is tested from both sides: 9007199254740991 is accepted, while 9007199254740992 puts
  // back the text from before the edit. Dropped characters work differently: '1a.5' becomes '15'
  // instead of being refused as a whole.
  it.each([
    ['digits', '', '12', '12'],
    ['other characters dropped', '1', '1a.5', '15'],
    ['the largest safe count', '900719925474099', '9007199254740991', '9007199254740991'],
    [
      'one digit more than a JSON number holds exactly',
      '9007199254740991',
      '90071992547409910',
      '9007199254740991',
    ],
    ['2^53 itself', '900719925474099', '9007199254740992', '900719925474099'],
    ['cleared', '12', '', ''],
  ])('%s', (_, before, after, kept) => {
    expect(edit(before, after)).toBe(kept);
  });
});
