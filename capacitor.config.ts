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
