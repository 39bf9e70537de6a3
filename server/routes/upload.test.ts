/*
 * Checks the path of an uploaded picture: sent as a multipart form, recognised by its bytes,
 * stored, and fetched again from the returned URL. Refusals come back as code 500 with a message,
 * and a reset between cases empties the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../captcha/png';
import { bearer, getJson, postJson, signIn, withLocalServer } from '../testing/local_server';
import { MSG_NO_FILE, MSG_NOT_PICTURE } from '../upload/picture_upload';

/**
 * 4096 bytes is the 4KB named in the expected refusal message.
 */
const MAX = 4096;
/**
 * 2 by 2 pixels with three samples each make the 12 bytes.
 */
const png = encodePng(2, 2, new Uint8Array(12).fill(200));
/**
 * Just the opening bytes of a JPEG, not a picture that could be decoded; the upload accepts it by
 * its signature.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);

function form(field: string, bytes: Buffer, name: string, type: string): FormData {
  const body = new FormData();
  body.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return body;
}

describe('POST /common/upload', () => {
  const server = withLocalServer({ uploadMaxBytes: MAX });
  let token: string;
  beforeEach(async () => {
    await postJson(server, '/__test/reset', {});
    ({ token } = await signIn(server));
  });

  // No Content-Type is set for a form, because fetch must add the multipart boundary itself.
  const upload = (body: FormData | string, headers: Record<string, string> = {}) =>
    getJson(server, '/common/upload', {
      method: 'POST',
      headers: { ...bearer(token), ...headers },
      body,
    });

  it.each([
    ['a PNG', png, 'a.png', 'image/png', 'image/png', /\.png$/],
    // The type is read from the bytes, not from what the client claims.
    ['a JPEG sent as text', jpeg, 'photo.txt', 'text/plain', 'image/jpeg', /\.jpg$/],
  ])('stores %s and serves it back by absolute URL', async (_, bytes, name, sent, served, ext) => {
    const { body } = await upload(form('file', bytes, name, sent));
    expect(body).toMatchObject({ code: 200, data: { url: expect.stringMatching(ext) } });
    const url = (body.data as { url: string }).url;
    expect(url.startsWith(`${server.base}/uploads/`)).toBe(true);
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(served);
    expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The PDF text claims to be image/png, and the large file still starts as a real PNG, so its
  // size is what gets it refused.
  it.each([
    [
      'a file that is not a picture',
      form('file', Buffer.from('%PDF-1.4'), 'a.pdf', 'image/png'),
      MSG_NOT_PICTURE,
    ],
    [
      'a picture over the limit',
      form('file', Buffer.concat([png, Buffer.alloc(MAX)]), 'big.png', 'image/png'),
      '图片大小不能超过4KB',
    ],
    ['a picture under another field', form('avatar', png, 'a.png', 'image/png'), MSG_NO_FILE],
  ])('refuses %s with code 500 and its message', async (_, body, msg) => {
    expect((await upload(body)).body).toEqual({ code: 500, msg });
  });

  it('refuses a body that is not multipart', async () => {
    const { body } = await upload('{}', { 'Content-Type': 'application/json' });
    expect(body).toEqual({ code: 500, msg: MSG_NO_FILE });
  });

  it('needs a session, and the reset forgets what was stored', async () => {
    const anonymous = await getJson(server, '/common/upload', {
      method: 'POST',
      body: form('file', png, 'a.png', 'image/png'),
    });
    expect(anonymous.body.code).toBe(401);
    const { body } = await upload(form('file', png, 'a.png', 'image/png'));
    const url = (body.data as { url: string }).url;
    await postJson(server, '/__test/reset', {});
    // The same address stops working after the reset, so a stored picture does not outlive it.
    expect((await fetch(url)).status).toBe(404);
  });
});
