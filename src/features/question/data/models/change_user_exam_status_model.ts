import { envelopeReader, RecordEnvelopeModel } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** The "data" of a "change-user-exam-status" answer. */
export class Data {
  constructor(
    readonly statusUpdated?: string[],
    /** The id of the attempt. */
    readonly trialId?: number,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.stringList(json, "StatusUpdated"), read.int(json, "trial_id"));
  }

  toJson(): JsonObject {
    return { StatusUpdated: this.statusUpdated ?? null, trial_id: this.trialId ?? null };
  }
}

/** The answer of "change-user-exam-status" (opening or ending an attempt). */
export class ChangeUserExamStatusModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(ChangeUserExamStatusModel, Data.fromJson);
}
