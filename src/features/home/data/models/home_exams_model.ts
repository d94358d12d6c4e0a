/*
 * Turns the catalogue's JSON answer into read-only objects and back. Reading goes down the tree:
 * the envelope hands its data to Data, which builds the exams of the list, and each exam builds
 * its own category and sub-category. The fields are optional, so the fallback for an absent one is
 * left to the code that uses it. Writing starts at Data, walks the same tree and puts null where a
 * field is absent, so the keys stay the same.
 */
import { envelopeReader, RecordEnvelopeModel } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** The category of a catalogue exam; the home tab does not show it. */
export class Category {
  constructor(
    readonly categoryId?: number,
    readonly categoryName?: string,
  ) {}

  /**
   * Exams.fromJson passes this on as a bare function, so it has to name Category and must not use
   * "this".
   */
  static fromJson(json: JsonObject): Category {
    return new Category(read.int(json, "category_id"), read.string(json, "category_name"));
  }

  toJson(): JsonObject {
    // Only undefined and null become null: an id of 0 or an empty name is written as it is.
    return { category_id: this.categoryId ?? null, category_name: this.categoryName ?? null };
  }
}

/** The sub-category of a catalogue exam; the home tab does not show it. */
export class Subcategory {
  constructor(
    readonly subcategoryId?: number,
    readonly subcategoryName?: string,
  ) {}

  static fromJson(json: JsonObject): Subcategory {
    return new Subcategory(read.int(json, "subcategory_id"), read.string(json, "subcategory_name"));
  }

  toJson(): JsonObject {
    return {
      subcategory_id: this.subcategoryId ?? null,
      subcategory_name: this.subcategoryName ?? null,
    };
  }
}

/**
 * Lets an exam be built by field name instead of by position. A new field has to be added here, in
 * the class, in its constructor and in both JSON methods, or it is lost on the way.
 */
export interface ExamsFields {
  examId?: number;
  category?: Category;
  subcategory?: Subcategory;
  title?: string;
  description?: string;
  examIcon?: string;
  time?: string;
  type?: number;
  trailCount?: number;
  allowedTrail?: number;
  score?: number;
  numberOfQuestions?: number;
}

/** One exam card of the catalogue. */
export class Exams {
  readonly examId?: number;
  readonly category?: Category;
  readonly subcategory?: Subcategory;
  readonly title?: string;
  readonly description?: string;
  /** Address of the card's icon. */
  readonly examIcon?: string;
  /** Hours, minutes and seconds joined by ":". */
  readonly time?: string;
  readonly type?: number;
  /** Attempts made. */
  readonly trailCount?: number;
  /** Attempts allowed. */
  readonly allowedTrail?: number;
  readonly score?: number;
  readonly numberOfQuestions?: number;

  constructor(fields: ExamsFields = {}) {
    this.examId = fields.examId;
    this.category = fields.category;
    this.subcategory = fields.subcategory;
    this.title = fields.title;
    this.description = fields.description;
    this.examIcon = fields.examIcon;
    this.time = fields.time;
    this.type = fields.type;
    this.trailCount = fields.trailCount;
    this.allowedTrail = fields.allowedTrail;
    this.score = fields.score;
    this.numberOfQuestions = fields.numberOfQuestions;
  }

  static fromJson(json: JsonObject): Exams {
    return new Exams({
      examId: read.int(json, "exam_id"),
      category: read.object(json, "category", Category.fromJson),
      subcategory: read.object(json, "subcategory", Subcategory.fromJson),
      title: read.string(json, "title"),
      description: read.string(json, "description"),
      examIcon: read.string(json, "exam_icon"),
      time: read.string(json, "time"),
      type: read.int(json, "type"),
      trailCount: read.int(json, "trail_count"),
      allowedTrail: read.int(json, "allowed_trail"),
      score: read.int(json, "score"),
      numberOfQuestions: read.int(json, "number_of_questions"),
    });
  }

  toJson(): JsonObject {
    // For an absent category the optional call gives undefined, which then becomes null, so nested
    // objects follow the same rule as plain fields.
    return {
      exam_id: this.examId ?? null,
      category: this.category?.toJson() ?? null,
      subcategory: this.subcategory?.toJson() ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      exam_icon: this.examIcon ?? null,
      time: this.time ?? null,
      type: this.type ?? null,
      trail_count: this.trailCount ?? null,
      allowed_trail: this.allowedTrail ?? null,
      score: this.score ?? null,
      number_of_questions: this.numberOfQuestions ?? null,
    };
  }
}

/** The "data" of the catalogue: the exams of one type, in the back-end's order. */
export class Data {
  constructor(readonly exams?: Exams[]) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.list(json, "exams", Exams.fromJson));
  }

  toJson(): JsonObject {
    // An absent list is written as null and an empty one as [], so the two stay distinct.
    return { exams: this.exams?.map((exam) => exam.toJson()) ?? null };
  }
}

/** The answer of "get-exams". */
export class HomeExamsModel extends RecordEnvelopeModel<Data> {
  /**
   * Runs while the class is being defined, so Data has to be declared above it.
   */
  static fromJson = envelopeReader(HomeExamsModel, Data.fromJson);

  /** The cards to draw: none when the catalogue, its data or its list is absent. */
  get exams(): readonly Exams[] {
    return this.data?.exams ?? [];
  }
}
