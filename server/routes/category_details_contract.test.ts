/*
 * Feeds real answers of the route into the model the page uses, so a change on either side that
 * breaks the other fails here. Expected values come from the catalogue rather than from literals,
 * which lets the catalogue grow without edits to the tests. Each test resets the shared state and
 * starts its own server.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SubCategoryDetailsModel } from "../../src/features/category_details/data/models/sub_category_details_model.ts";
import { CATEGORIES, EXAMS } from "../content/catalogue.ts";
import { reset } from "../state.ts";
import { client, signIn, startServer } from "../test_support.ts";

// The category page's own model reads what "get-subcategory" answers.

let app: FastifyInstance;

beforeEach(async () => {
  reset();
  app = await startServer();
});

afterEach(() => app.close());

describe("get-subcategory as the category page reads it", () => {
  // One case per category: the id fills `%d` in the title, and `as const` keeps each pair a tuple
  // so that both arguments stay typed.
  it.each(CATEGORIES.map((category) => [category.id, category] as const))(
    "category %d parses with its sub-categories and exams",
    async (catId, category) => {
      const { token } = await signIn();
      const response = await client(app, token).get(`get-subcategory?cat_id=${catId}`);
      expect(response.statusCode).toBe(200);
      const model = SubCategoryDetailsModel.fromJson(response.json());
      expect(model.categoryName).toBe(category.name);
      const subs = model.data!.subCategories!;
      expect(subs.map((sub) => sub.name)).toEqual(category.subcategories.map((sub) => sub.name));
      for (const sub of subs) {
        // The filter keeps catalogue order and `toEqual` compares arrays by position, so the
        // answer must list the exams in that order too.
        const expected = EXAMS.filter((exam) => exam.subcategoryId === sub.subcategoryId);
        expect(sub.exams!.map((exam) => [exam.id, exam.name, exam.time])).toEqual(
          expected.map((exam) => [exam.id, exam.title, exam.time]),
        );
        // Requires a whole number, so a count that reached the model as text would fail.
        expect(sub.exams!.every((exam) => Number.isInteger(exam.numberOfQuestions))).toBe(true);
      }
    },
  );

  it("answers 401 without a token", async () => {
    expect((await client(app).get("get-subcategory?cat_id=1")).statusCode).toBe(401);
  });
});
