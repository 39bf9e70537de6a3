/*
 * Tests registration from the captcha to the first sign-in of the new user, on a local server
 * reset before each test. An application either joins an existing company or brings a new one, and
 * success is proved by signing in and by reading the public company list. Refusals must leave
 * neither a user nor a company behind. The closing tests send two applications at once to check
 * that names and companies stay consistent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  getJson,
  login,
  newCaptcha,
  postJson,
  withLocalServer,
} from '../testing/local_server';

const WRONG_CAPTCHA = { code: 500, msg: '验证码错误' };

/**
 * An ordinary user picks an existing company by deptId and leaves the company fields null.
 */
const ordinary = {
  username: 'wangsy',
  password: 'Heat2024',
  nickName: '王思远',
  phonenumber: '13700001111',
  userType: '02',
  deptName: null,
  deptId: 104,
  deptAddressProvince: null,
  deptAddressCity: null,
  deptAddressDetail: null,
  userTypeName: '普通用户',
};
/**
 * A company user is the reverse: deptId is null and name and address describe a company to be
 * created. The user name stays 'wangsy', so the sign-in checks work for both kinds.
 */
const company = {
  ...ordinary,
  userType: '01',
  userTypeName: '企业用户',
  deptId: null,
  deptName: '城南供热站',
  deptAddressProvince: '江苏省',
  deptAddressCity: '无锡市',
  deptAddressDetail: '梁溪路 28 号',
};

