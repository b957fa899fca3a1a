import { defineModel, readModel, texts } from './json_model';

/** A comment on a moment, or a reply to a comment when `from_id` is not the moment's author. */
export class MomentCommentModel extends defineModel(
  texts(
    'id',
    'info_id',
    'comment_id',
    'from_id',
    'user_id',
    'comment_content',
    'comment_time',
    'is_show',
    'username',
    'from_uname',
  ),
) {
  static fromJson(json: unknown): MomentCommentModel {
    return readModel(MomentCommentModel, json);
  }
}
