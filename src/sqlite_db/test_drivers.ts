// Drivers for the store's tests: the real sql.js engine on fake IndexedDB, plus a wrapper that
// records every statement and can make chosen ones fail.
import { createRequire } from 'node:module';
import { IDBFactory } from 'fake-indexeddb';
import type { SqlConnection, SqlDriver, SqlExecutor, SqlValue } from './sql_driver';
import { indexedDbFileStore, SqlJsDriver, type DatabaseFileStore } from './sqljs_driver';

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** A fresh, empty "browser storage" each call; pass the same one again to reopen its file. */
export function freshFileStore(): DatabaseFileStore {
  return indexedDbFileStore({ factory: new IDBFactory() });
}

export function nodeSqlJsDriver(store: DatabaseFileStore = freshFileStore()): SqlJsDriver {
  return new SqlJsDriver({ locateFile: () => wasmPath, store });
}

export interface Statement {
  sql: string;
  params: readonly SqlValue[];
}

export interface RecordingDriver extends SqlDriver {
  statements: Statement[];
  opens: number;
  /** Statements matching this fail before they reach the engine. */
  failWhen: ((sql: string) => boolean) | null;
}

export function recordingDriver(inner: SqlDriver): RecordingDriver {
  const driver: RecordingDriver = {
    statements: [],
    opens: 0,
    failWhen: null,
    async open(name, version) {
      driver.opens += 1;
      return wrapConnection(await inner.open(name, version));
    },
  };
  const note = (sql: string, params: readonly SqlValue[] = []) => {
    driver.statements.push({ sql, params });
    if (driver.failWhen?.(sql)) throw new Error(`scripted failure: ${sql}`);
  };
  const wrapExecutor = (inner: SqlExecutor): SqlExecutor => ({
    query: async (sql, params) => (note(sql, params), inner.query(sql, params)),
    run: async (sql, params) => (note(sql, params), inner.run(sql, params)),
    execute: async (sql) => (note(sql), inner.execute(sql)),
  });
  const wrapConnection = (inner: SqlConnection): SqlConnection => ({
    ...wrapExecutor(inner),
    transaction: (work) => inner.transaction((tx) => work(wrapExecutor(tx))),
    close: () => inner.close(),
  });
  return driver;
}
