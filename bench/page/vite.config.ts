import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/** The bench page, built beside the app's own build so both share one origin and its IndexedDB. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  logLevel: 'warn',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    assetsDir: 'bench-assets',
    emptyOutDir: false,
    rollupOptions: { input: fileURLToPath(new URL('bench.html', import.meta.url)) },
  },
});
