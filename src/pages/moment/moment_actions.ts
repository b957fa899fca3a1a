// The moments' requests: the feed's pages and comments, the unread moments, a comment posted on a
// moment, a moment published with its photos. The posting ones tell the user the outcome themselves
// (overlay, toast) and resolve true on success; neither throws.
import { EasyLoading } from '../../config/loading';
import { GKToast } from '../../config/qel_toast';
import type { MomentCommentModel } from '../../models/moment_comment_model';
import type { MomentModel } from '../../models/moment_model';
import { MomentUnreadBaseModel } from '../../models/moment_unread_base_model';
import type { PickedImage } from '../../platform/image_picker/types';
import { parseReply, parseStatusReply } from '../../service/reply';
import {
  commentMoment,
  getMomentListData,
  getUnreadMomentList,
  momentComments,
  publishMoment,
  uploadImage,
} from '../../service/service_method';
import type { FeedRequests } from './moment_feed';
import { commentFromId, uploadedAddress } from './moment_rules';

export const feedRequests: FeedRequests = {
  fetchPage: (userId, minId) => getMomentListData(userId, { min_id: minId }),
  fetchComments: momentComments,
};

/** The moments of a "discoverList" reply (`st` is not looked at); nothing when it cannot be read. */
export function readUnreadMoments(body: string): MomentModel[] {
  const reply = parseReply(body, MomentUnreadBaseModel, 'discoverList');
  return reply.ok ? (reply.value.data ?? []) : [];
}

/** The moments with replies `userId` has not read; a request that fails rejects, for the page's query. */
export function loadUnreadMoments(userId: string): Promise<MomentModel[]> {
  return getUnreadMomentList(userId).then(readUnreadMoments);
}

const REQUEST_FAILED = '请求失败';

/**
 * Posts `text` (as typed) by `userId` on `moment`, or in answer to `target`. A refusal shows the server's
 * message, anything unreadable or lost on the way "请求失败"; the comment bar keeps its text then.
 */
export async function postComment(
  userId: string,
  moment: MomentModel,
  target: MomentCommentModel | null,
  text: string,
): Promise<boolean> {
  EasyLoading.show('');
  let body: string;
  try {
    body = await commentMoment(userId, moment.id ?? '', commentFromId(moment, target), text);
  } catch {
    EasyLoading.dismiss();
    GKToast(REQUEST_FAILED);
    return false;
  }
  EasyLoading.dismiss();
  const reply = parseStatusReply(body, 'discoverComment');
  if (!reply.ok) {
    GKToast(REQUEST_FAILED);
    return false;
  }
  if (reply.value.st !== 1) {
    GKToast(reply.value.msg);
    return false;
  }
  return true;
}

/**
 * Publishes `text` by `userId` with `images` (none for a text-only moment): every photo is uploaded at
 * once, and the moment is posted with their addresses in picking order only when every upload has given
 * one. `text` is what the entry held when 提交 was tapped: that is the moment the user sent, whatever is
 * typed while the photos go up.
 */
export async function publishMomentOf(
  userId: string,
  text: string,
  images: readonly PickedImage[],
): Promise<boolean> {
  if (images.length === 0) return post(userId, text, null);
  EasyLoading.show('正在上传图片...');
  const replies = await Promise.allSettled(images.map((image) => uploadImage(image)));
  if (replies.some((reply) => reply.status === 'rejected')) {
    // The request layer has reported the failure in its own way.
    EasyLoading.dismiss();
    return false;
  }
  const addresses = replies.map((reply) =>
    reply.status === 'fulfilled' ? uploadedAddress(reply.value) : null,
  );
  if (addresses.some((address) => address === null)) {
    EasyLoading.showError('上传图片失败', 1000);
    return false;
  }
  EasyLoading.dismiss();
  console.log('上传多张图片的结果：' + JSON.stringify(addresses));
  return post(userId, text, addresses as string[]);
}

async function post(userId: string, sketch: string, addresses: string[] | null): Promise<boolean> {
  let body: string;
  try {
    body = await publishMoment(userId, sketch, { info_imgs: addresses });
  } catch (error) {
    if (!addresses) console.log('发布失败:' + String(error));
    return false;
  }
  const reply = parseStatusReply(body, 'discover');
  if (!reply.ok) {
    GKToast('发布失败');
    return false;
  }
  if (reply.value.st !== 1) {
    GKToast(reply.value.msg);
    return false;
  }
  GKToast('发布成功');
  return true;
}
