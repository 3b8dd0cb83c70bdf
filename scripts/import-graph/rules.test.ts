/*
 * Exercises the cycle and layer rules on small graphs written by hand, so no source files are
 * needed. Cycles are tested on a one-way graph and on the same graph with edges added; layers are
 * tested with one forbidden import at a time and then with a set of allowed ones. The rule texts
 * are compared exactly, so rewording a rule means changing its row here.
 */
import { describe, expect, it } from 'vitest';
import type { ImportGraph } from './graph';
import { findCrossings, findCycles } from './rules';

/**
 * Each key is an importing file and its array holds the files it imports.
 */
const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('the import check', () => {
  it('passes a one-way graph and names every file of each cycle it finds', () => {
    const oneWay = graphOf({
      'src/main.ts': ['src/shell/start-up.ts'],
      'src/shell/start-up.ts': ['src/flights/board.ts', 'src/app/state.ts'],
      'src/flights/board.ts': ['src/ui/list.ts', 'src/app/state.ts'],
      'src/ui/list.ts': [],
      'src/app/state.ts': [],
    });
    // board.ts and start-up.ts both import state.ts, which shows that a shared dependency alone is
    // not a cycle.
    expect(findCycles(oneWay)).toEqual([]);

    // The deliberately added cycle: the list reaching back into the board, plus a file importing itself.
    const cyclic = graphOf({
      ...Object.fromEntries(oneWay),
      'src/ui/list.ts': ['src/flights/details.ts'],
      'src/flights/details.ts': ['src/flights/board.ts'],
      'src/plans/self.ts': ['src/plans/self.ts'],
    });
    // The files are listed in sorted order, while the example follows the imports and ends where
    // it began: board to list to details and back to board. main.ts and start-up.ts lead into the
    // cycle but are not part of it, so they are absent. A file importing itself counts as a cycle
    // of one.
    expect(findCycles(cyclic)).toEqual([
      {
        files: ['src/flights/board.ts', 'src/flights/details.ts', 'src/ui/list.ts'],
        example: ['src/flights/board.ts', 'src/ui/list.ts', 'src/flights/details.ts', 'src/flights/board.ts'],
      },
      { files: ['src/plans/self.ts'], example: ['src/plans/self.ts', 'src/plans/self.ts'] },
    ]);
  });

  // The bench row shows that the shell rule also binds importers outside src/.
  it.each([
    ['src/platform/http.ts', 'src/flights/store.ts', 'platform imports no feature'],
    ['src/platform/http.ts', 'src/ui/list.ts', 'platform imports no feature'],
    ['src/ui/ticket-card.ts', 'src/flights/status.ts', 'ui imports no feature'],
    ['src/app/state.ts', 'src/flights/store.ts', 'app state imports no feature'],
    ['src/guides/train.ts', 'src/flights/feed.ts', 'guides import neither flights nor plans'],
    ['src/guides/train.ts', 'src/plans/my-flights.ts', 'guides import neither flights nor plans'],
    ['server/app.ts', 'src/platform/json.ts', 'server imports nothing of src/'],
    ['protocol/feed-record.ts', 'server/app.ts', 'protocol imports nothing of src/ or server/'],
    ['src/flights/board.ts', 'src/shell/state.ts', 'only src/main.ts imports the shell'],
    ['bench/run.ts', 'src/shell/start-up.ts', 'only src/main.ts imports the shell'],
  ])('refuses %s -> %s (%s)', (from, to, rule) => {
    // The graph holds a single edge, and its target has no entry of its own. Exact equality also
    // requires that one import yields one crossing, not several.
    expect(findCrossings(graphOf({ [from]: [to] }))).toEqual([{ rule, from, to }]);
  });

  // Includes the near misses of the refused rows: shell files importing each other, guides using
  // app state, ui and platform, and the server using protocol.
  it('lets imports run down the layers', () => {
    const allowed = graphOf({
      'src/main.ts': ['src/shell/start-up.ts'],
      'src/shell/start-up.ts': ['src/shell/settings.ts', 'src/flights/board.ts'],
      'src/flights/details.ts': [
        'src/guides/map-place-link.ts',
        'src/plans/plan-details.ts',
        'protocol/feed-record.ts',
      ],
      'src/guides/train.ts': ['src/app/state.ts', 'src/ui/header-bar.ts', 'src/platform/json.ts'],
      'src/ui/ticket-card.ts': ['src/ui/unbroken-words.ts'],
      'server/sim/day.ts': ['protocol/feed-record.ts'],
    });
    expect(findCrossings(allowed)).toEqual([]);
  });
});
