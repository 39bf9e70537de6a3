import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { pureIonicComponents } from '../vite.config';

const here = import.meta.dirname;

/** Builds the yardstick page (`--mode anchor`) or the bench pages over the app's code. */
export default defineConfig(({ mode }) => {
  const anchor = mode === 'anchor';
  const page = anchor ? 'anchor' : 'harness';
  const input: Record<string, string> = anchor
    ? { index: resolve(here, 'anchor/index.html') }
    : { decode: resolve(here, 'harness/decode.html'), list: resolve(here, 'harness/list.html') };
  return {
    root: resolve(here, page),
    plugins: [react()],
    define: { __E2E__: 'false', __APP_VERSION__: JSON.stringify('bench') },
    worker: { format: 'es' },
    logLevel: 'warn',
    build: {
      target: 'es2022',
      outDir: resolve(here, `.out/${page}`),
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      // The yardstick is built as any project would build it, without the app's tree shaking.
      rolldownOptions: anchor
        ? { input }
        : { input, treeshake: { moduleSideEffects: pureIonicComponents } },
    },
  };
});
