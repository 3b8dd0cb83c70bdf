import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

/** Where the built app serves the engine's WebAssembly; Node runs find it on their own. */
export const ENGINE_WASM_URL: string = wasmUrl;
