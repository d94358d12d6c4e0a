/*
 * Pins down which shapes of the packages answer read as empty and which are refused with
 * JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../../core/helpers/json_read";
import { PackagesModel } from "./packages_model";

describe("PackagesModel", () => {
  it.each<[string, object, number | undefined]>([
    ["two packages", { data: { packages: [{ id: 1 }, { id: 2 }] } }, 2],
    ["an empty data object", { data: {} }, 0],
    ["null packages", { data: { packages: null } }, 0],
    ["no data", { status: true }, undefined],
  ])("reads %s", (_case, json, count) => {
    // Without "data" the model holds no data at all, so the chain gives undefined; an absent or
    // null list inside "data" gives 0 instead.
    expect(PackagesModel.fromJson(json as never).data?.packages.length).toBe(count);
  });

  it.each([
    ["packages as an object", { data: { packages: { id: 1 } } }],
    ["a package that is a text", { data: { packages: ["gold"] } }],
    ["data as a list", { data: [] }],
  ])("fails for %s", (_case, json) => {
    expect(() => PackagesModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
