// The few things the user store needs of an SQLite engine, so the browser (sql.js) and the
// phones (@capacitor-community/sqlite) can stand behind one SqlManager.

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** Row id of the last inserted row. */
  lastId: number;
}

/** Statements on a connection, or inside one of its transactions. Values are always bound, never spliced. */
export interface SqlExecutor {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** A statement without values or result, such as a create statement. */
  execute(sql: string): Promise<void>;
}

export interface SqlConnection extends SqlExecutor {
  /**
   * Runs `work` as one transaction: everything it did is kept, or nothing when it fails. Only `tx`
   * may be used inside; other statements on the connection wait until the transaction has ended.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens the database file `name`, creating it when missing, at schema `version`. */
  open(name: string, version: number): Promise<SqlConnection>;
}

/** What a driver implements; `serialConnection` adds the ordering and the transaction bracket. */
export interface RawConnection extends SqlExecutor {
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

/**
 * One connection is shared by every operation of the run, and operations interleave at their
 * awaits. Running its statements one at a time keeps another operation's statement from landing
 * inside an open transaction (and being rolled back with it).
 */
export function serialConnection(raw: RawConnection): SqlConnection {
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task, task);
    tail = result.catch(() => undefined);
    return result;
  };
  const tx: SqlExecutor = {
    query: (sql, params) => raw.query(sql, params),
    run: (sql, params) => raw.run(sql, params),
    execute: (sql) => raw.execute(sql),
  };
  return {
    query: (sql, params) => inTurn(() => raw.query(sql, params)),
    run: (sql, params) => inTurn(() => raw.run(sql, params)),
    execute: (sql) => inTurn(() => raw.execute(sql)),
    close: () => inTurn(() => raw.close()),
    transaction: (work) =>
      inTurn(async () => {
        await raw.begin();
        try {
          const result = await work(tx);
          await raw.commit();
          return result;
        } catch (error) {
          // The first failure is the one to report, not a failed rollback after it.
          await raw.rollback().catch(() => undefined);
          throw error;
        }
      }),
  };
}
