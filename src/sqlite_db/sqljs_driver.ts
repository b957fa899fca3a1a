// SQLite in the page (sql.js, WebAssembly). The database lives in memory; its file is written to
// a store (IndexedDB in the browser) after every write, so a signed-in user survives a reload.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import {
  serialConnection,
  type RawConnection,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from './sql_driver';

/** Where database files are kept between runs. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

// A failed request's error is set when its error event fires; the transaction's own is set only later,
// when it aborts. Whatever is known, the caller gets an Error, never null.
function storageError(...known: (DOMException | null)[]): Error {
  return known.find((error) => error != null) ?? new Error('IndexedDB transaction aborted');
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(storageError(request.error));
  });
}

export interface IndexedDbFileStoreOptions {
  factory?: IDBFactory;
  databaseName?: string;
  storeName?: string;
}

/** Database files as byte arrays in one IndexedDB object store, keyed by file name. */
export function indexedDbFileStore({
  factory,
  databaseName = 'qel-sqlite',
  storeName = 'files',
}: IndexedDbFileStoreOptions = {}): DatabaseFileStore {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = (factory ?? indexedDB).open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(storageError(request.error));
    }).catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
  return {
    async load(name) {
      const idb = await open();
      const value: unknown = await settle(
        idb.transaction(storeName, 'readonly').objectStore(storeName).get(name),
      );
      return value instanceof Uint8Array
        ? value
        : value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : null;
    },
    async save(name, bytes) {
      const idb = await open();
      const tx = idb.transaction(storeName, 'readwrite');
      const request = tx.objectStore(storeName).put(bytes, name);
      // Only a completed transaction is on disk; the request's success alone is not.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(storageError(request.error, tx.error));
        tx.onabort = () => reject(storageError(tx.error, request.error));
      });
    },
  };
}

class SqlJsConnection implements RawConnection {
  private inTransaction = false;
  private unsaved = false;

  constructor(
    private readonly SQL: SqlJsStatic,
    private db: Database,
    private readonly name: string,
    private readonly store: DatabaseFileStore,
    /** The file as last saved: what a reload would find. */
    private saved: Uint8Array | null,
  ) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    this.db.run(sql, [...params]);
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec('select last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    await this.written();
    return { changes, lastId };
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
    await this.written();
  }

  async begin(): Promise<void> {
    this.db.exec('begin');
    this.inTransaction = true;
  }

  async commit(): Promise<void> {
    this.db.exec('commit');
    this.inTransaction = false;
    if (this.unsaved) await this.persist();
  }

  async rollback(): Promise<void> {
    this.inTransaction = false;
    this.unsaved = false;
    this.db.exec('rollback');
  }

  async close(): Promise<void> {
    this.db.close();
  }

  private async written(): Promise<void> {
    this.unsaved = true;
    if (!this.inTransaction) await this.persist();
  }

  private async persist(): Promise<void> {
    const bytes = this.db.export();
    try {
      await this.store.save(this.name, bytes);
      this.saved = bytes;
    } catch (error) {
      // A write that did not reach the file did not happen: go back to the saved file, so that
      // what this run reads is what the next run will read.
      this.db.close();
      this.db = new this.SQL.Database(this.saved ?? undefined);
      throw error;
    } finally {
      this.unsaved = false;
    }
  }
}

export interface SqlJsDriverOptions {
  /** Where the engine's .wasm file is served or stored. */
  locateFile: (file: string) => string;
  store: DatabaseFileStore;
}

export class SqlJsDriver implements SqlDriver {
  private engine: Promise<SqlJsStatic> | null = null;

  constructor(private readonly options: SqlJsDriverOptions) {}

  async open(name: string, version: number): Promise<SqlConnection> {
    this.engine ??= initSqlJs({ locateFile: this.options.locateFile }).catch((error: unknown) => {
      this.engine = null;
      throw error;
    });
    const SQL = await this.engine;
    const saved = await this.options.store.load(name);
    const db = new SQL.Database(saved ?? undefined);
    // Stands for the schema version of a file opened at `version`; there is no upgrade step.
    if (Number(db.exec('pragma user_version')[0]?.values[0]?.[0] ?? 0) === 0)
      db.exec(`pragma user_version = ${version | 0}`);
    return serialConnection(new SqlJsConnection(SQL, db, name, this.options.store, saved));
  }
}
