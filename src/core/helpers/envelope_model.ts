import { read, type JsonObject } from "./json_read";

type DataRead<D> = (json: JsonObject, key: string) => D | undefined;

type Envelope<D> = [boolean | undefined, number | undefined, string | undefined, D | undefined];

function readEnvelope<D>(json: JsonObject, readData: DataRead<D>): Envelope<D> {
  return [
    read.bool(json, "status"),
    read.int(json, "statusCode"),
    read.string(json, "message"),
    readData(json, "data"),
  ];
}

/**
 * The back-end's envelope {"status", "statusCode", "message", "data"}: every response
 * model reads and writes these four keys alike and differs only in its "data".
 */
export abstract class EnvelopeModel<D> {
  constructor(
    readonly status?: boolean,
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: D,
  ) {}

  /** The constructor arguments read from a body, "data" by the given read. */
  protected static readEnvelope<D>(json: JsonObject, readData: DataRead<D>): Envelope<D> {
    return readEnvelope(json, readData);
  }

  /** The same keys in the same order; absent values as null. */
  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      data: this.data === undefined ? null : this.dataToJson(this.data),
    };
  }

  protected abstract dataToJson(data: D): unknown;
}

/** "data" as one record parsed by `fromJson`. */
export const objectData =
  <D>(fromJson: (json: JsonObject) => D): DataRead<D> =>
  (json, key) =>
    read.object(json, key, fromJson);

type JsonRecord = { toJson(): JsonObject };

/** An envelope whose "data" is one record that writes itself. */
export abstract class RecordEnvelopeModel<D extends JsonRecord> extends EnvelopeModel<D> {
  protected dataToJson(data: D): JsonObject {
    return data.toJson();
  }
}

/** A "data" that holds only the account under "user" (an empty one writes null). */
export abstract class UserData<U extends JsonRecord> {
  constructor(readonly user?: U) {}

  toJson(): JsonObject {
    return { user: this.user?.toJson() ?? null };
  }
}

/** A "data" that holds only the user's exams, in the back-end's order, under "user_exams". */
export abstract class UserExamsData<E extends JsonRecord> {
  constructor(readonly userExams?: E[]) {}

  toJson(): JsonObject {
    return { user_exams: this.userExams?.map((exam) => exam.toJson()) ?? null };
  }
}

type JsonRead<T> = (json: JsonObject) => T;

/** A model's `fromJson` when its "data" is one record, read by the record's `fromJson`. */
export const envelopeReader =
  <D, M>(Model: new (...envelope: Envelope<D>) => M, readData: JsonRead<D>): JsonRead<M> =>
  (json) =>
    new Model(...readEnvelope(json, objectData(readData)));

/** The `fromJson` of a {@link UserData}. */
export const userDataReader =
  <U, D>(Data: new (user?: U) => D, readUser: JsonRead<U>): JsonRead<D> =>
  (json) =>
    new Data(read.object(json, "user", readUser));

/** The `fromJson` of a {@link UserExamsData}. */
export const userExamsDataReader =
  <E, D>(Data: new (userExams?: E[]) => D, readExam: JsonRead<E>): JsonRead<D> =>
  (json) =>
    new Data(read.list(json, "user_exams", readExam));
