/*
 * Signs in to a locally run server and checks what GET /getInfo answers for that user. The replies
 * are checked for shape rather than exact content: key lists must match in full and in order,
 * while most values need only the right type or pattern. The nested department and role records
 * are checked against their own key lists.
 */
import { describe, expect, it } from 'vitest';
import { bearer, getJson, signIn, withLocalServer } from '../testing/local_server';

/**
 * Every piece but the last ends in a space; without it, the last key of one piece and the first
 * key of the next would merge into one.
 */
const USER_KEYS = (
  'searchValue createBy createTime updateBy updateTime remark params userId deptId userName ' +
  'nickName email phonenumber sex avatar salt status delFlag loginIp loginDate dept roles ' +
  'roleIds postIds roleId admin'
).split(' ');
const DEPT_KEYS = (
  'searchValue createBy createTime updateBy updateTime remark params deptId parentId ' +
  'ancestors deptName orderNum leader phone email status delFlag parentName children'
).split(' ');
const ROLE_KEYS = (
  'searchValue createBy createTime updateBy updateTime remark params roleId roleName roleKey ' +
  'roleSort dataScope menuCheckStrictly deptCheckStrictly status delFlag flag menuIds ' +
  'deptIds admin'
).split(' ');

describe('GET /getInfo', () => {
  // The name given here is the `userName` expected in the reply.
  const server = withLocalServer({ demoUsername: 'wangwei' });

  it('answers the signed-in user with every key of the user record', async () => {
    const { token } = await signIn(server);
    const { status, body } = await getJson(server, '/getInfo', { headers: bearer(token) });
    expect(status).toBe(200);
    // Arrays are compared in order, so moving a field in the reply breaks this check even when its
    // content is unchanged.
    expect(Object.keys(body)).toEqual(['code', 'msg', 'permissions', 'roles', 'user']);
    expect(body).toMatchObject({ code: 200, msg: '操作成功', roles: ['admin'] });
    // This needs a list holding at least one string; it does not check every entry.
    expect(body.permissions).toEqual(expect.arrayContaining([expect.any(String)]));

    const user = body.user as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({
      userName: 'wangwei',
      userId: expect.any(Number),
      nickName: expect.stringMatching(/\p{Script=Han}/u),
      phonenumber: expect.stringMatching(/^1\d{10}$/),
      email: expect.stringContaining('@'),
      avatar: expect.any(String),
      params: {},
      admin: true,
      // Written by the sign-in above.
      loginIp: '127.0.0.1',
    });
    expect(user.loginDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(Object.keys(user.dept as object)).toEqual(DEPT_KEYS);
    const roles = user.roles as object[];
    expect(roles).toHaveLength(1);
    // The length check above has already failed for an empty list, so the fallback just satisfies
    // the index type.
    expect(Object.keys(roles[0] ?? {})).toEqual(ROLE_KEYS);
  });
});
