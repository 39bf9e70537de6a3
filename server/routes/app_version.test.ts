/*
 * Checks version parsing and comparison directly, then the version check and the package download
 * over HTTP against a local server. The second server is configured with its own package address,
 * to show that a setting replaces the address built from the request.
 */
import { describe, expect, it } from 'vitest';
import { getJson, withLocalServer } from '../testing/local_server';
import { isCurrent, PACKAGE_PATH, versionParts } from './app_version';

describe('version order', () => {
  // 1.9.0 against 1.10.0 shows that parts compare as numbers: 9 is below 10, though as text "9"
  // sorts after "1".
  it.each([
    ['1.0.0', '1.0.0', true],
    ['1.0', '1.0.0', true],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['1.9.0', '1.10.0', false],
    ['2.0', '1.99.99', true],
  ])('installed %s, current %s: up to date %s', (installed, current, expected) => {
    expect(isCurrent(versionParts(installed)!, versionParts(current)!)).toBe(expected);
  });

  // The last case has five parts; the pattern takes one to four.
  it.each(['', 'v1.0', '1..0', '1.0.0-beta', '1.0.0.0.0'])('%j is no version', (text) => {
    expect(versionParts(text)).toBeUndefined();
  });
});

describe('GET /common/checkAppVersion', () => {
  const server = withLocalServer({ appCurrentVersion: '1.2.0' });

  // The result depends on the version alone; osType varies, even empty, without any effect.
  it.each([
    ['1.2.0', '01', true],
    ['1.3', '02', true],
    ['1.1.9', '01', false],
    ['1.0.0', '', false],
  ])('appVersion %s, osType %j: result %s, no token needed', async (version, osType, result) => {
    const { body } = await getJson(
      server,
      `/common/checkAppVersion?appVersion=${version}&osType=${osType}`,
    );
    expect(body).toEqual({
      code: 200,
      msg: '操作成功',
      data: { result, appDownloadUrl: `${server.base}${PACKAGE_PATH}` },
    });
  });

  it.each(['', '?appVersion=', '?appVersion=latest'])('refuses %j', async (query) => {
    const { body } = await getJson(server, `/common/checkAppVersion${query}`);
    expect(body).toEqual({ code: 500, msg: '请求参数错误' });
  });

  it('serves the package with its length', async () => {
    const response = await fetch(server.base + PACKAGE_PATH);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    // The default package is 256 * 1024 = 262144 bytes, well above the 65536 asked for here.
    expect(bytes.length).toBeGreaterThan(64 * 1024);
  });
});

describe('a package address of the settings', () => {
  // Nothing is fetched from this address; only its text is compared.
  const server = withLocalServer({ appPackageUrl: 'https://downloads.test/torvane-1.1.apk' });

  it('is the one the answer gives', async () => {
    const { body } = await getJson(server, '/common/checkAppVersion?appVersion=0.9');
    expect(body.data).toEqual({
      result: false,
      appDownloadUrl: 'https://downloads.test/torvane-1.1.apk',
    });
  });
});
