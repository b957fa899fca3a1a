// The customer-service button's road into a chat with the store's service account: ask the server
// for the store's messaging ids, fetch the first one's profile, open the single conversation and the
// chat page. A client that is not signed in to messaging gets one second try after signing in.
import { BackToMainMessagePage, eventBus } from '../../config/event_bus_config';
import { messagingAccount } from '../../config/global_const';
import { RoutPath } from '../../config/route_path';
import type { UserModel } from '../../models/signin_model';
import { isPlatformError } from '../../platform/platform_error';
import {
  MessagingErrorCode,
  type MessagingService,
  type MessagingUserInfo,
} from '../../platform/messaging/types';
import { routeLink } from '../../routers/route_link';
import { serviceIdOf } from './detail_rules';

export interface CustomerServiceDeps {
  user: UserModel;
  storeId: string | null;
  messaging: MessagingService;
  getStoreJMsgIds(storeId: string): Promise<string>;
  navigateTo(path: string): Promise<unknown>;
  toast(message: string): void;
}

/** The text of a failure as the shopper sees it after "创建会话失败:" and the like. */
export function failureText(error: unknown): string {
  if (isPlatformError(error)) return `${error.code}, ${error.message}`;
  if (error instanceof Error) return error.message;
  return String(error);
}

class FlowEnd extends Error {}

/** Shows `message` and ends the flow. */
function stop(deps: CustomerServiceDeps, message: string): never {
  deps.toast(message);
  throw new FlowEnd(message);
}

async function openConversation(
  deps: CustomerServiceDeps,
  serviceId: string,
  account: string,
  profile: MessagingUserInfo,
) {
  let conversation;
  try {
    conversation = await deps.messaging.createConversation({ username: account });
  } catch (error) {
    stop(deps, '创建会话失败:' + failureText(error));
  }
  if (!conversation) stop(deps, '创建会话失败');
  console.log(
    '取到的数据' +
      serviceId +
      ', 返回的数据：' +
      conversation.target.username +
      ', 全部数据：' +
      JSON.stringify(conversation.target),
  );
  void deps.messaging.enterConversation({ username: account }).catch(() => undefined);
  const path = routeLink(RoutPath.single_chat_page, {
    targetUserName: account,
    targetNickName: profile.nickname ?? '',
  });
  const closed = deps.navigateTo(path).then(() => {
    console.log('应该刷新消息主页面数据');
    eventBus.fire(new BackToMainMessagePage());
  });
  return { closed };
}

async function retryAfterSignIn(deps: CustomerServiceDeps, serviceId: string, account: string) {
  let profile: MessagingUserInfo;
  try {
    profile = await deps.messaging.getUserInfo(account);
  } catch (error) {
    stop(deps, '获取客服IM信息失败:' + failureText(error));
  }
  const own = messagingAccount(deps.user);
  try {
    await deps.messaging.login(own.username, own.password);
  } catch (error) {
    stop(deps, '登陆IM失败:' + failureText(error));
  }
  return openConversation(deps, serviceId, account, profile);
}

export interface OpenedChat {
  /** Settles once the shopper has come back from the chat and the message tab has been told. */
  closed: Promise<void>;
}

/**
 * Runs the flow from the service-id request up to opening the chat page, and resolves then; null when
 * the flow ended before it (its message already shown). A request that failed on the way has been
 * reported by the request layer.
 */
export async function startCustomerService(deps: CustomerServiceDeps): Promise<OpenedChat | null> {
  try {
    const body = await deps.getStoreJMsgIds(deps.storeId ?? '');
    const found = serviceIdOf(body);
    if ('message' in found) stop(deps, found.message);
    const account = 'PLX' + found.id;
    let profile: MessagingUserInfo;
    try {
      profile = await deps.messaging.getUserInfo(account);
    } catch (error) {
      if (!isPlatformError(error)) stop(deps, '错误:' + failureText(error));
      if (error.code === MessagingErrorCode.userNotFound) stop(deps, '用户不存在');
      if (error.code === MessagingErrorCode.notSignedIn || error.code === MessagingErrorCode.notSignedInAlt) {
        return await retryAfterSignIn(deps, found.id, account);
      }
      stop(deps, '错误:' + error.code + ',信息 = ' + error.message);
    }
    return await openConversation(deps, found.id, account, profile);
  } catch (error) {
    if (!(error instanceof FlowEnd)) console.log('客服请求失败:' + failureText(error));
    return null;
  }
}
