import { Window } from 'happy-dom';
import { createServer, type Plugin } from 'vite';

/** The page's empty mount point, where the home screen's markup goes. */
const MOUNT_POINT = '<div id="app" class="app"></div>';

interface MarkupModule {
  drawnHomeScreen(): { outerHTML: string };
  placedScreenSections(): readonly { outerHTML: string }[];
}

/** Page globals the templates need while they are drawn at build time, and only then. */
const PAGE_GLOBALS = ['window', 'document', 'NodeList'] as const;

/**
 * Draws the home screen with the app's own templates at build time and puts the markup into the
 * page's mount point, followed by the other screens' sections, empty: the first paint shows the
 * home before any script has run, the screen set is in place once the page is parsed, and the app
 * takes those nodes over.
 */
export function prerenderHome(markupModule: string): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let markup = '';
  return {
    name: 'tvr-prerender-home',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    async buildStart() {
      markup = await drawMarkup(root, mode, markupModule);
    },
    transformIndexHtml(html) {
      if (!html.includes(MOUNT_POINT)) throw new Error(`the page has no empty ${MOUNT_POINT}`);
      return html.replace(MOUNT_POINT, MOUNT_POINT.replace('></div>', `>${markup}</div>`));
    },
  };
}

async function drawMarkup(root: string, mode: string, markupModule: string): Promise<string> {
  const page = new Window({ url: 'http://127.0.0.1/' });
  const saved = PAGE_GLOBALS.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
  for (const name of PAGE_GLOBALS)
    Object.defineProperty(globalThis, name, {
      value: name === 'window' ? page : name === 'document' ? page.document : page[name],
      configurable: true,
    });
  const server = await createServer({
    root,
    mode,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // A fresh copy of every module, lit-html included, bound to this page's document.
    ssr: { noExternal: true },
  });
  try {
    const loaded = (await server.ssrLoadModule(markupModule)) as MarkupModule;
    return [loaded.drawnHomeScreen(), ...loaded.placedScreenSections()]
      .map((section) => section.outerHTML)
      .join('');
  } finally {
    await server.close();
    PAGE_GLOBALS.forEach((name, index) => {
      const descriptor = saved[index];
      if (descriptor === undefined) Reflect.deleteProperty(globalThis, name);
      else Object.defineProperty(globalThis, name, descriptor);
    });
    await page.happyDOM.close();
  }
}
