/** Fails when source files import each other in a circle or an import crosses the app's layers. */
import { fileURLToPath } from 'node:url';
import { readImportGraph } from './graph';
import { findCrossings, findCycles } from './rules';

const root = fileURLToPath(new URL('../..', import.meta.url));
const graph = readImportGraph(root, ['src', 'server', 'protocol']);
const cycles = findCycles(graph);
const crossings = findCrossings(graph);

for (const { files, example } of cycles)
  console.error(
    `import cycle among ${files.length} files (${files.join(', ')}), e.g. ${example.join(' -> ')}`,
  );
for (const { rule, from, to } of crossings) console.error(`${rule}: ${from} -> ${to}`);
if (cycles.length > 0 || crossings.length > 0) {
  console.error(`${cycles.length} import cycle(s), ${crossings.length} layer crossing(s)`);
  process.exit(1);
}
console.log(`imports: ${graph.size} files, no cycle, no layer crossing`);
