/*
 * Pins down how maintenance plans are read from a server answer and written back as a request
 * body. One sample plan serves both directions: parsing must drop the keys the record does not
 * declare, while writing must send every declared key, with null for the unset ones.
 */
import { describe, expect, it } from 'vitest';

import { MaintainListEntity, MaintainListRows } from './maintain_list_entity';

/** The object without the keys the record does not declare. */
const without = (object: object, ...keys: string[]) =>
  Object.fromEntries(Object.entries(object).filter(([key]) => !keys.includes(key)));

/**
 * Has 22 keys, three of them undeclared. `params` is an empty object here, unlike the null of a
 * newly created plan.
 */
const planJson = {
  createBy: 'admin',
  createTime: '2024-10-08 14:20:31',
  updateBy: null,
  remark: null,
  params: {},
  maintainId: 18,
  userId: 1,
  deptId: 103,
  terminalId: 5,
  chargePerson: '李明',
  triggerType: '02',
  triggerTimes: 4,
  triggerAddress: null,
  maintainDetail: '检查循环泵轴承并加注润滑脂',
  triggeredTimes: 1,
  maintainStatus: '02',
  terminalName: '北岭一号换热站',
  triggerValue: null,
  triggerCondition: null,
  triggerInterval: '30',
  triggerTime: '2024-10-15',
  advanceNoticeTime: 2,
};

describe('MaintainListEntity', () => {
  it('reads the plan list answer', () => {
    // The round trip through JSON hands the parser a fresh copy, so it shares no objects with
    // `planJson`.
    const entity = MaintainListEntity.fromJson(
      JSON.parse(JSON.stringify({ total: 1, rows: [planJson], code: 200, msg: '查询成功' })),
    );
    expect(entity).toMatchObject({ total: 1, code: 200, msg: '查询成功' });
    const declared = without(planJson, 'createBy', 'updateBy', 'remark');
    // `toStrictEqual` also rejects keys that are present but undefined, so the undeclared ones
    // must really be gone: 22 less 3 leaves 19.
    expect(entity.rows).toStrictEqual([declared]);
  });
});

describe('plan body', () => {
  it('writes all 19 keys of a new alarm-triggered plan, "params" as null', () => {
    const plan = MaintainListRows.create();
    plan.terminalId = 5;
    plan.terminalName = '北岭一号换热站';
    plan.chargePerson = '李明';
    plan.triggerType = '03';
    plan.triggerAddress = '40001';
    plan.maintainDetail = '报警后检查一次供水温度传感器';
    // Comparing the text, not an object, fixes the key order too and fails if an unset key is left
    // out.
    expect(MaintainListRows.toString(plan)).toBe(
      '{"createTime":null,"params":null,"maintainId":null,"userId":null,"deptId":null,' +
        '"terminalId":5,"chargePerson":"李明","triggerType":"03","triggerTimes":null,' +
        '"triggerAddress":"40001","maintainDetail":"报警后检查一次供水温度传感器",' +
        '"triggeredTimes":null,"maintainStatus":null,"terminalName":"北岭一号换热站",' +
        '"triggerValue":null,"triggerCondition":null,"triggerInterval":null,' +
        '"triggerTime":null,"advanceNoticeTime":null}',
    );
  });

  it('writes 18 nulls when only the terminal is set', () => {
    const json = MaintainListRows.toJson(MaintainListRows.create({ terminalId: 9 }));
    const values = Object.values(json);
    expect(values).toHaveLength(19);
    expect(values.filter((value) => value === null)).toHaveLength(18);
    expect(json).toHaveProperty('params', null);
  });

  it('sends an edited plan from the server with its empty "params" object', () => {
    const plan = MaintainListRows.fromJson(planJson);
    plan.chargePerson = '王强';
    // Clearing a value the server had sent (4) must reach the body as an explicit null, not as a
    // missing key.
    plan.triggerTimes = null;
    const json = MaintainListRows.toJson(plan);
    // Index 1, because `createBy` is dropped and `createTime` therefore comes first.
    expect(Object.keys(json)[1]).toBe('params');
    expect(json).toMatchObject({
      params: {},
      maintainId: 18,
      chargePerson: '王强',
      triggerTimes: null,
    });
  });
});
