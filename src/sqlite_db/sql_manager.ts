// The one database connection of the run, opened on first use.
import { Capacitor } from '@capacitor/core';
import type { SqlConnection, SqlDriver, SqlExecutor } from './sql_driver';

/** Each platform's engine is loaded only where it runs: no wasm on phones, no plugin in the browser. */
async function platformDriver(): Promise<SqlDriver> {
  if (Capacitor.isNativePlatform()) return (await import('./capacitor_driver')).capacitorDriver();
  return (await import('./sqljs_browser')).browserSqlJsDriver();
}

export class SqlManager {
  static readonly databaseName = 'qelapp.db';
  static readonly version = 1;

  private static _database: SqlConnection | null = null;
  private static opening: Promise<SqlConnection> | null = null;
  private static driver: SqlDriver | null = null;

  /** Opens the database with `driver` from now on (tests); null goes back to the platform's own. */
  static useDriver(driver: SqlDriver | null): void {
    SqlManager.driver = driver;
  }

  /** Closes and forgets the connection; the next operation opens the file again. */
  static async close(): Promise<void> {
    const database = SqlManager._database;
    SqlManager._database = null;
    SqlManager.opening = null;
    await database?.close();
  }

  static async init(): Promise<void> {
    // Overlapping first uses wait for the same open, so the run never holds two connections.
    const opening = (SqlManager.opening ??= (async () =>
      (SqlManager.driver ?? (await platformDriver())).open(SqlManager.databaseName, SqlManager.version))());
    try {
      SqlManager._database = await opening;
    } finally {
      // A failed open is forgotten, so the next operation tries again.
      if (SqlManager.opening === opening) SqlManager.opening = null;
    }
  }

  static async getCurrentDatabase(): Promise<SqlConnection> {
    if (!SqlManager._database) await SqlManager.init();
    return SqlManager._database!;
  }

  /** Whether `tableName` exists, asked on `db` (a transaction) or on the shared connection. */
  static async isTableExits(tableName: string, db?: SqlExecutor): Promise<boolean> {
    const connection = db ?? (await SqlManager.getCurrentDatabase());
    const rows = await connection.query("select * from Sqlite_master where type = 'table' and name = ?", [
      tableName,
    ]);
    return rows.length > 0;
  }
}
