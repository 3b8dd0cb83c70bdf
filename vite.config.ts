import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, serviceOriginOf } from './config/csp.ts';
import { precompress } from './config/precompress.ts';
import { preloadLaterCode } from './config/preload-later-code.ts';
import { prerenderHome } from './config/prerender-home.ts';

/** Puts the policy into the built page only: the dev server injects inline styles the policy forbids. */
function cspMeta(serviceOrigin: string | undefined): Plugin {
  return {
    name: 'tvr-csp-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy({ serviceOrigin, forHeader: false }),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    base: './',
    publicDir: 'content',
    plugins: [
      cspMeta(serviceOriginOf(env.VITE_BASE_URL)),
      prerenderHome('/src/shell/home-markup.ts'),
      // The start-up after the home screen and the screens after the ready step: fetched beside
      // the entry, run after the first paint.
      preloadLaterCode(['/src/shell/start-after-home.ts', '/src/shell/later-screens.ts']),
      VitePWA({
        registerType: 'prompt',
        // Registered from our own code after first paint, never by an inline script.
        injectRegister: false,
        manifest: {
          name: 'Talvoreno International Airport',
          short_name: 'Talvoreno',
          description: 'Flights, My Flights and guides of Talvoreno International Airport',
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#0b2a4a',
          theme_color: '#0b2a4a',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,wasm,svg,png,gif,json,woff,woff2,ttf,webmanifest}'],
          navigateFallback: 'index.html',
          // The operator service is live data: it never comes from a cache. Its requests are left
          // to the browser, not routed through the worker: a request the page abandons then frees
          // its connection, where a worker's own fetch would hold it until the service answered.
          navigateFallbackDenylist: [/\/mobi\//],
          cleanupOutdatedCaches: true,
          // Our own notification tap handler, a plain script in content/ beside the generated worker.
          importScripts: ['notification-click.js'],
        },
      }),
      precompress(),
    ],
    // A module worker, as the page starts it; it carries its own copy of the engine's JS glue.
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      // One stylesheet, linked from the page: the screens drawn after the first paint are styled
      // as they appear, with no request of their own.
      cssCodeSplit: false,
      // Under the policy no asset may become a data: URL.
      assetsInlineLimit: 0,
      sourcemap: true,
    },
    server: {
      host: '127.0.0.1',
      proxy: { '/mobi': `http://127.0.0.1:${process.env.SIM_PORT ?? '8081'}` },
    },
  };
});
