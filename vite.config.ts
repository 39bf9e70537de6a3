import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

import { defineConfig } from 'vitest/config';

import { pushBuildSettings } from './src/platform/push_settings.ts';

/**
 * Each of Ionic's component modules only defines its element class (registration waits for its
 * `defineCustomElement`), but the package declares no `sideEffects`, so every component that the
 * React wrappers import stays in the bundle. Marked pure, the unused ones go.
 */
export const pureIonicComponents = [
  { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
];

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  // Only builds made for the end-to-end tests carry the test hook.
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    __APP_VERSION__: JSON.stringify(version),
    // The key stays with the native build; the web side only needs the set-up flags.
    __PUSH_SETUP__: JSON.stringify(
      (({ channel, production, debug }) => ({ channel, production, debug }))(
        pushBuildSettings(process.env),
      ),
    ),
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: mode === 'e2e',
    rolldownOptions: { treeshake: { moduleSideEffects: pureIonicComponents } },
  },
  test: {
    projects: [
      {
        extends: true,
        // The server build of the custom-element wrappers, which Node's own resolution picks,
        // never listens to an element's events (a wheel's ionChange, for one).
        resolve: {
          alias: {
            '@lit/react': fileURLToPath(
              new URL('node_modules/@lit/react/development/index.js', import.meta.url),
            ),
          },
        },
        test: {
          name: 'app',
          environment: 'jsdom',
          // Ionic's React wrappers would otherwise resolve to their server build, which drops event props.
          resolve: { conditions: ['browser'] },
          // The push plugin's CommonJS entry is marked as an ES module, and its ES build uses
          // imports without extensions: let Vite resolve and transform it.
          alias: {
            'capacitor-plugin-jpush': 'capacitor-plugin-jpush/dist/esm/index.js',
          },
          server: { deps: { inline: ['@stencil/react-output-target', 'capacitor-plugin-jpush'] } },
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
}));
