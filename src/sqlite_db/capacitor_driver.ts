// The phones' database: @capacitor-community/sqlite on the platform's databases directory. The
// plugin adds "SQLite.db" to the name it is given, so "qelapp.db" is opened as "qelapp".
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  serialConnection,
  type RawConnection,
  type SqlConnection,
  type SqlDriver,
  type SqlValue,
} from './sql_driver';

/** The part of the plugin's connection used here. */
export type PluginConnection = Pick<
  SQLiteDBConnection,
  'query' | 'run' | 'execute' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction' | 'close'
>;

/** Maps the plugin's connection onto ours; statements inside a transaction must not open their own. */
export function pluginRawConnection(
  db: PluginConnection,
  closeConnection: () => Promise<void>,
): RawConnection {
  let inTransaction = false;
  return {
    async query(sql, params: readonly SqlValue[] = []) {
      return (await db.query(sql, [...params])).values ?? [];
    },
    async run(sql, params: readonly SqlValue[] = []) {
      const changes = (await db.run(sql, [...params], !inTransaction)).changes;
      return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
    },
    async execute(sql) {
      await db.execute(sql, !inTransaction);
    },
    async begin() {
      await db.beginTransaction();
      inTransaction = true;
    },
    async commit() {
      await db.commitTransaction();
      inTransaction = false;
    },
    async rollback() {
      inTransaction = false;
      await db.rollbackTransaction();
    },
    close: closeConnection,
  };
}

export function capacitorDriver(): SqlDriver {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(name: string, version: number): Promise<SqlConnection> {
      const database = name.replace(/\.db$/, '');
      // The plugin keeps its connections across page reloads of the web view; reuse one it still has.
      const known =
        (await sqlite.checkConnectionsConsistency()).result &&
        (await sqlite.isConnection(database, false)).result;
      const db = known
        ? await sqlite.retrieveConnection(database, false)
        : await sqlite.createConnection(database, false, 'no-encryption', version, false);
      if (!(await db.isDBOpen()).result) await db.open();
      return serialConnection(pluginRawConnection(db, () => sqlite.closeConnection(database, false)));
    },
  };
}
