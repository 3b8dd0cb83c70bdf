/** Fails when source files import each other in a circle or an import crosses the app's layers. */
import { fileURLToPath } from 'node:url';
import { findGlobalUsesInFiles } from './globals';
import { readImportGraph } from './graph';
import { findCrossings, findCycles } from './rules';

const root = fileURLToPath(new URL('../..', import.meta.url));
const graph = readImportGraph(root, ['src', 'server', 'protocol']);
const cycles = findCycles(graph);
const crossings = findCrossings(graph);
/**
 * The graph's keys double as the list of files to scan; the scan itself drops those the rule does
 * not bind, such as server files.
 */
const globals = findGlobalUsesInFiles(root, [...graph.keys()]);

for (const { files, example } of cycles)
  console.error(
    `import cycle among ${files.length} files (${files.join(', ')}), e.g. ${example.join(' -> ')}`,
  );
for (const { rule, from, to } of crossings) console.error(`${rule}: ${from} -> ${to}`);
for (const { file, line, name } of globals)
  console.error(`only src/platform/ reaches the phone's services: ${file}:${line} uses ${name}`);
// Every finding has been printed by now, so one run shows all problems. The non-zero exit status
// is what makes a calling script or build step fail.
if (cycles.length > 0 || crossings.length > 0 || globals.length > 0) {
  console.error(
    `${cycles.length} import cycle(s), ${crossings.length} layer crossing(s), ${globals.length} platform global(s) outside src/platform/`,
  );
  process.exit(1);
}
// Reached only when all three lists are empty, since process.exit ends the run above.
console.log(
  `imports: ${graph.size} files, no cycle, no layer crossing, no platform global outside src/platform/`,
);
