/*
 * Pins how the repair order records read and write JSON. One test feeds a server answer with
 * loosely typed numbers and an undeclared key through the reader; the other checks the exact text
 * written for a new order.
 */
import { describe, expect, it } from 'vitest';

import { RepairListEntity, RepairListRows } from './repair_list_entity';

/** The object without the keys the record does not declare. */
const without = (object: object, ...keys: string[]) =>
  Object.fromEntries(Object.entries(object).filter(([key]) => !keys.includes(key)));

const orderJson = {
  searchValue: null,
  params: {},
  repairId: 31,
  userId: 1,
  deptId: 103,
  terminalId: 5,
  contactPerson: '赵工',
  contactPhone: '13800138000',
  repairDetail: '二次网循环泵异响',
  repairPicture: '/profile/upload/2024/11/18/pump.jpg',
  repairStatus: '02',
  repairTime: '2024-11-18 09:03:27',
  terminalName: '北岭一号换热站',
};

describe('RepairListEntity', () => {
  it('reads the order list answer, a phone number sent as a number included', () => {
    const entity = RepairListEntity.fromJson({
      total: '1',
      rows: [{ ...orderJson, contactPhone: 13800138000 }],
      code: 200,
      msg: '查询成功',
    });
    // The undeclared `searchValue` is dropped, while the numeric phone must come back as the text
    // in `orderJson`, and the total "1" as the number 1.
    const declared = without(orderJson, 'searchValue');
    expect(entity).toStrictEqual({ total: 1, rows: [declared], code: 200, msg: '查询成功' });
  });
});

describe('order body', () => {
  it('writes the 12 keys of a new order with null for what the form did not fill', () => {
    const order = RepairListRows.create({
      terminalId: 5,
      terminalName: '北岭一号换热站',
      contactPerson: '赵工',
      contactPhone: '13800138000',
      repairDetail: '二次网循环泵异响',
      repairPicture: 'http://10.0.2.2:8080/profile/upload/pump.jpg',
    });
    // Comparing text rather than parsed objects also fixes the key order: it follows the record's
    // declaration, so `params` comes first although `create` was given `terminalId` first.
    expect(RepairListRows.toString(order)).toBe(
      '{"params":null,"repairId":null,"userId":null,"deptId":null,"terminalId":5,' +
        '"contactPerson":"赵工","contactPhone":"13800138000","repairDetail":"二次网循环泵异响",' +
        '"repairPicture":"http://10.0.2.2:8080/profile/upload/pump.jpg","repairStatus":null,' +
        '"repairTime":null,"terminalName":"北岭一号换热站"}',
    );
  });
});
