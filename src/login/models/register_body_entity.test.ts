/*
 * Checks that the registration body goes out with its full set of keys, whichever kind of user
 * fills it in.
 */
import { describe, expect, it } from 'vitest';

import { RegisterBodyEntity } from './register_body_entity';

describe('registration body', () => {
  it('sends all 13 keys in order; an ordinary user sends the company fields as null', () => {
    // Fields are assigned in a different order from the output on purpose: nickName is set first
    // but comes out third, because the record definition fixes the order. Comparing the string
    // checks this, which an object comparison would not.
    const body = RegisterBodyEntity.create();
    body.nickName = '陈晓';
    body.username = 'chenxiao';
    body.password = 'pa55word';
    body.phonenumber = '13912345678';
    body.userType = '02';
    body.userTypeName = '普通用户';
    body.deptId = 103;
    body.code = '7';
    body.uuid = '3f2c9d0e8a7b4c21';
    expect(RegisterBodyEntity.toString(body)).toBe(
      '{"username":"chenxiao","password":"pa55word","nickName":"陈晓",' +
        '"phonenumber":"13912345678","userType":"02","code":"7","uuid":"3f2c9d0e8a7b4c21",' +
        '"deptName":null,"deptId":103,"deptAddressProvince":null,"deptAddressCity":null,' +
        '"deptAddressDetail":null,"userTypeName":"普通用户"}',
    );
  });

  it('sends a company user with the address and no company id', () => {
    const json = RegisterBodyEntity.toJson(
      RegisterBodyEntity.create({
        userType: '01',
        deptName: '南苑供热服务站',
        deptAddressProvince: '河北省',
        deptAddressCity: '石家庄市',
        deptAddressDetail: '建设大街 18 号',
      }),
    );
    // Only five fields are given, yet all 13 keys appear; the other eight are null.
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toMatchObject({ deptId: null, deptAddressCity: '石家庄市', username: null });
  });
});
