/*
 * Checks the banner list and the pictures it points to, end to end: sign in once, read the list,
 * then fetch each address as given. Further cases vary the Host header, from which the picture
 * addresses are built, and ask for names that are not served.
 */
import { request as httpRequest } from 'node:http';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, getJson, signIn, withLocalServer } from '../testing/local_server';
import { PNG_SIGNATURE } from '../testing/read_png';

interface Banner {
  bannerId: number;
  imagePath: string;
}

/** GET with a Host header of our choosing, which fetch does not allow. */
function getWithHost(url: string, host: string, token: string): Promise<Record<string, unknown>> {
  // Resolves once the whole body has arrived and rejects on a connection error.
  return new Promise((resolve, reject) => {
    const call = httpRequest(url, { headers: { Host: host, ...bearer(token) } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
    });
    call.on('error', reject);
    call.end();
  });
}

describe('banners', () => {
  const server = withLocalServer();
  let token: string;
  // One token serves the whole group, since these tests change no state.
  beforeAll(async () => {
    ({ token } = await signIn(server));
  });

  it('lists three banners whose pictures this server serves by absolute address', async () => {
    const { status, body } = await getJson(server, '/business/banner/list', {
      headers: bearer(token),
    });
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['code', 'msg', 'data']);
    const banners = body.data as Banner[];
    expect(banners.map((b) => b.bannerId)).toEqual([1, 2, 3]);
    for (const banner of banners) {
      expect(Object.keys(banner)).toEqual(['bannerId', 'imagePath']);
      // The address must be absolute and end in a single digit and .png.
      expect(banner.imagePath).toMatch(new RegExp(`^${server.base}/assets/banner/\\d\\.png$`));

      // Fetched as an image view would: no token.
      const picture = await fetch(banner.imagePath);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      const file = Buffer.from(await picture.arrayBuffer());
      expect([...file.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
      // In a PNG the 8 signature bytes are followed by a 4-byte length and the chunk type at 12 to
      // 15. IHDR must come first, with width at 16 and height at 20, both big-endian.
      expect(file.toString('latin1', 12, 16)).toBe('IHDR');
      expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([750, 300]);
    }
    const sizes = await Promise.all(
      banners.map(async (b) => (await (await fetch(b.imagePath)).arrayBuffer()).byteLength),
    );
    // Three different byte lengths prove that the three addresses do not all give the same
    // picture.
    expect(new Set(sizes).size).toBe(3);
  });

  // A null expectation means that the header must be ignored.
  it.each([
    ['a host name and port', 'phone.test:9000', 'http://phone.test:9000'],
    ['an IPv6 address', '[::1]:8443', 'http://[::1]:8443'],
    ['a host that would change the address', 'evil.test/x?', null],
    ['a host with credentials', 'user@evil.test', null],
  ])('builds the address from %s', async (_case, host, expected) => {
    const body = await getWithHost(`${server.base}/business/banner/list`, host, token);
    const first = (body.data as Banner[])[0];
    // A Host header that is not a plain host falls back to the address dialled.
    expect(first?.imagePath).toBe(`${expected ?? server.base}/assets/banner/1.png`);
  });

  // %2F keeps the slashes inside one path segment, so the name reaches the lookup, which knows
  // exact names only; 1.PNG fails on case.
  it.each(['4.png', '..%2F..%2Fapp.ts', '1.PNG'])('has no picture %s', async (name) => {
    const response = await fetch(`${server.base}/assets/banner/${name}`);
    expect(response.status).toBe(404);
  });
});
