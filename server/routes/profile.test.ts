/*
 * Checks that a signed-in user can edit their profile, replace their avatar and remove their
 * account, over HTTP against a local server that is reset before each test. The effect of a change
 * is read back through /getInfo, not only from the reply. Refusal tests compare that record, or
 * its avatar, before and after, so an error reply that still changed something would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../captcha/png';
import { bearer, getJson, login, postJson, signIn, withLocalServer } from '../testing/local_server';
import { MSG_NO_FILE, MSG_NOT_PICTURE } from '../upload/picture_upload';

/**
 * Two by two pixels at three bytes each make the 12 bytes; the result is a small but real PNG.
 */
const png = encodePng(2, 2, new Uint8Array(12).fill(90));

/**
 * The form labels its content as a JPEG whatever the bytes are. The PNG is accepted under this
 * label and the PDF bytes are refused under the same one, so the decision rests on the content.
 */
function pictureForm(field: string, bytes: Buffer): FormData {
  const body = new FormData();
  body.append(
    field,
    new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
    '1766361600000.jpg',
  );
  return body;
}

describe('the profile and the account', () => {
  const server = withLocalServer();
  beforeEach(() => postJson(server, '/__test/reset', {}));

  const userOf = async (token: string) =>
    (await getJson(server, '/getInfo', { headers: bearer(token) })).body.user as Record<
      string,
      unknown
    >;
  const putProfile = (token: string, body: unknown) =>
    getJson(server, '/system/user/profile', {
      method: 'PUT',
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('PUT /system/user/profile stores the three fields of the caller', async () => {
    const { token } = await signIn(server);
    // The body must name the caller's own id, so it is read from the server instead of being
    // assumed.
    const { userId } = await userOf(token);
    // The empty e-mail is deliberate input: phone and e-mail may be blank, only the nickname may
    // not.
    const sent = { userId, nickName: '王工', phonenumber: '13912345678', email: '' };
    expect((await putProfile(token, sent)).body).toEqual({ code: 200, msg: '操作成功' });
    expect(await userOf(token)).toMatchObject({
      nickName: '王工',
      phonenumber: '13912345678',
      email: '',
    });
  });

  // A userId of 1 is a marker for "the caller" and is swapped for the real id in the test. The 999
  // case stays as it is, and the remaining cases get past the id check to reach the rule they
  // name.
  it.each([
    ['another user id', { userId: 999, nickName: 'x', phonenumber: '', email: '' }, '请求参数错误'],
    ['a missing field', { userId: 1, nickName: 'x', phonenumber: '' }, '请求参数错误'],
    [
      'an empty nickname',
      { userId: 1, nickName: ' ', phonenumber: '', email: '' },
      '用户昵称长度应为1到30个字符',
    ],
    [
      'letters in the phone',
      { userId: 1, nickName: 'x', phonenumber: '139abc', email: '' },
      '手机号码格式不正确',
    ],
    ['a bad e-mail', { userId: 1, nickName: 'x', phonenumber: '', email: 'a@b' }, '邮箱格式不正确'],
  ])('refuses %s and changes nothing', async (_case, body, msg) => {
    const { token } = await signIn(server);
    const before = await userOf(token);
    // Without this swap, a caller whose id is not 1 would be refused for the id, and the field
    // rules would go untested.
    const sent = { ...body, userId: body.userId === 1 ? before.userId : body.userId };
    expect((await putProfile(token, sent)).body).toEqual({ code: 500, msg });
    expect(await userOf(token)).toEqual(before);
  });

  it('PUT /unregister removes the account and every session of it', async () => {
    // A second session of the same account is opened first, to show that removal ends sessions
    // other than the one making the request.
    const other = await signIn(server);
    const { token } = await signIn(server);
    const answer = await getJson(server, '/unregister', { method: 'PUT', headers: bearer(token) });
    expect(answer.body).toEqual({ code: 200, msg: '操作成功' });
    // Both the token that asked for the removal and the one that did not must be refused.
    for (const old of [token, other.token]) {
      expect((await getJson(server, '/getInfo', { headers: bearer(old) })).body.code).toBe(401);
    }
    expect((await login(server)).body).toEqual({ code: 500, msg: '用户不存在/密码错误' });
    // The test reset brings the seeded account back.
    await postJson(server, '/__test/reset', {});
    expect((await login(server)).body.code).toBe(200);
  });

  it('POST /system/user/profile/avatar stores "avatarfile" and makes it the avatar', async () => {
    const { token } = await signIn(server);
    // No Content-Type is set here: fetch derives it from the FormData together with the multipart
    // boundary, without which the server could not split the body.
    const { body } = await getJson(server, '/system/user/profile/avatar', {
      method: 'POST',
      headers: bearer(token),
      body: pictureForm('avatarfile', png),
    });
    expect(body).toMatchObject({ code: 200, data: { imgUrl: expect.any(String) } });
    const imgUrl = (body.data as { imgUrl: string }).imgUrl;
    expect(imgUrl.startsWith(`${server.base}/uploads/`)).toBe(true);
    // The picture is fetched back and compared byte for byte, so it must be stored unaltered.
    expect(Buffer.from(await (await fetch(imgUrl)).arrayBuffer()).equals(png)).toBe(true);
    expect((await userOf(token)).avatar).toBe(imgUrl);
  });

  // The first form holds a good picture under the wrong field name, the second has the right name
  // with bytes that begin like a PDF. Each fails for one reason only.
  it.each([
    ['a file under another field', pictureForm('file', png), MSG_NO_FILE],
    [
      'a file that is not a picture',
      pictureForm('avatarfile', Buffer.from('%PDF-1.4')),
      MSG_NOT_PICTURE,
    ],
  ])('refuses %s and keeps the avatar', async (_case, form, msg) => {
    const { token } = await signIn(server);
    const before = (await userOf(token)).avatar;
    const { body } = await getJson(server, '/system/user/profile/avatar', {
      method: 'POST',
      headers: bearer(token),
      body: form,
    });
    expect(body).toEqual({ code: 500, msg });
    expect((await userOf(token)).avatar).toBe(before);
  });
});
