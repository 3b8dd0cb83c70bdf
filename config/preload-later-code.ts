import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Names the chunks of modules the app imports dynamically (and the chunks they import) in the page
 * as `modulepreload` links: the browser fetches and compiles them beside the entry, and the app
 * runs each when it asks, with no round trip then.
 */
export function preloadLaterCode(moduleSuffixes: readonly string[]): Plugin {
  let base = './';
  return {
    name: 'tvr-preload-later-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const files: string[] = [];
        const visit = (fileName: string) => {
          if (entryFiles.has(fileName) || files.includes(fileName)) return;
          files.push(fileName);
          for (const imported of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? [])
            visit(imported);
        };
        for (const suffix of moduleSuffixes) {
          const later = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(suffix) === true);
          if (later === undefined) throw new Error(`no chunk for ${suffix}`);
          visit(later.fileName);
        }
        return files.map(
          (fileName): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head',
          }),
        );
      },
    },
  };
}
