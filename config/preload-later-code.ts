import type { Plugin } from 'vite';
import { LATER_REQUESTS_ID } from '../src/shell/later-requests.ts';

/** The page's template of what it asks for only once its own first requests are out. */
const LATER_REQUESTS_TEMPLATE = `<template id="${LATER_REQUESTS_ID}">`;

/**
 * Names the chunks of modules the app imports dynamically (and the chunks they import) in the
 * page's template of later requests, as `modulepreload` links: the entry puts them in the head, so
 * the browser fetches and compiles them while the home screen is shown, and the app runs each when
 * it asks, with no round trip then. Named in the head itself, they would be asked for before the
 * home's pictures, which then wait for a connection (six to a server over HTTP/1.1).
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
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        if (!html.includes(LATER_REQUESTS_TEMPLATE))
          throw new Error('the page has no template of later requests');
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
        const links = files.map(
          (fileName) => `<link rel="modulepreload" crossorigin href="${base}${fileName}" />`,
        );
        return html.replace(LATER_REQUESTS_TEMPLATE, `${LATER_REQUESTS_TEMPLATE}${links.join('')}`);
      },
    },
  };
}
