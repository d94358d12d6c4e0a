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

/** Reads every key of the table, in its order; a value of another kind fails the parse. */
export function readFields<R>(json: JsonObject, table: FieldTable<R>): RecordFields<R> {
  const fields: Record<string, unknown> = {};
  for (const [key, [prop, readKey]] of Object.entries(table)) {
    const value = readKey(json, key);
    if (prop !== null) fields[prop as string] = value;
  }
  return fields as RecordFields<R>;
}

/** Writes every key of the table, in its order; an empty value as null. */
export function writeFields<R>(record: R, table: FieldTable<R>): JsonObject {
  const json: JsonObject = {};
  for (const [key, [prop]] of Object.entries(table)) {
    json[key] = prop === null ? null : (record[prop] ?? null);
  }
  return json;
}
