/*
 * Checks when the registration form may be submitted and what is then sent. Two complete
 * applicants, one ordinary and one company user, serve as the base, and the cases copy them with a
 * few fields changed. An ordinary user needs a chosen company id, a company user a company name
 * and full address. The form keeps the values of both kinds, so the body to send is a cleaned
 * copy.
 */
import { describe, expect, it } from 'vitest';

import { RegisterBodyEntity } from './register_body_entity';
import { registerAllowed, registerBodyToSend } from './register_form';

const applicant = {
  nickName: '王思远',
  username: 'wangsy',
  password: 'Heat2024',
  phonenumber: '13700001111',
};
/**
 * Complete for user type "02": a company id and no address.
 */
const ordinary = RegisterBodyEntity.create({
  ...applicant,
  userType: '02',
  userTypeName: '普通用户',
  deptId: 104,
});
/**
 * Complete for user type "01": a company name and address, with no company id.
 */
const company = RegisterBodyEntity.create({
  ...applicant,
  userType: '01',
  userTypeName: '企业用户',
  deptName: '城南供热站',
  deptAddressProvince: '江苏省',
  deptAddressCity: '无锡市',
  deptAddressDetail: '梁溪路 28 号',
});

describe('registerAllowed', () => {
  // The columns are description, body, captcha code, agreement and expected result. Most rows
  // change one thing in an allowed form, so a failure points to a single rule. The length limits
  // are tested on both sides: 3 and 4 characters for the user name, 5 and 6 for the password. For
  // the name, null is refused while an emptied field passes.
  it.each<[string, RegisterBodyEntity, string, boolean, boolean]>([
    ['an ordinary user with a company', ordinary, '7', true, true],
    ['a company user with the address', company, '7', true, true],
    ['without the agreement', ordinary, '7', false, false],
    ['without a captcha code', company, '', true, false],
    ['without a user type', { ...ordinary, userType: null }, '7', true, false],
    ['an ordinary user without a company', { ...ordinary, deptId: null }, '7', true, false],
    ['an ordinary user needs no address', { ...ordinary, deptAddressCity: null }, '7', true, true],
    ['a company user needs no company choice', { ...company, deptId: null }, '7', true, true],
    ['a company user without a city', { ...company, deptAddressCity: null }, '7', true, false],
    [
      'a company user without a province',
      { ...company, deptAddressProvince: null },
      '7',
      true,
      false,
    ],
    ['a company user without a street', { ...company, deptAddressDetail: null }, '7', true, false],
    ['a company user without a company name', { ...company, deptName: null }, '7', true, false],
    ['a user name of 3 characters', { ...ordinary, username: 'wsy' }, '7', true, false],
    ['a user name of 4 characters', { ...ordinary, username: 'wsyy' }, '7', true, true],
    ['a password of 5 characters', { ...ordinary, password: 'Heat2' }, '7', true, false],
    ['a password of 6 characters', { ...ordinary, password: 'Heat20' }, '7', true, true],
    ['no name', { ...ordinary, nickName: null }, '7', true, false],
    ['a name typed and deleted again', { ...ordinary, nickName: '' }, '7', true, true],
    ['no phone number', { ...company, phonenumber: null }, '7', true, false],
  ])('%s → %s', (_, body, code, agreed, allowed) => {
    expect(registerAllowed(body, code, agreed)).toBe(allowed);
  });
});

describe('registerBodyToSend', () => {
  // Goes through toJson so that the cleared fields can be compared as explicit nulls.
  const keys = (body: RegisterBodyEntity) => RegisterBodyEntity.toJson(registerBodyToSend(body));

  it('sends an ordinary user without the address typed before switching from company', () => {
    // Keeps the company name and address from the company form and adds company id 104; of these,
    // only the id may be sent.
    const switched = { ...company, userType: '02', userTypeName: '普通用户', deptId: 104 };
    expect(keys(switched)).toEqual({
      ...applicant,
      userType: '02',
      code: null,
      uuid: null,
      deptName: null,
      deptId: 104,
      deptAddressProvince: null,
      deptAddressCity: null,
      deptAddressDetail: null,
      userTypeName: '普通用户',
    });
  });

  it('sends a company user without the company chosen before switching from ordinary', () => {
    // The reverse switch: the user type is still "01", so the leftover id 104 has to become null
    // while the name and address stay.
    const switched = { ...company, deptId: 104 };
    expect(RegisterBodyEntity.toString(registerBodyToSend(switched))).toBe(
      '{"username":"wangsy","password":"Heat2024","nickName":"王思远","phonenumber":"13700001111",' +
        '"userType":"01","code":null,"uuid":null,"deptName":"城南供热站","deptId":null,' +
        '"deptAddressProvince":"江苏省","deptAddressCity":"无锡市","deptAddressDetail":"梁溪路 28 号",' +
        '"userTypeName":"企业用户"}',
    );
  });

  it('leaves the form as it was, so switching back shows the values again', () => {
    const switched = { ...company, userType: '02', deptId: 104 };
    // The result is ignored on purpose; the test looks at the argument afterwards, which would
    // have lost its city if the fields were cleared in place.
    registerBodyToSend(switched);
    expect(switched.deptAddressCity).toBe('无锡市');
    expect(switched.deptId).toBe(104);
  });
});
