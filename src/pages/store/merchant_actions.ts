// Binding a store's merchant account to the signed-in user: the server answers with the user as it now
// stands, which becomes the stored and signed-in user. The overlay goes away on every road.
import { eventBus, UpdateUserInfoEvent, UpdateUserInfoType } from '../../config/event_bus_config';
import { EasyLoading } from '../../config/loading';
import { GKToast } from '../../config/qel_toast';
import { UserModel } from '../../models/signin_model';
import { parseRecord, parseStatusReply, replyBody } from '../../service/reply';
import { bindShop } from '../../service/service_method';
import { userDbProvider } from '../../sqlite_db/userdb_provider';

export const BindText = {
  bound: '绑定成功',
  failed: '请求失败',
  storeFailed: '绑定信息保存失败，请重新登录',
} as const;

export type BindOutcome =
  | { kind: 'bound'; user: UserModel }
  | { kind: 'refused'; message: string }
  | { kind: 'unreadable' }
  | { kind: 'storeFailed' }
  | { kind: 'noReply' };

export interface BindDeps {
  request(userId: string, account: string, password: string): Promise<string>;
  /** Rewrites the stored row of the user and makes it the signed-in user. */
  store(user: UserModel): Promise<unknown>;
}

const appBind: BindDeps = { request: bindShop, store: userDbProvider.update };

/** The user of a success reply: one object, and the same user who asked. */
function boundUser(data: unknown, userId: string): UserModel | null {
  const user = parseRecord(data, UserModel, 'userShop');
  if (!user.ok) return null;
  if (user.value.userId !== userId) {
    console.log('userShop reply unreadable: the user record is not the signed-in user');
    return null;
  }
  return user.value;
}

/**
 * "确认绑定" once both entries are filled in. "绑定成功" and the mine tab's news come only after the new
 * user is stored; the page closes itself after that.
 */
export async function bindMerchant(
  userId: string,
  account: string,
  password: string,
  deps: BindDeps = appBind,
): Promise<BindOutcome> {
  EasyLoading.show('');
  const body = await replyBody('userShop', () => deps.request(userId, account, password));
  EasyLoading.dismiss();
  if (body === null) return { kind: 'noReply' };
  const reply = parseStatusReply(body, 'userShop');
  if (!reply.ok) {
    GKToast(BindText.failed);
    return { kind: 'unreadable' };
  }
  if (reply.value.st !== 1) {
    const message = reply.value.msg || BindText.failed;
    GKToast(message);
    return { kind: 'refused', message };
  }
  const user = boundUser(reply.value.data, userId);
  if (!user) {
    GKToast(BindText.failed);
    return { kind: 'unreadable' };
  }
  try {
    await deps.store(user);
  } catch (error) {
    console.log(`数据库更新失败: ${String(error)}`);
    GKToast(BindText.storeFailed);
    return { kind: 'storeFailed' };
  }
  console.log('数据库更新成功');
  GKToast(BindText.bound);
  eventBus.fire(new UpdateUserInfoEvent(UpdateUserInfoType.Update));
  return { kind: 'bound', user };
}
