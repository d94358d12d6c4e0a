import type { JsonObject } from "./json_read";

/** A typed optional read of one key, as `read.string` or `read.int` are. */
export type FieldRead<V> = (json: JsonObject, key: string) => V | undefined;

// The data properties of a record: its methods left out.
type Props<R> = {
  [P in keyof R]-?: R[P] extends (...args: never[]) => unknown ? never : P;
}[keyof R];

/** The values a flat record is built from. */
export type RecordFields<R> = Partial<Pick<R, Props<R>>>;

type FieldEntry<R> =
  | { [P in Props<R>]-?: readonly [P, FieldRead<R[P]>] }[Props<R>]
  // Checked for its kind, never kept, written as null (a one-time code).
  | readonly [null, FieldRead<unknown>];

/**
 * A flat record's JSON keys in the order it writes them, each with the property that keeps
 * it and its typed read. The keys are never whole numbers, so the object keeps their order.
 */
export type FieldTable<R> = Readonly<Record<string, FieldEntry<R>>>;

// Any table, either kind: the loops below serve both.
type AnyTable = Readonly<Record<string, readonly [PropertyKey | null, FieldRead<unknown>]>>;

function readTable(json: JsonObject, table: AnyTable): Record<PropertyKey, unknown> {
  const fields: Record<PropertyKey, unknown> = {};
  for (const [key, [prop, readKey]] of Object.entries(table)) {
    const value = readKey(json, key);
    if (prop !== null) fields[prop] = value;
  }
  return fields;
}

function writeTable(record: object, table: AnyTable): JsonObject {
  const values = record as Readonly<Record<PropertyKey, unknown>>;
  const json: JsonObject = {};
  for (const [key, [prop]] of Object.entries(table)) {
    json[key] = prop === null ? null : (values[prop] ?? null);
  }
  return json;
}

/** Reads every key of the table, in its order; a value of another kind fails the parse. */
export function readFields<R>(json: JsonObject, table: FieldTable<R>): RecordFields<R> {
  return readTable(json, table) as RecordFields<R>;
}

/** Writes every key of the table, in its order; an empty value as null. */
export function writeFields<R extends object>(record: R, table: FieldTable<R>): JsonObject {
  return writeTable(record, table);
}

/**
 * A table written before its record (a record cannot type the base it extends): the record's
 * properties and their kinds follow from the table, as {@link FieldTable} keeps them.
 */
export type RecordTable = Readonly<Record<string, readonly [string | null, FieldRead<unknown>]>>;

/** The values a table fills, each of the kind its read gives. */
export type TableFields<T extends RecordTable> = {
  readonly [K in keyof T as T[K][0] & string]?: T[K][1] extends FieldRead<infer V> ? V : never;
};

/** The table as written, its property names kept as they are. */
export const recordTable = <const T extends RecordTable>(table: T): T => table;

type FlatRecordClass<F> = new (fields?: F) => Readonly<F> & { toJson(): JsonObject };

/**
 * The base of a flat record: built from its fields, written by its table in the table's order.
 * The record declares its properties with `declare`, so that no class field resets them.
 * `Extra` are the fields it keeps beside the table's (read by its own `fromJson`, not written).
 */
export function flatRecord<T extends RecordTable, Extra extends object = object>(
  table: T,
): FlatRecordClass<TableFields<T> & Extra> {
  return class FlatRecord {
    constructor(fields?: TableFields<T> & Extra) {
      Object.assign(this, fields);
    }

    toJson(): JsonObject {
      return writeTable(this, table);
    }
  } as FlatRecordClass<TableFields<T> & Extra>;
}

/** Reads every key of the table, in its order; a value of another kind fails the parse. */
export const readTableFields = <T extends RecordTable>(
  json: JsonObject,
  table: T,
): TableFields<T> => readTable(json, table) as TableFields<T>;

/** A flat record's `fromJson`: every key of its table read into a new one. */
export const recordReader =
  <T extends RecordTable, R>(Record: new (fields: TableFields<T>) => R, table: T) =>
  (json: JsonObject): R =>
    new Record(readTableFields(json, table));
