import type { ImportGraph } from './graph';

/** A forbidden edge: files under `from` may not import files under any of `notTo`, except `unless`. */
export interface LayerRule {
  name: string;
  from: string;
  notTo: readonly string[];
  /** Files under `from` the rule does not bind. */
  unless?: readonly string[];
}

export interface Crossing {
  rule: string;
  from: string;
  to: string;
}

const FEATURES = ['src/flights/', 'src/plans/', 'src/guides/', 'src/shell/'];

/** The one-way lines of the app; see docs/architecture.md. */
export const LAYER_RULES: readonly LayerRule[] = [
  { name: 'platform imports no feature', from: 'src/platform/', notTo: [...FEATURES, 'src/app/', 'src/ui/'] },
  { name: 'ui imports no feature', from: 'src/ui/', notTo: FEATURES },
  { name: 'app state imports no feature', from: 'src/app/', notTo: FEATURES },
  {
    name: 'guides import neither flights nor plans',
    from: 'src/guides/',
    notTo: ['src/flights/', 'src/plans/'],
  },
  { name: 'server imports nothing of src/', from: 'server/', notTo: ['src/'] },
  { name: 'protocol imports nothing of src/ or server/', from: 'protocol/', notTo: ['src/', 'server/'] },
  {
    name: 'only src/main.ts imports the shell',
    from: '',
    notTo: ['src/shell/'],
    unless: ['src/shell/', 'src/main.ts'],
  },
];

export function findCrossings(graph: ImportGraph, rules: readonly LayerRule[] = LAYER_RULES): Crossing[] {
  const crossings: Crossing[] = [];
  for (const [from, targets] of graph)
    for (const rule of rules) {
      if (!from.startsWith(rule.from) || rule.unless?.some((prefix) => from.startsWith(prefix))) continue;
      for (const to of targets)
        if (rule.notTo.some((prefix) => to.startsWith(prefix))) crossings.push({ rule: rule.name, from, to });
    }
  return crossings;
}

export interface ImportCycle {
  /** Every file of one strongly connected group: each reaches each other one through imports. */
  files: string[];
  /** One way round, from the group's first file back to it. */
  example: string[];
}

/** One entry per strongly connected group of files (Tarjan). */
export function findCycles(graph: ImportGraph): ImportCycle[] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const targetsOf = (file: string) => graph.get(file) ?? [];

  const visit = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    for (const to of targetsOf(file)) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(to) ?? 0));
      } else if (onStack.has(to)) low.set(file, Math.min(low.get(file) ?? 0, index.get(to) ?? 0));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || targetsOf(file).includes(file)) groups.push(group);
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);
  return groups.map((group) => ({ files: group.sort(), example: cycleWithin(graph, new Set(group)) }));
}

/** The shortest way from the group's first file back to itself, staying inside the group. */
function cycleWithin(graph: ImportGraph, group: ReadonlySet<string>): string[] {
  const start = [...group].sort()[0] ?? '';
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let at = 0; at < queue.length; at++) {
    const file = queue[at] ?? '';
    for (const to of graph.get(file) ?? []) {
      if (!group.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (
          let step: string | undefined = file;
          step !== undefined && step !== start;
          step = cameFrom.get(step)
        )
          path.splice(1, 0, step);
        return [...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, file);
        queue.push(to);
      }
    }
  }
  return [start, start];
}
