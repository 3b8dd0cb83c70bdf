import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy, serviceOriginOf } from './config/csp.ts';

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
    plugins: [cspMeta(serviceOriginOf(env.VITE_BASE_URL))],
    build: {
      target: 'es2022',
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
