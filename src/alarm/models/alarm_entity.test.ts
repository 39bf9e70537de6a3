/*
 * Pins down how alarm JSON becomes typed records and goes back to JSON. The fixtures alarmJson and
 * alarm are the two sides of one row, and a spy on console.debug shows whether reading stayed
 * silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { UnsetFieldError } from '../../generated/json/base/json_record';
import { AlarmEntity, AlarmRows } from './alarm_entity';

/** The object without the keys the record does not declare. */
const without = (object: object, ...keys: string[]) =>
  Object.fromEntries(Object.entries(object).filter(([key]) => !keys.includes(key)));

const alarmJson = {
  searchValue: null,
  createBy: null,
  createTime: '2024-11-18 07:42:10',
  updateBy: null,
  updateTime: null,
  remark: null,
  params: {},
  alarmId: 1042,
  userId: 1,
  deptId: 103,
  terminalId: 7,
  ruleId: 12,
  alarmTime: '2024-11-18 07:42:10',
  alarmStatus: '01',
  pushStatus: '1',
  terminalName: '北岭一号换热站',
  alarmLevel: '04',
  alarmMessage: '一次供水温度 96.4℃，高于上限 95℃',
};

/**
 * The record expected from alarmJson. searchValue, createBy and the other keys that AlarmRows does
 * not declare are absent, since toStrictEqual would fail on extra ones. The key order matters too:
 * the last test compares it with the written keys.
 */
const alarm: AlarmRows = {
  params: {},
  alarmId: 1042,
  userId: 1,
  deptId: 103,
  terminalId: 7,
  ruleId: 12,
  alarmTime: '2024-11-18 07:42:10',
  alarmStatus: '01',
  pushStatus: '1',
  terminalName: '北岭一号换热站',
  alarmLevel: '04',
  alarmMessage: '一次供水温度 96.4℃，高于上限 95℃',
};

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  // Silences the output and counts calls from zero in each test; afterEach puts the real
  // console.debug back.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

describe('AlarmEntity', () => {
  it('reads the alarm list answer', () => {
    const answer = JSON.parse(
      JSON.stringify({ total: 23, rows: [alarmJson], code: 200, msg: '查询成功' }),
    );
    expect(AlarmEntity.fromJson(answer)).toStrictEqual({
      total: 23,
      rows: [alarm],
      code: 200,
      msg: '查询成功',
    });
    expect(debug).not.toHaveBeenCalled();
  });

  it('leaves unset what the answer lacks, and then cannot be written', () => {
    const entity = AlarmEntity.fromJson({ total: '7', rows: null, code: 200 });
    // The text '7' becomes the number 7, while null rows and the absent msg both become undefined.
    // toStrictEqual also demands that those two keys exist on the record. Writing then throws,
    // because required fields are unset.
    expect(entity).toStrictEqual({ total: 7, rows: undefined, code: 200, msg: undefined });
    expect(() => AlarmEntity.toJson(entity)).toThrow(UnsetFieldError);
  });

  it('reads rows with one element that is not an object as an empty list', () => {
    const entity = AlarmEntity.fromJson({ total: 2, rows: [alarmJson, 'x'], code: 200, msg: 'ok' });
    // One bad element costs the whole list: the valid alarmJson beside 'x' is dropped too.
    expect(entity.rows).toEqual([]);
    expect(debug).toHaveBeenCalledTimes(2);
  });
});

describe('AlarmRows', () => {
  it('reads the data of one alarm', () => {
    expect(JsonConvert.fromJsonAsT(AlarmRows, alarmJson)).toStrictEqual(alarm);
  });

  it('reads numbers sent as texts and leaves missing texts unset', () => {
    const rest = without(alarmJson, 'terminalName');
    const row = AlarmRows.fromJson({
      ...rest,
      alarmId: '1042',
      terminalId: 7.0,
      alarmMessage: null,
    });
    expect(row).toMatchObject({ alarmId: 1042, terminalId: 7 });
    expect(row.terminalName).toBeUndefined();
    expect(row.alarmMessage).toBeUndefined();
  });

  it('writes its keys in declaration order', () => {
    expect(Object.keys(AlarmRows.toJson(alarm))).toEqual(Object.keys(alarm));
    expect(AlarmRows.toString(alarm)).toMatch(/^\{"params":\{\},"alarmId":1042,"userId":1,/);
  });
});
