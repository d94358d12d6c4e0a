/*
 * Checks how the model parses, writes itself back and derives its title. Cases start from a valid
 * record made by sub(), override single fields and go through parse(), which supplies only the
 * part of the envelope that they need.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../../core/helpers/json_read";
import { SubCategoryDetailsModel } from "./sub_category_details_model";

/**
 * The overrides are spread last, so sub({ order: 1.5 }) changes the order alone. Overriding with
 * null keeps the key present, which is not the same input as leaving it out.
 */
const sub = (fields: object = {}) => ({
  subcategory_id: 11,
  category_name: "اختبار القدرات العامة",
  name: "النماذج المحاكية",
  icon: "https://example.test/i.png",
  order: 1,
  background_color: "#E8F1F8",
  foreground_color: "#125991",
  status_id: 1,
  status_label: "فعال",
  exams: [{ id: 1, name: "النموذج الأول", time: "01:30:00", number_of_questions: 20 }],
  ...fields,
});

const parse = (subCategories: unknown) =>
  SubCategoryDetailsModel.fromJson({ data: { sub_categories: subCategories } });

describe("SubCategoryDetailsModel", () => {
  it("writes back every key in order", () => {
    const json = { status: true, statusCode: 200, message: "", data: { sub_categories: [sub()] } };
    // Comparing the JSON text makes key order part of the check; toEqual on the objects would
    // ignore it.
    expect(JSON.stringify(SubCategoryDetailsModel.fromJson(json).toJson())).toBe(
      JSON.stringify(json),
    );
  });

  it.each([
    ["texts", "#E8F1F8", "#125991"],
    ["numbers", 4293457912, 0],
    ["objects and lists", { r: 1 }, [1, 2]],
    ["a boolean and null", true, null],
  ])("takes the colours as they come: %s", (_case, background, foreground) => {
    const got = parse([sub({ background_color: background, foreground_color: foreground })]);
    const first = got.data!.subCategories![0];
    expect(first.backgroundColor).toEqual(background);
    // A JSON null is read as undefined, so the expected null is mapped the same way. The number 0
    // passes through ?? unchanged and must come back as 0.
    expect(first.foregroundColor).toEqual(foreground ?? undefined);
  });

  // Each row breaks one field. The rows with a faulty exam show that an error in a nested list
  // fails the whole parse instead of dropping that entry.
  it.each([
    ["subcategory_id as text", { subcategory_id: "11" }],
    ["name as a number", { name: 5 }],
    ["order as a fraction", { order: 1.5 }],
    ["exams as an object", { exams: {} }],
    ["an exam id as text", { exams: [{ id: "1" }] }],
    ["an exam time as a number", { exams: [{ time: 90 }] }],
    ["an exam that is not an object", { exams: [3] }],
  ])("fails the parse with %s", (_case, fields) => {
    expect(() => parse([sub(fields)])).toThrow(JsonTypeError);
  });

  // The two records of the first row have different category names, so the expected title proves
  // that the first one wins.
  it.each([
    [
      "the first sub-category's category name",
      [sub(), sub({ category_name: "ثان" })],
      "اختبار القدرات العامة",
    ],
    ["no sub-categories", [], "-"],
    ["a first sub-category without a name", [sub({ category_name: null })], "-"],
    ["no list", undefined, "-"],
  ])("is titled by %s", (_case, subs, title) => {
    expect(parse(subs).categoryName).toBe(title);
  });

  it('is titled "-" without data', () => {
    expect(SubCategoryDetailsModel.fromJson({}).categoryName).toBe("-");
  });
});