describe('registration', () => {
  const server = withLocalServer({ demoUsername: 'admin', demoPassword: 'admin123' });
  beforeEach(() => postJson(server, '/__test/reset', {}));

  // Each application fetches its own captcha, since one is used up by a single attempt. The code
  // and uuid follow the spread, so a test cannot override them through fields.
  const apply = async (fields: Record<string, unknown>) => {
    const { uuid, answer } = await newCaptcha(server);
    return postJson(server, '/register', { ...fields, code: answer, uuid });
  };
  const companies = async () =>
    (
      (await getJson(server, '/dept/optionSelect')).body.data as { id: number; label: string }[]
    ).map((option) => option.label);

  it('lists the companies without a sign-in', async () => {
    const { body } = await getJson(server, '/dept/optionSelect');
    expect(body).toMatchObject({ code: 200 });
    expect(body.data).toEqual(
      expect.arrayContaining([
        { id: 103, label: '北岭热力运维有限公司' },
        { id: 104, label: '南苑供热服务站' },
      ]),
    );
  });

  it('stores an ordinary user in the chosen company, who can then sign in', async () => {
    expect((await apply(ordinary)).body).toEqual({ code: 200, msg: '注册成功' });
    const { body } = await login(server, { username: 'wangsy', password: 'Heat2024' });
    expect(body.code).toBe(200);
    const info = await getJson(server, '/getInfo', { headers: bearer(String(body.token)) });
    expect(info.body.user).toMatchObject({
      userName: 'wangsy',
      nickName: '王思远',
      phonenumber: '13700001111',
      deptId: 104,
      dept: { deptName: '南苑供热服务站' },
      admin: false,
    });
  });

  it('stores a company user in a new company, which the list then offers', async () => {
    expect((await apply(company)).body.code).toBe(200);
    // The company must be offered right after registration, so that ordinary users can choose it.
    expect(await companies()).toContain('城南供热站');
    const { body } = await login(server, { username: 'wangsy', password: 'Heat2024' });
    const info = await getJson(server, '/getInfo', { headers: bearer(String(body.token)) });
    expect(info.body.user).toMatchObject({ dept: { deptName: '城南供热站' } });

    // The reset must drop both the created company and the created user.
    await postJson(server, '/__test/reset', {});
    expect(await companies()).not.toContain('城南供热站');
    expect((await login(server, { username: 'wangsy', password: 'Heat2024' })).body.code).toBe(500);
  });

  // Each case spoils one field of an otherwise complete application, so the message can only come
  // from that field. A phone number of spaces counts as missing, and the unknown type '03' gets
  // the same message as no type.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a taken user name',
      { ...ordinary, username: 'admin' },
      "保存用户'admin'失败，注册账号已存在",
    ],
    ['no user name', { ...ordinary, username: null }, '注册信息不完整：请填写用户账号'],
    ['an empty name', { ...ordinary, nickName: '' }, '注册信息不完整：请填写姓名'],
    ['no password', { ...ordinary, password: null }, '注册信息不完整：请填写密码'],
    ['no phone number', { ...company, phonenumber: '  ' }, '注册信息不完整：请填写联系电话'],
    ['no user type', { ...ordinary, userType: null }, '注册信息不完整：请选择用户类型'],
    ['an unknown user type', { ...ordinary, userType: '03' }, '注册信息不完整：请选择用户类型'],
    [
      'an ordinary user without a company',
      { ...ordinary, deptId: null },
      '注册信息不完整：请选择公司',
    ],
    ['an unknown company', { ...ordinary, deptId: 999 }, '所选公司不存在'],
    [
      'a company user without a name',
      { ...company, deptName: null },
      '注册信息不完整：请填写公司名称',
    ],
    [
      'a company user without a city',
      { ...company, deptAddressCity: null },
      '注册信息不完整：请填写城市',
    ],
    [
      'a company user without a street',
      { ...company, deptAddressDetail: '' },
      '注册信息不完整：请填写详细地址',
    ],
  ])('refuses %s with code 500 and stores nobody', async (_, fields, msg) => {
    expect((await apply(fields)).body).toEqual({ code: 500, msg });
    expect((await login(server, { username: 'wangsy', password: 'Heat2024' })).body.code).toBe(500);
    // Matters for the cases built from the company application: a refusal must not leave its
    // company in the list.
    expect(await companies()).not.toContain('城南供热站');
  });

  it('checks the captcha first and spends it', async () => {
    const { uuid, answer } = await newCaptcha(server);
    // A wrong answer must differ from the real one, so '1111' is used in the case where the
    // captcha happens to be '0000'.
    const wrong = answer === '0000' ? '1111' : '0000';
    expect((await postJson(server, '/register', { ...ordinary, uuid, code: wrong })).body).toEqual(
      WRONG_CAPTCHA,
    );
    // The right answer now fails as well, because the wrong attempt before it has already spent
    // the captcha.
    expect((await postJson(server, '/register', { ...ordinary, uuid, code: answer })).body).toEqual(
      WRONG_CAPTCHA,
    );
    // Leaving out uuid and code gives the same message as a wrong code.
    expect((await postJson(server, '/register', { ...ordinary })).body).toEqual(WRONG_CAPTCHA);
  });

  // Both applications can pass the name check before either is stored, as hashing the password
  // takes time in between. The collision then shows only on storing, where the loser must be
  // refused.
  it('takes a name only once when two applications race', async () => {
    const [first, second] = await Promise.all([apply(company), apply(company)]);
    // Either one may win, so the codes are sorted before the comparison.
    expect([first.body.code, second.body.code].sort()).toEqual([200, 500]);
    // Both applications create a company before the user is stored, so a single entry shows that
    // the loser's company was taken out again.
    expect((await companies()).filter((label) => label === '城南供热站')).toHaveLength(1);
  });

  // The counterpart of the race: overlapping applications with different names must not disturb
  // each other, so both succeed and both users can sign in.
  it('takes two different names arriving together', async () => {
    const [first, second] = await Promise.all([
      apply(ordinary),
      apply({ ...company, username: 'liuhx' }),
    ]);
    expect([first.body.code, second.body.code]).toEqual([200, 200]);
    for (const username of ['wangsy', 'liuhx']) {
      expect((await login(server, { username, password: 'Heat2024' })).body.code).toBe(200);
    }
  });
});
