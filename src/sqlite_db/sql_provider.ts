import type { SqlConnection } from './sql_driver';
import { SqlManager } from './sql_manager';

/** A table's provider: makes sure its table exists before it hands out the connection. */
export abstract class BaseDbProvider {
  /** The answer of this provider's latest table check. */
  tableExists = false;

  abstract readonly tableName: string;
  abstract createTableString(): string;

  async prepare(name: string, createSql: string): Promise<void> {
    const db = await SqlManager.getCurrentDatabase();
    // Check and create in one transaction: two first uses that overlap would otherwise both find
    // the table missing, and the second create would fail.
    await db.transaction(async (tx) => {
      this.tableExists = await SqlManager.isTableExits(name, tx);
      if (!this.tableExists) await tx.execute(createSql);
    });
  }

  async open(): Promise<SqlConnection> {
    if (!this.tableExists) await this.prepare(this.tableName, this.createTableString());
    return SqlManager.getCurrentDatabase();
  }

  getDataBase(): Promise<SqlConnection> {
    return this.open();
  }
}
