import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer } from '../app';
import { loadSettings, type ServerSettings } from '../settings';

export interface LocalServer {
  base: string;
  app: FastifyInstance;
  settings: ServerSettings;
  /** The server's clock; tests move it forward instead of waiting. */
  clock: { now: number };
  close(): Promise<void>;
}

/** Builds the server with default settings (test hooks on, quiet) and listens on a free port. */
export async function startLocalServer(
  overrides: Partial<ServerSettings> = {},
): Promise<LocalServer> {
  const clock = { now: Date.UTC(2024, 4, 20, 8, 0, 0) };
  const settings: ServerSettings = {
    ...loadSettings({}),
    testHooks: true,
    requestLog: false,
    now: () => clock.now,
    ...overrides,
  };
  const app = await buildServer(settings);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return { base, app, settings, clock, close: () => app.close() };
}

/**
 * Starts the server before the tests of the enclosing block and closes it after them. The holder
 * reads through to that server, so it serves wherever a LocalServer does, once it has started.
 */
export function withLocalServer(overrides: Partial<ServerSettings> = {}): LocalServer {
  let started: LocalServer | undefined;
  const current = (): LocalServer => {
    if (!started) throw new Error('the local server starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startLocalServer(overrides);
  });
  afterAll(() => started?.close());
  return {
    get base() {
      return current().base;
    },
    get app() {
      return current().app;
    },
    get settings() {
      return current().settings;
    },
    get clock() {
      return current().clock;
    },
    close: () => current().close(),
  };
}

export async function getJson(
  server: LocalServer,
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(server.base + path, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export function postJson(
  server: LocalServer,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  return getJson(server, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** A fresh captcha with its answer, read through the test hook. */
export async function newCaptcha(server: LocalServer): Promise<{ uuid: string; answer: string }> {
  const { body } = await getJson(server, '/captchaImage');
  const uuid = String(body.uuid);
  const peek = await getJson(server, `/__test/captcha/${uuid}`);
  return { uuid, answer: String(peek.body.data) };
}

export interface Credentials {
  username: string;
  password: string;
}

export async function login(
  server: LocalServer,
  credentials: Partial<Credentials> = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const { uuid, answer } = await newCaptcha(server);
  return postJson(server, '/login', {
    username: server.settings.demoUsername,
    password: server.settings.demoPassword,
    ...credentials,
    code: answer,
    uuid,
    registrationId: '',
  });
}

/** Signs in as the demo user and gives the token pair. */
export async function signIn(
  server: LocalServer,
): Promise<{ token: string; refreshToken: string }> {
  const { body } = await login(server);
  if (typeof body.token !== 'string' || typeof body.refreshToken !== 'string') {
    throw new Error(`sign-in failed: ${JSON.stringify(body.msg)}`);
  }
  return { token: body.token, refreshToken: body.refreshToken };
}

export const bearer = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
});
