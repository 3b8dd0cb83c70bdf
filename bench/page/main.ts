import '../../src/ui/theme.css';
import '../../src/ui/layout.css';
import '../../src/flights/board.css';
import { ENGINE_WASM_URL as wasmUrl } from '../../src/platform/database/engine-url';
import { loadSqlite } from '../../src/platform/database/sqlite-engine';
import { LimitBoard } from './limit-board';
import { literalLoad, literalSearch, literalView } from './literal-board';
import { plainLoad } from './plain-board';
import { seedPlans } from './seed-plans';

// Loaded at once: the app's engine is open before its feed answers too.
const engine = loadSqlite(wasmUrl);
const limit = new LimitBoard(engine);

window.tvrBench = {
  limitLoad: () => limit.load(),
  limitSearch: (text, vdom, vdep) => limit.search(text, vdom, vdep),
  limitView: (vdom, vdep) => limit.view(vdom, vdep),
  // The engine's own load is not part of the plain reference.
  plainLoad: async () => {
    await engine;
    return plainLoad();
  },
  literalLoad: async (options) => literalLoad(await engine, options),
  literalSearch,
  literalView,
  seedPlans,
  showBoard: (visible) => {
    const board = document.getElementById('flist');
    if (board !== null) board.hidden = !visible;
  },
};
