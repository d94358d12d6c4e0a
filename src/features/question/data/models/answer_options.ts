/*
 * Holds an answer option read from JSON and writes it back, turning an absent field into an
 * explicit null so that both keys are always written.
 */
import { read, type JsonObject } from "../../../../core/helpers/json_read";

export interface AnswerOptionsFields {
  optionId?: number;
  optionName?: string;
}

/** One answer option of a question. */
export class AnswerOptions {
  readonly optionId?: number;
  /** May hold HTML. */
  readonly optionName?: string;

  constructor(fields: AnswerOptionsFields = {}) {
    this.optionId = fields.optionId;
    this.optionName = fields.optionName;
  }

  /**
   * Refers to the class by name, not `this`, so it can be passed detached.
   */
  static fromJson(json: JsonObject): AnswerOptions {
    return new AnswerOptions({
      optionId: read.int(json, "option_id"),
      optionName: read.string(json, "option_name"),
    });
  }

  toJson(): JsonObject {
    return { option_id: this.optionId ?? null, option_name: this.optionName ?? null };
  }
}
