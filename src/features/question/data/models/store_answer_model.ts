/*
 * Maps the reply to a stored answer between JSON and typed objects: Data reads the payload, and
 * the envelope helpers build the surrounding model with it.
 */
import { envelopeReader, RecordEnvelopeModel } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** The "data" of a "store-question-answer" answer. */
export class Data {
  constructor(readonly answerSaved?: string[]) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.stringList(json, "AnswerSaved"));
  }

  toJson(): JsonObject {
    // An absent list is written as null, so the key is present in the output either way.
    return { AnswerSaved: this.answerSaved ?? null };
  }
}

/** The answer of "store-question-answer". */
export class StoreAnswerModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(StoreAnswerModel, Data.fromJson);
}
