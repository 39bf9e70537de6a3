/*
 * Checks how the live-value records read a server answer and how one of them is written back as
 * the body of a control-value write. Both groups use the parsed answer below. The first pins the
 * conversion of loosely typed fields and the nulls for absent ones; the second builds a new record
 * from a row of that answer and compares its JSON text.
 */
import { describe, expect, it } from 'vitest';

import { MonitorListEntity, MonitorListRows } from './monitor_list_entity';

/**
 * The second row sends displayIndex as the text "2" and parameterValue as the number 0.32; the
 * first carries a searchValue key that the record does not define.
 */
const answer = JSON.parse(`{
  "total": 2,
  "rows": [
    {"searchValue": null, "params": {}, "terminalId": 5, "parameterAddress": "40001",
     "parameterId": 311, "displayIndex": 1, "parameterName": "一次供水温度",
     "parameterUnits": "℃", "parameterValue": "86.4", "terminalName": "北岭一号换热站",
     "parameterStatus": "01"},
    {"params": {}, "terminalId": 5, "parameterAddress": "40002", "parameterId": 312,
     "displayIndex": "2", "parameterName": "二次回水压力", "parameterUnits": "MPa",
     "parameterValue": 0.32, "terminalName": "北岭一号换热站", "parameterStatus": "03"}
  ],
  "code": 200,
  "msg": "查询成功"
}`);

describe('MonitorListEntity', () => {
  it('reads the live-value list answer, numbers sent for texts included', () => {
    const entity = MonitorListEntity.fromJson(answer);
    expect(entity).toMatchObject({ total: 2, code: 200, msg: '查询成功' });
    // The strict comparison fails on extra keys, so searchValue must be dropped, "2" must become 2
    // and 0.32 must become "0.32".
    expect(entity.rows).toStrictEqual([
      {
        params: {},
        terminalId: 5,
        parameterAddress: '40001',
        parameterId: 311,
        displayIndex: 1,
        parameterName: '一次供水温度',
        parameterUnits: '℃',
        parameterValue: '86.4',
        terminalName: '北岭一号换热站',
        parameterStatus: '01',
      },
      {
        params: {},
        terminalId: 5,
        parameterAddress: '40002',
        parameterId: 312,
        displayIndex: 2,
        parameterName: '二次回水压力',
        parameterUnits: 'MPa',
        parameterValue: '0.32',
        terminalName: '北岭一号换热站',
        parameterStatus: '03',
      },
    ]);
  });

  it('reads an empty answer as null fields', () => {
    // Absent keys must come out as null; toStrictEqual would not accept undefined or a missing key
    // instead.
    expect(MonitorListEntity.fromJson({})).toStrictEqual({
      total: null,
      rows: null,
      code: null,
      msg: null,
    });
  });
});

describe('control-value write', () => {
  it('sends the ten keys with only terminal, address and the entered value set', () => {
    const row = MonitorListEntity.fromJson(answer).rows?.[0];
    const body = MonitorListRows.create({
      terminalId: row?.terminalId,
      parameterAddress: row?.parameterAddress,
      parameterValue: '48.5',
    });
    // Comparing text makes the key order count: it follows the field order of the record
    // definition, and unset fields are written as null, not left out.
    expect(MonitorListRows.toString(body)).toBe(
      '{"params":null,"terminalId":5,"parameterAddress":"40001","parameterId":null,' +
        '"displayIndex":null,"parameterName":null,"parameterUnits":null,' +
        '"parameterValue":"48.5","terminalName":null,"parameterStatus":null}',
    );
  });
});
