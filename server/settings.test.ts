/*
 * Checks how `loadSettings` turns environment variables into settings: defaults, parsed values and
 * refusals. Each test passes its own environment object, so the variables of the running process
 * have no influence.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CORS_ORIGINS, loadSettings } from './settings';

describe('loadSettings', () => {
  it('gives the documented defaults for an empty environment', () => {
    // The clock is a function, so it is taken out here and called separately below; the rest must
    // match exactly.
    const { now, ...settings } = loadSettings({});
    expect(settings).toEqual({
      port: 8080,
      host: '127.0.0.1',
      demoUsername: 'admin',
      demoPassword: 'admin123',
      tokenTtlSeconds: 1800,
      refreshTokenTtlSeconds: 604800,
      captchaTtlSeconds: 120,
      testHooks: false,
      corsOrigins: [...DEFAULT_CORS_ORIGINS],
      requestLog: true,
      appCurrentVersion: '1.0.0',
      appPackageUrl: '',
      uploadMaxBytes: 10 * 1024 * 1024,
    });
    expect(now()).toBeGreaterThan(0);
  });

  it('reads every value from the environment', () => {
    // Port 0 is the lowest value allowed. The origins carry spaces and a blank entry to show that
    // both are dropped.
    const settings = loadSettings({
      PORT: '0',
      HOST: '0.0.0.0',
      DEMO_USERNAME: 'zhangsan',
      DEMO_PASSWORD: 'secret99',
      TOKEN_TTL_SECONDS: '5',
      REFRESH_TOKEN_TTL_SECONDS: '60',
      CAPTCHA_TTL_SECONDS: '10',
      TEST_HOOKS: '1',
      CORS_ORIGINS: ' http://a.test , ,http://b.test:8100 ',
      REQUEST_LOG: '0',
      UPLOAD_MAX_BYTES: '2048',
      APP_CURRENT_VERSION: '2.1.0',
      APP_PACKAGE_URL: 'https://downloads.test/torvane.apk',
    });
    expect(settings).toMatchObject({
      port: 0,
      host: '0.0.0.0',
      demoUsername: 'zhangsan',
      demoPassword: 'secret99',
      tokenTtlSeconds: 5,
      refreshTokenTtlSeconds: 60,
      captchaTtlSeconds: 10,
      testHooks: true,
      corsOrigins: ['http://a.test', 'http://b.test:8100'],
      requestLog: false,
      uploadMaxBytes: 2048,
      appCurrentVersion: '2.1.0',
      appPackageUrl: 'https://downloads.test/torvane.apk',
    });
  });

  // Just the exact text '1' turns the hooks on.
  it.each(['true', 'yes', '0', ''])('keeps the test hooks off for TEST_HOOKS=%j', (value) => {
    expect(loadSettings({ TEST_HOOKS: value }).testHooks).toBe(false);
  });

  // '1e9' does parse, as 1000000000, but exceeds the captcha limit of 86400 seconds. '80.5' fails
  // as a non-integer, and '70000' lies above 65535.
  it.each([
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['PORT', '80.5'],
    ['TOKEN_TTL_SECONDS', '0'],
    ['TOKEN_TTL_SECONDS', '-5'],
    ['CAPTCHA_TTL_SECONDS', '1e9'],
    ['UPLOAD_MAX_BYTES', '0'],
  ])('refuses %s=%j', (name, value) => {
    // Given a string, `toThrow` looks for it within the message, so the error must name the
    // variable.
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });
});
