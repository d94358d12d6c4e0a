/*
 * Turns the answer with a category's sub-categories and exams into typed objects and back into
 * JSON. Reading goes from the envelope to the data, then to each sub-category and its exams, with
 * each level handing its own reader to the list below. Fields are optional, so users of these
 * objects supply their own fallbacks.
 */
import { envelopeReader, RecordEnvelopeModel } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** One exam of a sub-category (not the home catalogue's card). */
export class Exams {
  /**
   * The arguments are positional, and two are strings and two are numbers: swapping a pair of the
   * same type here or in fromJson would still compile.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly time?: string,
    readonly numberOfQuestions?: number,
  ) {}

  static fromJson(json: JsonObject): Exams {
    return new Exams(
      read.int(json, "id"),
      read.string(json, "name"),
      read.string(json, "time"),
      read.int(json, "number_of_questions"),
    );
  }

  /**
   * A missing field is written as null, since JSON.stringify would drop an undefined one and its
   * key. Zero and empty text are kept as they are.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      time: this.time ?? null,
      number_of_questions: this.numberOfQuestions ?? null,
    };
  }
}

/** One sub-category with its exams, in the back-end's order. */
export class SubCategories {
  readonly subcategoryId?: number;
  readonly categoryName?: string;
  readonly name?: string;
  readonly icon?: string;
  readonly order?: number;
  /** Taken as it comes, whatever its JSON kind. */
  readonly backgroundColor?: unknown;
  /** Taken as it comes, whatever its JSON kind. */
  readonly foregroundColor?: unknown;
  readonly statusId?: number;
  readonly statusLabel?: string;
  readonly exams?: Exams[];

  /**
   * Object.assign runs after the declared fields are set up, so the given values are not
   * overwritten. Fields left out stay undefined.
   */
  constructor(fields: Partial<Omit<SubCategories, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): SubCategories {
    return new SubCategories({
      subcategoryId: read.int(json, "subcategory_id"),
      categoryName: read.string(json, "category_name"),
      name: read.string(json, "name"),
      icon: read.string(json, "icon"),
      order: read.int(json, "order"),
      backgroundColor: read.any(json, "background_color"),
      foregroundColor: read.any(json, "foreground_color"),
      statusId: read.int(json, "status_id"),
      statusLabel: read.string(json, "status_label"),
      exams: read.list(json, "exams", Exams.fromJson),
    });
  }

  /**
   * A missing exam list becomes null, while an empty one stays an empty array, so the two remain
   * distinct.
   */
  toJson(): JsonObject {
    return {
      subcategory_id: this.subcategoryId ?? null,
      category_name: this.categoryName ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      order: this.order ?? null,
      background_color: this.backgroundColor ?? null,
      foreground_color: this.foregroundColor ?? null,
      status_id: this.statusId ?? null,
      status_label: this.statusLabel ?? null,
      exams: this.exams?.map((exam) => exam.toJson()) ?? null,
    };
  }
}

export class Data {
  constructor(readonly subCategories?: SubCategories[]) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.list(json, "sub_categories", SubCategories.fromJson));
  }

  toJson(): JsonObject {
    return { sub_categories: this.subCategories?.map((sub) => sub.toJson()) ?? null };
  }
}

/** The answer of "get-subcategory"; its envelope is not tested. */
export class SubCategoryDetailsModel extends RecordEnvelopeModel<Data> {
  /**
   * This runs while the module loads, so Data has to be declared above this class.
   */
  static fromJson = envelopeReader(SubCategoryDetailsModel, Data.fromJson);

  /** The page title: the first sub-category's category name, "-" when there is none. */
  get categoryName(): string {
    // The fallback covers a missing name, not an empty one, which would give a blank title.
    return this.data?.subCategories?.[0]?.categoryName ?? "-";
  }
}
