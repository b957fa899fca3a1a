// The signed-in user's row in the local table `UserInfo`: no row while nobody is signed in.
import { Global } from '../config/global_const';
import { UserModel } from '../models/signin_model';
import { describeParameters } from '../service/form_encoding';
import type { SqlExecutor, SqlRow, SqlValue } from './sql_driver';
import { BaseDbProvider } from './sql_provider';
import { SqlManager } from './sql_manager';

/** The columns, in the order of the create statement; also the keys of `UserModel.toJson`. */
export const userInfoColumns = [
  'user_id',
  'store_id',
  'username',
  'reg_time',
  'mobile',
  'mobile_validated',
  'bind_time',
  'head_pic',
  'user_status',
  'last_logintime',
  'last_loginip',
  'email',
  'yue',
  'goods_id_array',
] as const;

const TABLE = 'UserInfo';
const placeholders = userInfoColumns.map(() => '?').join(', ');
const SELECT_ALL = `select * from ${TABLE}`;
const SELECT_ONE = `select * from ${TABLE} where user_id = ?`;
const DELETE_ALL = `delete from ${TABLE}`;
const INSERT = `insert into ${TABLE} (${userInfoColumns.join(', ')}) values (${placeholders})`;
const UPDATE = `update ${TABLE} set ${userInfoColumns.map((column) => `${column} = ?`).join(', ')} where user_id = ?`;

function rowValues(model: UserModel): SqlValue[] {
  const json = model.toJson();
  return userInfoColumns.map((column) => {
    const value = json[column];
    return typeof value === 'string' ? value : null;
  });
}

/** The stored user for the console: the mobile number is the messaging password, so it never shows. */
function describeUser(model: UserModel): string {
  const json = model.toJson();
  return describeParameters({ ...json, mobile: json.mobile == null ? null : '******' });
}

export class UserDbProvider extends BaseDbProvider {
  readonly tableName = TABLE;
  readonly columns = userInfoColumns;

  createTableString(): string {
    const definitions = userInfoColumns.map(
      (column, index) => `${column} TEXT${index === 0 ? ' PRIMARY KEY' : ''}`,
    );
    return `create table ${TABLE} (${definitions.join(', ')})`;
  }

  private _getUserProvider(db: SqlExecutor, { userId }: { userId?: string } = {}): Promise<SqlRow[]> {
    return userId === undefined ? db.query(SELECT_ALL) : db.query(SELECT_ONE, [userId]);
  }

  async getUserInfo(): Promise<UserModel | null> {
    const db = await this.getDataBase();
    const rows = await this._getUserProvider(db);
    return rows.length > 0 ? UserModel.fromJson(rows[0]) : null;
  }

  /** Sign-in: the table ends up holding this user alone. Resolves with the new row's id. */
  async insert(model: UserModel): Promise<number> {
    const db = await this.getDataBase();
    // One transaction, and the user goes to Global only after it: a failed insert keeps the old row
    // and the old signed-in user together.
    const rowId = await db.transaction(async (tx) => {
      await tx.run(DELETE_ALL);
      console.log('存储的个人信息：' + describeUser(model));
      return (await tx.run(INSERT, rowValues(model))).lastId;
    });
    Global.updateUserModel(model);
    return rowId;
  }

  /** Profile change, merchant binding: rewrites the row of this user. Resolves with the rows changed. */
  async update(model: UserModel): Promise<number> {
    const db = await this.getDataBase();
    const { changes } = await db.run(UPDATE, [...rowValues(model), model.userId]);
    Global.updateUserModel(model);
    return changes;
  }

  /** Sign-out. */
  async delete(): Promise<void> {
    const db = await this.getDataBase();
    await db.run(DELETE_ALL);
    Global.updateUserModel(null);
  }

  async close(): Promise<void> {
    await this.getDataBase();
    // Through SqlManager, so the next operation opens a fresh connection instead of a closed one.
    await SqlManager.close();
  }
}

/**
 * What the app calls. Each call works on a provider of its own, as a provider's table check holds
 * only for one operation.
 */
export const userDbProvider = {
  getUserInfo: (): Promise<UserModel | null> => new UserDbProvider().getUserInfo(),
  insert: (model: UserModel): Promise<number> => new UserDbProvider().insert(model),
  update: (model: UserModel): Promise<number> => new UserDbProvider().update(model),
  delete: (): Promise<void> => new UserDbProvider().delete(),
};
