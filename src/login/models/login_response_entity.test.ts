/*
 * Checks how the two records convert JSON values.
 */
import { describe, expect, it } from 'vitest';

import { LoginResponseEntity } from './login_response_entity';
import { UserEntity } from './user_entity';

describe('LoginResponseEntity', () => {
  it('reads a sign-in answer and leaves a missing token unset', () => {
    expect(
      LoginResponseEntity.fromJson({
        msg: '操作成功',
        code: 200,
        token: 'eyJhbGciOiJIUzUxMiJ9.e30.x',
      }),
    ).toStrictEqual({ msg: '操作成功', code: 200, token: 'eyJhbGciOiJIUzUxMiJ9.e30.x' });
    // The code arrives as the text '500' and comes out as the number 500. toStrictEqual also
    // requires the token key to be present with the value undefined, which toEqual would not.
    expect(LoginResponseEntity.fromJson({ msg: '验证码错误', code: '500' })).toStrictEqual({
      msg: '验证码错误',
      code: 500,
      token: undefined,
    });
  });
});

describe('UserEntity', () => {
  it('reads its four nullable fields', () => {
    // The id '9' becomes 9, while a null blog stays null.
    expect(
      UserEntity.fromJson({
        avatar_url: 'http://example.test/a.png',
        name: '周',
        id: '9',
        blog: null,
      }),
    ).toStrictEqual({ avatar_url: 'http://example.test/a.png', name: '周', id: 9, blog: null });
  });
});
