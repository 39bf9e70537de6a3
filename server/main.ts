/*
 * Starts the API server from its loaded settings, logs the address it listens on, and closes it
 * before exiting on SIGINT or SIGTERM.
 */
import { buildServer } from './app';
import { loadSettings } from './settings';

const settings = loadSettings();
const app = await buildServer(settings);
const address = await app.listen({ port: settings.port, host: settings.host });
console.info(`API stand-in listening on ${address}${settings.testHooks ? ' (test hooks on)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
