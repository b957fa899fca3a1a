import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { indexedDbFileStore, SqlJsDriver } from './sqljs_driver';

/** The browser's database: sql.js served by Vite, its file kept in IndexedDB. */
export function browserSqlJsDriver(): SqlJsDriver {
  return new SqlJsDriver({ locateFile: () => wasmUrl, store: indexedDbFileStore() });
}
