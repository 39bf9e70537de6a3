/*
 * Checks over HTTP the behaviour that belongs to the server as a whole: which browser origins get
 * CORS permission, and how an unknown path is answered. The tests of a describe block share the
 * server that withLocalServer provides, except the one about configured origins, which starts its
 * own and has to close it itself.
 */
import { describe, expect, it } from 'vitest';
import {
  getJson,
  startLocalServer,
  type LocalServer,
  withLocalServer,
} from './testing/local_server';

/**
 * Sends the OPTIONS request a browser would make before a cross-origin GET with an Authorization
 * header. Node's fetch enforces no CORS rules, so the tests judge the answer's headers themselves.
 */
const preflight = (server: LocalServer, origin: string, headers = 'authorization,content-type') =>
  fetch(`${server.base}/getInfo`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': headers,
    },
  });

describe('CORS', () => {
  const server = withLocalServer();

  it.each(['http://localhost:5173', 'http://127.0.0.1:5173', 'http://localhost:4173'])(
    'lets %s send Authorization',
    async (origin) => {
      const response = await preflight(server, origin, 'authorization,content-type,user-agent');
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      // Header names ignore case and may come in any order, hence the lower-casing, the split and
      // the unordered comparison.
      expect(allowed.split(/,\s*/)).toEqual(
        expect.arrayContaining(['authorization', 'content-type', 'user-agent']),
      );
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  it('marks answers to the app for its origin', async () => {
    const response = await fetch(`${server.base}/captchaImage`, {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Vary tells caches that the answer depends on the origin, so a copy made for one origin is
    // not reused for another.
    expect(response.headers.get('vary')).toMatch(/origin/i);
  });

  it('gives other origins no CORS permission', async () => {
    const response = await preflight(server, 'http://evil.test');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('uses the configured origins instead of the defaults', async () => {
    const custom = await startLocalServer({ corsOrigins: ['http://app.test:8100'] });
    try {
      const ok = await preflight(custom, 'http://app.test:8100');
      expect(ok.headers.get('access-control-allow-origin')).toBe('http://app.test:8100');
      const dev = await preflight(custom, 'http://localhost:5173');
      expect(dev.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await custom.close();
    }
  });
});

describe('unknown paths', () => {
  const server = withLocalServer();

  it('answer HTTP 404 with an envelope', async () => {
    const { status, body } = await getJson(server, '/no/such/path?x=1');
    expect(status).toBe(404);
    // HTTP status and body code agree here, unlike the 401 of protected routes, which travels with
    // HTTP 200.
    expect(body).toEqual({ code: 404, msg: '请求地址不存在' });
  });
});
