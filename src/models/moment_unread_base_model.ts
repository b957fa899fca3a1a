import { defineModel, envelope, readModel, recordList } from './json_model';
import { MomentModel } from './moment_model';

/** Reply of "discoverList": the moments with replies the user has not read. */
export class MomentUnreadBaseModel extends defineModel(envelope(recordList(() => MomentModel))) {
  static fromJson(json: unknown): MomentUnreadBaseModel {
    return readModel(MomentUnreadBaseModel, json);
  }
}
