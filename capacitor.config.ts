import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.torvane.app',
  appName: 'Torvane',
  webDir: 'dist',
  plugins: {
    // The push service's application key is a build setting, never committed.
    JPush: { appKey: process.env.PUSH_APP_KEY ?? '', channel: 'developer-default' },
  },
};

export default config;
