import { envelopeReader, RecordEnvelopeModel } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";
import { Package } from "./package";

/** The "data" of "get-packages": the packages, in the back-end's order. */
export class Data {
  constructor(readonly packages: readonly Package[] = []) {}

  static fromJson(json: JsonObject): Data {
    // An absent or null list becomes an empty one, so callers can read its length unchecked.
    return new Data(read.list(json, "packages", Package.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { packages: this.packages.map((item) => item.toJson()) };
  }
}

/** The answer of "get-packages". */
export class PackagesModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(PackagesModel, Data.fromJson);
}
