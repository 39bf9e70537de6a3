/*
 * Checks how the user details are read from JSON and written back, starting from one complete
 * answer that each test alters in a single place. The fixtures nest as the answer does: `user`
 * holds `dept` and a list with `role`, and `answer` wraps `user`. `console.debug` is replaced
 * around each test, so its calls can be counted as well as kept quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { UserInfoEntity, UserInfoUser } from './user_info_entity';

const dept = {
  searchValue: null,
  createBy: null,
  createTime: null,
  updateBy: null,
  updateTime: null,
  remark: null,
  params: {},
  deptId: 103,
  parentId: 100,
  ancestors: '0,100',
  deptName: '北岭热力运维有限公司',
  orderNum: 1,
  leader: '周建国',
  phone: null,
  email: null,
  status: '0',
  delFlag: null,
  parentName: null,
  children: [],
};

const role = {
  searchValue: null,
  createBy: null,
  createTime: null,
  updateBy: null,
  updateTime: null,
  remark: null,
  params: {},
  roleId: 1,
  roleName: '超级管理员',
  roleKey: 'admin',
  roleSort: '1',
  dataScope: '1',
  menuCheckStrictly: false,
  deptCheckStrictly: false,
  status: '0',
  delFlag: null,
  flag: false,
  menuIds: null,
  deptIds: null,
  admin: true,
};

const user = {
  searchValue: null,
  createBy: 'admin',
  createTime: '2023-03-15 09:12:40',
  updateBy: null,
  updateTime: null,
  remark: '系统管理员',
  params: {},
  userId: 1,
  deptId: 103,
  userName: 'admin',
  nickName: '周工',
  email: 'zhou@example.test',
  phonenumber: '13800000001',
  sex: '0',
  avatar: '/profile/avatar/2024/01/02/zhou.png',
  salt: null,
  status: '0',
  delFlag: '0',
  loginIp: '10.0.2.2',
  loginDate: '2024-11-18T08:00:00.000+08:00',
  dept,
  roles: [role],
  roleIds: null,
  postIds: null,
  roleId: null,
  admin: true,
};

/**
 * The round trip through JSON text gives each test its own plain copy, so a test that changes what
 * it read cannot touch the shared fixtures. Overrides replace a top-level key whole and are not
 * merged, which is why callers spread `...user` before changing one field.
 */
const answer = (overrides: { user?: object; permissions?: unknown[] } = {}) =>
  JSON.parse(
    JSON.stringify({
      msg: '操作成功',
      code: 200,
      permissions: ['*:*:*'],
      roles: ['admin'],
      user,
      ...overrides,
    }),
  );

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

describe('UserInfoEntity', () => {
  it('reads the whole "/getInfo" answer', () => {
    const info = UserInfoEntity.fromJson(answer());
    expect(info).toStrictEqual({
      msg: '操作成功',
      code: 200,
      permissions: ['*:*:*'],
      roles: ['admin'],
      user,
    });
    expect(debug).not.toHaveBeenCalled();
  });

  // A null inside a list of texts is neither dropped nor kept as null: it holds its place as the
  // text 'null'.
  it('reads a null permission as the text "null"', () => {
    expect(
      UserInfoEntity.fromJson(answer({ permissions: ['system:user:list', null] })),
    ).toMatchObject({ permissions: ['system:user:list', 'null'] });
  });

  // The text 'false' and the text '0' must both read as false, although a plain truthiness test
  // would call either of them true.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['false', false],
  ])('reads "admin" %j as %j', (admin, expected) => {
    expect(UserInfoEntity.fromJson(answer({ user: { ...user, admin } })).user?.admin).toBe(
      expected,
    );
  });

  // One bad element costs the whole list: the valid `role` beside it is dropped too, and the
  // reading goes on without throwing.
  it('reads a role list with one element that is not an object as an empty list', () => {
    const info = UserInfoEntity.fromJson(answer({ user: { ...user, roles: [role, 'admin'] } }));
    expect(info.user?.roles).toEqual([]);
    expect(debug).toHaveBeenCalledTimes(2);
  });

  // Here null reads as undefined even for fields declared `required`, and the number 1 for `sex`
  // becomes the text '1'.
  it('keeps a user whose unread fields came as null usable', () => {
    const read = UserInfoUser.fromJson({ ...user, remark: null, loginIp: null, sex: 1 });
    expect(read).toMatchObject({ userName: 'admin', nickName: '周工', sex: '1' });
    expect(read.remark).toBeUndefined();
    expect(read.loginIp).toBeUndefined();
  });

  // The record is changed in place and then written, nested `dept` included. The `create()`
  // fallback is there because `user` may be undefined by type.
  it('lets the profile form change the record it holds', () => {
    const info = UserInfoEntity.fromJson(answer());
    if (info.user) info.user.nickName = '周建国';
    expect(UserInfoUser.toJson(info.user ?? UserInfoUser.create())).toMatchObject({
      nickName: '周建国',
      dept: { deptName: '北岭热力运维有限公司', children: [] },
    });
  });
});
