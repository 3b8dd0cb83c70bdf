/*
 * Finds uses of listed browser globals by walking the TypeScript syntax tree of each file, without
 * type information. A first walk gathers the names a file declares itself, and a second reports
 * bare uses of the remaining names, reads off a global object, and asset imports ending in "?url".
 * A path filter decides which files the rule binds before their text is read.
 */
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** The phone's services the app reaches only through src/platform/. */
export const PLATFORM_GLOBALS: readonly string[] = [
  'history',
  'location',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
];

const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self']);

export interface GlobalUse {
  file: string;
  name: string;
  line: number;
}

/**
 * Names are gathered for the whole file, not per scope: one declaration of `location` exempts
 * every bare `location` in that file, though `window.location` is still reported. Destructured
 * names are caught as binding elements, since a pattern itself is not an identifier.
 */
function declaredNames(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    const named = node as ts.Node & { name?: ts.Node };
    if (
      (ts.isVariableDeclaration(node) ||
        ts.isParameter(node) ||
        ts.isFunctionDeclaration(node) ||
        ts.isImportSpecifier(node) ||
        ts.isBindingElement(node)) &&
      named.name !== undefined &&
      ts.isIdentifier(named.name)
    )
      names.add(named.name.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** Where a bare global (or one read off globalThis/window/self) of `names` is used in the text. */
export function findGlobalUses(
  file: string,
  text: string,
  names: readonly string[] = PLATFORM_GLOBALS,
): GlobalUse[] {
  // The last argument sets parent links, which the name check below depends on.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const wanted = new Set(names);
  const local = declaredNames(source);
  const uses: GlobalUse[] = [];
  // The compiler counts lines from zero, hence the + 1.
  const report = (node: ts.Node, name: string) =>
    uses.push({ file, name, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
  const visit = (node: ts.Node): void => {
    // The engine's WebAssembly and other assets are located by the platform alone.
    if (
      ts.isImportDeclaration(node) &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.moduleSpecifier.text.endsWith('?url')
    )
      report(node, `${node.moduleSpecifier.text} (an asset URL)`);
    else if (ts.isPropertyAccessExpression(node) && wanted.has(node.name.text)) {
      // In `globalThis.location?.origin` the outer access has the name `origin` and does not
      // match; the walk then reaches the inner `globalThis.location` and reports it.
      const target = node.expression;
      if (ts.isIdentifier(target) && GLOBAL_OBJECTS.has(target.text)) report(node, node.name.text);
    } else if (ts.isIdentifier(node) && wanted.has(node.text) && !local.has(node.text)) {
      const parent = node.parent;
      // True where the identifier is a property or member name, or part of a type, and so no use
      // of the global. It also keeps `window.localStorage` from being reported twice, once as the
      // access and again as its name.
      const isName =
        (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
        (ts.isPropertyAssignment(parent) && parent.name === node) ||
        (ts.isPropertySignature(parent) && parent.name === node) ||
        (ts.isPropertyDeclaration(parent) && parent.name === node) ||
        (ts.isMethodDeclaration(parent) && parent.name === node) ||
        ts.isQualifiedName(parent) ||
        ts.isTypeQueryNode(parent);
      if (!isName) report(node, node.text);
    }
    // Children are visited even after a report, so a global inside the arguments of another call
    // is found too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

/** The app's files outside src/platform/: tests may stub what they like. */
export function boundByGlobals(file: string): boolean {
  return file.startsWith('src/') && !file.startsWith('src/platform/') && !file.endsWith('.test.ts');
}

/**
 * Paths must be relative to the root with forward slashes, because the filter compares their
 * beginnings.
 */
export function findGlobalUsesInFiles(root: string, files: readonly string[]): GlobalUse[] {
  return files
    .filter(boundByGlobals)
    .flatMap((file) => findGlobalUses(file, readFileSync(`${root}/${file}`, 'utf8')));
}
