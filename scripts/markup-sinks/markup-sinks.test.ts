/*
 * Scans the app's TypeScript sources and index.html for APIs that turn text into markup or code,
 * and fails with the path and sink name of each hit. `appSources` gathers the files; `sinksIn`
 * strips comments through `codeOf`, then tries the patterns. The sample snippets go through the
 * same `sinksIn`, so a pattern that is too loose or too strict shows up whatever the sources hold.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Every way a text can become markup or code in a page. */
const SINKS: readonly [string, RegExp][] = [
  ['innerHTML / outerHTML', /\b(innerHTML|outerHTML)\b/],
  ['insertAdjacentHTML', /\binsertAdjacentHTML\b/],
  ['HTML parsing into the page', /\b(setHTMLUnsafe|parseHTMLUnsafe|createContextualFragment)\b/],
  ['document.write', /\bdocument\s*\.\s*write(ln)?\b/],
  ['eval', /(^|[^.\w])eval\s*\(|\.eval\b/],
  ['new Function', /\bnew\s+Function\b|(^|[^.\w])Function\s*\(/],
  ['timers given code as text', /\bset(Timeout|Interval)\s*\(\s*['"`]/],
  ['lit unsafe directives', /\bunsafe(HTML|SVG|MathML|Static)\b|directives\/unsafe-/],
  ['srcdoc', /\bsrcdoc\b/],
];

/** Comments may name a sink to warn against it; only code counts. */
function codeOf(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

function sinksIn(source: string): string[] {
  const code = codeOf(source);
  // No pattern has the `g` flag, so `test` carries no position over from one file to the next.
  return SINKS.filter(([, pattern]) => pattern.test(code)).map(([name]) => name);
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

describe('no code writes data as markup or runs it as code', () => {
  it('finds no sink in the app’s sources or its page', () => {
    const files = [...appSources(join(ROOT, 'src')), join(ROOT, 'index.html')];
    // An empty walk would pass the check below, so at least 21 files are required.
    expect(files.length).toBeGreaterThan(20);
    const found = files.flatMap((file) =>
      sinksIn(readFileSync(file, 'utf8')).map((sink) => `${relative(ROOT, file)}: ${sink}`),
    );
    expect(found).toEqual([]);
  });

  // `window.eval` is caught by the `.eval` branch, since the plain `eval(` branch refuses a dot
  // before the name.
  it.each([
    'list.innerHTML = text;',
    "el['outerHTML'] = row;",
    "row.insertAdjacentHTML('beforeend', html);",
    'document.write(answer);',
    'document .writeln(answer);',
    'eval(answer);',
    'window.eval(code);',
    "const f = new Function('x', body);",
    "const g = Function('return 1');",
    "setTimeout('tick()', 10);",
    "import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';",
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text of a template, read as text
    'html`<div>${unsafeSVG(icon)}</div>`',
    'frame.srcdoc = page;',
    'range.createContextualFragment(text);',
  ])('recognises %s', (snippet) => {
    expect(sinksIn(snippet)).not.toEqual([]);
  });

  // `medieval(` and `retrieval(` end in `eval(`, but the letter before it rules them out.
  it.each([
    'cell.textContent = text;',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text of a template, read as text
    'render(html`<p>${text}</p>`, list); // never innerHTML here',
    '/* insertAdjacentHTML would parse markup */ list.append(row);',
    'const interval = medieval(era);',
    "const site = 'https://talvoreno-airport.example/trains';",
    'setTimeout(tick, 10);',
    'retrieval(row);',
  ])('lets %s pass', (snippet) => {
    expect(sinksIn(snippet)).toEqual([]);
  });
});
