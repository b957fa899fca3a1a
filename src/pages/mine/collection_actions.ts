// The collection list's server roads: the collected goods, and removing goods from the collection.
import { GKToast } from '../../config/qel_toast';
import { MyCollectionBaseModel, type MyCollectionItemModel } from '../../models/my_collection_model';
import { SmsDataModel } from '../../models/smscode_model';
import { parseReply, replyBody } from '../../service/reply';
import { cancelCollectGood, getMyCollectionListData } from '../../service/service_method';

export const CollectionText = { deleted: '删除成功' } as const;

/** The rows of a "myscList" reply (`st` is not looked at); none when it cannot be read or has no list. */
export function readCollection(body: string): MyCollectionItemModel[] {
  const reply = parseReply(body, MyCollectionBaseModel, 'myscList');
  if (!reply.ok) return [];
  console.log('我的收藏:' + JSON.stringify(reply.value.toJson()));
  return reply.value.data ?? [];
}

/** The signed-in user's collection; a failed request rejects, for the page's query. */
export async function fetchCollection(userId: string): Promise<MyCollectionItemModel[]> {
  return readCollection(await getMyCollectionListData(userId));
}

/** "cancel_sc": true after "删除成功"; a refusal shows the server's message, a failure nothing. */
export async function cancelCollection(goodsIds: string[], userId: string): Promise<boolean> {
  const body = await replyBody('cancel_sc', () => cancelCollectGood(goodsIds, userId));
  if (body === null) return false;
  const reply = parseReply(body, SmsDataModel, 'cancel_sc');
  if (!reply.ok) return false;
  if (reply.value.st !== 1) {
    GKToast(reply.value.msg ?? '');
    return false;
  }
  GKToast(CollectionText.deleted);
  return true;
}
