import type { CapacitorConfig } from '@capacitor/cli';

import { pushBuildSettings } from './src/platform/push_settings.ts';

const push = pushBuildSettings(process.env);
// The plugin's Android side also reads "debugMode", which its config type leaves out.
const androidOnly = { debugMode: push.debug };

const config: CapacitorConfig = {
  appId: 'com.torvane.app',
  appName: 'Torvane',
  webDir: 'dist',
  plugins: {
    // Requests go through the phone's HTTP stack: no CORS against the platform's server, the
    // User-Agent header goes out, and http:// servers work from the https://localhost page.
    CapacitorHttp: { enabled: true },
    // The report pages receive the user's token as cookies of the report server.
    CapacitorCookies: { enabled: true },
    // The push service's application key is a build setting, never committed.
    JPush: {
      appKey: push.appKey,
      channel: push.channel,
      isProduction: push.production,
      ...androidOnly,
    },
  },
};

export default config;
