// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LoopbackServer, startLoopbackServer } from '../net/testing/loopback_server';
import { BrowserUpdateInstaller, setUpdateInstaller } from './update_installer';
import { installerChannel } from './version_channel';

let server: LoopbackServer;
/**
 * The body is one repeated byte, so these tests compare counts: 200,000 is the figure that
 * `received` must reach.
 */
const bytes = Buffer.alloc(200_000, 7);

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    if (request.url === '/with-length') {
      response.writeHead(200, { 'Content-Length': String(bytes.length) });
      response.end(bytes);
    } else if (request.url === '/no-length') {
      // Chunked encoding carries no Content-Length, so the installer finds no header and reports a
      // total of -1. The body goes out as two writes of 100,000 bytes.
      response.writeHead(200, { 'Transfer-Encoding': 'chunked' });
      response.write(bytes.subarray(0, 100_000));
      response.end(bytes.subarray(100_000));
    } else if (request.url === '/cut') {
      response.writeHead(200, { 'Content-Length': String(bytes.length) });
      // Waits for the first 1,000 bytes to be handed over before dropping the connection. The
      // client then has a 200 answer that promised 200,000 bytes, and the failure comes from
      // reading the body, not from the status check.
      response.write(bytes.subarray(0, 1000), () => response.destroy());
    } else {
      response.writeHead(404);
      response.end();
    }
  });
});
afterAll(() => server.close());

/**
 * The default signal is created anew for each call and never aborts. The installer is returned
 * too, because a package can be installed only by the instance that downloaded it.
 */
async function download(path: string, signal = new AbortController().signal) {
  const installer = new BrowserUpdateInstaller();
  const steps: [number, number][] = [];
  const target = await installer.packagePath('vessa.apk');
  const result = await installer.download(
    `${server.baseUrl}${path}`,
    target,
    (received, total) => steps.push([received, total]),
    signal,
  );
  return { installer, steps, result, target };
}

describe('BrowserUpdateInstaller', () => {
  it('reports growing progress against the announced length and keeps the package', async () => {
    const { installer, steps, result, target } = await download('/with-length');
    expect(result).toEqual({ received: bytes.length, total: bytes.length });
    expect(steps.at(-1)).toEqual([bytes.length, bytes.length]);
    expect(steps.every(([, total]) => total === bytes.length)).toBe(true);
    // Sorting needs the numeric comparator, since the default order compares numbers as text.
    // Equal neighbours would pass as well: the rule is that progress never falls.
    expect(steps.map(([received]) => received)).toEqual(
      [...steps.map(([r]) => r)].sort((a, b) => a - b),
    );
    await installer.install(target);
    expect(installer.installed).toEqual([target]);
  });

  it('without a length the total is -1 and the end still comes', async () => {
    const { result, steps } = await download('/no-length');
    expect(result).toEqual({ received: bytes.length, total: -1 });
    // `every` also holds for an empty list, but a received count of 200,000 means that at least
    // one step was reported.
    expect(steps.every(([, total]) => total === -1)).toBe(true);
  });

  // The 404 is refused by the `response.ok` check before any body is read; the cut connection
  // rejects inside the read loop, before the package is stored.
  it.each([['/missing'], ['/cut']])('%s fails', async (path) => {
    await expect(download(path)).rejects.toThrow();
  });

  it('an abort ends the download with a failure', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(download('/with-length', controller.signal)).rejects.toThrow();
  });

  it('refuses to install a package it never downloaded', async () => {
    await expect(
      new BrowserUpdateInstaller().install('app-data/update/other.apk'),
    ).rejects.toThrow();
  });
});

describe('the "version" channel', () => {
  it.each([
    [
      'install',
      { path: 'app-data/update/vessa.apk' },
      { installed: ['app-data/update/vessa.apk'], storeOpened: 0 },
    ],
    ['jumpAppStore', undefined, { installed: [], storeOpened: 1 }],
  ])('"%s" reaches the update layer', async (method, args, expected) => {
    const installer = new BrowserUpdateInstaller();
    // The package exists in this installer's data directory.
    Object.assign(installer, { files: new Map([['app-data/update/vessa.apk', new Blob()]]) });
    // The channel reads the exported `updateInstaller` at call time, so replacing it here takes
    // effect although the channel was imported earlier.
    setUpdateInstaller(installer);
    await installerChannel.invokeMethod(method, args);
    expect({ installed: installer.installed, storeOpened: installer.storeOpened }).toEqual(
      expected,
    );
  });

  it.each([
    ['install', {}],
    ['install', { path: '' }],
    ['reboot', undefined],
  ])('"%s" with %j is refused', async (method, args) => {
    setUpdateInstaller(new BrowserUpdateInstaller());
    await expect(installerChannel.invokeMethod(method, args)).rejects.toThrow();
  });
});
