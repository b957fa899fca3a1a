import { defineModel, readModel, recordList, textList, texts } from './json_model';
import { MomentCommentModel } from './moment_comment_model';

/** One moment of the feed: its author, text, photos and comments. `info_time` is in seconds. */
export class MomentModel extends defineModel({
  ...texts('id', 'user_id', 'title'),
  info_imgs: textList,
  ...texts(
    'info_sketch',
    'info_content',
    'class_id',
    'is_show',
    'info_time',
    'info_day',
    'is_read',
    'username',
    'head_pic',
  ),
  comments_list: recordList(() => MomentCommentModel),
}) {
  static fromJson(json: unknown): MomentModel {
    return readModel(MomentModel, json);
  }
}
