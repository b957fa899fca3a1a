import { defineModel, integer, readModel, record, text } from './json_model';

/**
 * The signed-in user. The same 14 keys are the columns of the local `UserInfo` table, so `fromJson` reads a
 * reply object and a stored row alike, and `toJson` is the row that gets stored.
 */
export class UserModel extends defineModel({
  user_id: text,
  store_id: text,
  username: text,
  reg_time: text,
  mobile: text,
  mobile_validated: text,
  bind_time: text,
  head_pic: text,
  user_status: text,
  last_logintime: text,
  last_loginip: text,
  email: text,
  yue: text,
  goods_id_array: text,
}) {
  static fromJson(json: unknown): UserModel {
    return readModel(UserModel, json);
  }

  /** A user with a bound store: the server sends "0" (or nothing) for a user without one. */
  get isMerchant(): boolean {
    return this.storeId !== null && this.storeId !== '0';
  }
}

/** Reply of "login". */
export class SignInModel extends defineModel({
  st: integer,
  msg: text,
  data: record(() => UserModel),
}) {
  static fromJson(json: unknown): SignInModel {
    return readModel(SignInModel, json);
  }
}
