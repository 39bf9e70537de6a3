/** How the stand-in server is configured. `loadSettings` reads them from the environment. */
export interface ServerSettings {
  /** PORT, default 8080 (0 picks a free port). */
  port: number;
  /** HOST, default 127.0.0.1. */
  host: string;
  /** DEMO_USERNAME, default "admin": the account that exists from the start. */
  demoUsername: string;
  /** DEMO_PASSWORD, default "admin123". */
  demoPassword: string;
  /** TOKEN_TTL_SECONDS, default 1800: lifetime of an access token. Short values force renewals. */
  tokenTtlSeconds: number;
  /** REFRESH_TOKEN_TTL_SECONDS, default 604800 (7 days): lifetime of a refresh token. */
  refreshTokenTtlSeconds: number;
  /** CAPTCHA_TTL_SECONDS, default 120: how long a captcha answer stays valid. */
  captchaTtlSeconds: number;
  /** TEST_HOOKS="1" adds the /__test/ routes and the fault switches; off by default. */
  testHooks: boolean;
  /** CORS_ORIGINS, comma separated; default the app's dev and preview origins. */
  corsOrigins: string[];
  /** REQUEST_LOG="0" silences the one-line request log; on by default. */
  requestLog: boolean;
  /** APP_CURRENT_VERSION, default "1.0.0": the newest app version the version check knows. */
  appCurrentVersion: string;
  /**
   * APP_PACKAGE_URL: where the newest package lies; empty (the default) for the small package
   * this server serves itself.
   */
  appPackageUrl: string;
  /** UPLOAD_MAX_BYTES, default 10485760 (10 MB): the largest picture an upload takes. */
  uploadMaxBytes: number;
  /** Clock in epoch milliseconds; tests inject a fake one. */
  now: () => number;
}

export const DEFAULT_CORS_ORIGINS: readonly string[] = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
];

type Env = Record<string, string | undefined>;

function readInt(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function readText(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

function readOrigins(env: Env): string[] {
  const raw = env.CORS_ORIGINS;
  if (raw === undefined || raw.trim() === '') return [...DEFAULT_CORS_ORIGINS];
  return raw
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

export function loadSettings(env: Env = process.env): ServerSettings {
  return {
    port: readInt(env, 'PORT', 8080, 0, 65535),
    host: readText(env, 'HOST', '127.0.0.1'),
    demoUsername: readText(env, 'DEMO_USERNAME', 'admin'),
    demoPassword: readText(env, 'DEMO_PASSWORD', 'admin123'),
    tokenTtlSeconds: readInt(env, 'TOKEN_TTL_SECONDS', 1800, 1, 365 * 24 * 3600),
    refreshTokenTtlSeconds: readInt(
      env,
      'REFRESH_TOKEN_TTL_SECONDS',
      7 * 24 * 3600,
      1,
      365 * 24 * 3600,
    ),
    captchaTtlSeconds: readInt(env, 'CAPTCHA_TTL_SECONDS', 120, 1, 24 * 3600),
    testHooks: env.TEST_HOOKS === '1',
    corsOrigins: readOrigins(env),
    requestLog: env.REQUEST_LOG !== '0',
    appCurrentVersion: readText(env, 'APP_CURRENT_VERSION', '1.0.0'),
    appPackageUrl: readText(env, 'APP_PACKAGE_URL', ''),
    uploadMaxBytes: readInt(env, 'UPLOAD_MAX_BYTES', 10 * 1024 * 1024, 1, 1024 * 1024 * 1024),
    now: Date.now,
  };
}
