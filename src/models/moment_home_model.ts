import { defineModel, envelope, integer, readModel, record, recordList } from './json_model';
import { MomentModel } from './moment_model';

/** One page of the moments feed, with the count of replies the user has not read. */
export class MomentDataModel extends defineModel({
  message: integer,
  lists: recordList(() => MomentModel),
}) {
  static fromJson(json: unknown): MomentDataModel {
    return readModel(MomentDataModel, json);
  }
}

/** Reply of "discoverHome". */
export class MomentBaseModel extends defineModel(envelope(record(() => MomentDataModel))) {
  static fromJson(json: unknown): MomentBaseModel {
    return readModel(MomentBaseModel, json);
  }
}
