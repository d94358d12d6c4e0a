import { EnvelopeModel } from "../../../../../core/helpers/envelope_model";
import type { JsonObject } from "../../../../../core/helpers/json_read";

/** The "data" of every reset answer: the account under "user" (an empty one writes null). */
export abstract class UserData<U extends { toJson(): JsonObject }> {
  constructor(readonly user?: U) {}

  toJson(): JsonObject {
    return { user: this.user?.toJson() ?? null };
  }
}

/** A reset answer: the envelope around its `UserData`. */
export abstract class UserEnvelopeModel<
  D extends UserData<{ toJson(): JsonObject }>,
> extends EnvelopeModel<D> {
  protected dataToJson(data: D): JsonObject {
    return data.toJson();
  }
}
