/*
 * Checks the captcha answer as a client sees it: the field order, the uuid and the decoded
 * picture. The expected solution is read through a test-only path, because the public answer
 * carries it only as a picture.
 */
import { describe, expect, it } from 'vitest';
import { getJson, withLocalServer } from '../testing/local_server';
import { PNG_SIGNATURE, readPng } from '../testing/read_png';

describe('GET /captchaImage', () => {
  const server = withLocalServer();

  it('answers a uuid and a standard Base64 PNG of 120 x 40', async () => {
    const { status, body } = await getJson(server, '/captchaImage');
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 200, msg: '操作成功' });
    expect(Object.keys(body)).toEqual(['code', 'msg', 'uuid', 'img']);
    // 32 hex digits, without the dashes of the usual uuid form.
    expect(body.uuid).toMatch(/^[0-9a-f]{32}$/);

    const img = String(body.img);
    // Plain Base64 alphabet, with no data: prefix and no line breaks.
    expect(img).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const file = Buffer.from(img, 'base64');
    expect([...file.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const png = readPng(file);
    // Colour type 2 is RGB without alpha, here with 8 bits a channel.
    expect(png).toMatchObject({ width: 120, height: 40, bitDepth: 8, colourType: 2 });
  });

  it('gives every picture its own uuid and a four-digit answer', async () => {
    const first = await getJson(server, '/captchaImage');
    const second = await getJson(server, '/captchaImage');
    expect(first.body.uuid).not.toBe(second.body.uuid);
    const peek = await getJson(server, `/__test/captcha/${String(first.body.uuid)}`);
    expect(peek.body.data).toMatch(/^\d{4}$/);
  });
});
