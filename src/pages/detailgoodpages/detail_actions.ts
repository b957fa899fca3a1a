import { QELApp } from '../../config/global_const';
import { GKToast } from '../../config/qel_toast';
import type { UserModel } from '../../models/signin_model';
import type { MessagingService } from '../../platform/messaging/types';
import {
  cancelCollectGood,
  collectGood,
  getDetailGoodData,
  getStoreJMsgIds,
} from '../../service/service_method';
import { startCustomerService } from './customer_service';
import { collectOutcome, type CollectOutcome } from './detail_rules';

/** Asks "goodsInfo" for one goods, as seen by `userId` (its collected mark), or by nobody. */
export function loadDetailGood(goodsId: string, userId: string | null) {
  return getDetailGoodData(goodsId, userId ? { user_id: userId } : {});
}

/**
 * Collects the goods, or takes it out of the collection when `collected`; null when the request failed
 * (the request layer has reported it, and the mark stays as the server last confirmed it).
 */
export async function toggleCollect(
  goodsId: string,
  userId: string,
  collected: boolean,
): Promise<CollectOutcome | null> {
  let body: string;
  try {
    body = collected ? await cancelCollectGood([goodsId], userId) : await collectGood(goodsId, userId);
  } catch {
    return null;
  }
  return collectOutcome(body, collected);
}

/** "客服": the store's service account's chat, through the app's router and toast. */
export function openCustomerService(user: UserModel, storeId: string | null, messaging: MessagingService) {
  return startCustomerService({
    user,
    storeId,
    messaging,
    getStoreJMsgIds,
    navigateTo: (path) => QELApp.router.navigateTo(path),
    toast: GKToast,
  });
}
