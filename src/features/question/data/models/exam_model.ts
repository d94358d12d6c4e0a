/*
 * Reads, writes and copies an exam document: an envelope whose data is a list of exams, which hold
 * sections, which hold questions. Parsing goes down level by level, with each class handing its
 * own `fromJson` to the list reader, and writing goes back up through `toJson`. The fields are
 * readonly, so a changed exam is made with `copyWith`, which replaces a list and leaves the nested
 * records shared with the source.
 */
import { EnvelopeModel } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";
import { SectionList } from "./section_list";

/**
 * Everything is optional because a key may be missing or null in the JSON. The compiler therefore
 * does not complain when a field is forgotten in one of the places that list them.
 */
export interface DataFields {
  id?: number;
  title?: string;
  description?: string;
  icon?: string;
  time?: string;
  examTypeId?: number;
  examTypeLabel?: string;
  score?: number;
  userExamStatus?: number;
  userExamStatusLabel?: string;
  userExamsScore?: number;
  examScore?: number;
  totalExamQuestions?: number;
  isPass?: boolean;
  sectionList?: SectionList[];
}

/** One exam with its sections (the exam record of `ExamModel`). */
export class Data {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly icon?: string;
  /** Hours, minutes and seconds joined by ":". */
  readonly time?: string;
  readonly examTypeId?: number;
  readonly examTypeLabel?: string;
  readonly score?: number;
  readonly userExamStatus?: number;
  readonly userExamStatusLabel?: string;
  /** The user's score in per cent. */
  readonly userExamsScore?: number;
  readonly examScore?: number;
  readonly totalExamQuestions?: number;
  readonly isPass?: boolean;
  /**
   * Readonly guards the reference only; the array itself can still be changed, and a copy that
   * shares it would change too.
   */
  readonly sectionList?: SectionList[];

  /**
   * Stores the given list without copying it, which `copyWith` relies on to share lists.
   */
  constructor(fields: DataFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.icon = fields.icon;
    this.time = fields.time;
    this.examTypeId = fields.examTypeId;
    this.examTypeLabel = fields.examTypeLabel;
    this.score = fields.score;
    this.userExamStatus = fields.userExamStatus;
    this.userExamStatusLabel = fields.userExamStatusLabel;
    this.userExamsScore = fields.userExamsScore;
    this.examScore = fields.examScore;
    this.totalExamQuestions = fields.totalExamQuestions;
    this.isPass = fields.isPass;
    this.sectionList = fields.sectionList;
  }

  /**
   * Reads strictly: a value of the wrong kind in the exam or a nested record throws and no exam is
   * built. `SectionList.fromJson` can be passed detached because it does not use `this`.
   */
  static fromJson(json: JsonObject): Data {
    return new Data({
      id: read.int(json, "id"),
      title: read.string(json, "title"),
      description: read.string(json, "description"),
      icon: read.string(json, "icon"),
      time: read.string(json, "time"),
      examTypeId: read.int(json, "exam_type_id"),
      examTypeLabel: read.string(json, "exam_type_label"),
      score: read.int(json, "score"),
      userExamStatus: read.int(json, "user_exam_status"),
      userExamStatusLabel: read.string(json, "user_exam_status_label"),
      userExamsScore: read.int(json, "user_exams_score"),
      examScore: read.int(json, "exam_score"),
      totalExamQuestions: read.int(json, "total_exam_questions"),
      isPass: read.bool(json, "isPass"),
      sectionList: read.list(json, "section_list", SectionList.fromJson),
    });
  }

  /**
   * `??` replaces only null and undefined, so a score of 0, an `isPass` of false and an empty
   * section list are written as they are.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      icon: this.icon ?? null,
      time: this.time ?? null,
      exam_type_id: this.examTypeId ?? null,
      exam_type_label: this.examTypeLabel ?? null,
      score: this.score ?? null,
      user_exam_status: this.userExamStatus ?? null,
      user_exam_status_label: this.userExamStatusLabel ?? null,
      user_exams_score: this.userExamsScore ?? null,
      exam_score: this.examScore ?? null,
      total_exam_questions: this.totalExamQuestions ?? null,
      isPass: this.isPass ?? null,
      section_list: this.sectionList?.map((section) => section.toJson()) ?? null,
    };
  }

  /** Shallow: the list given, or this exam's very list, becomes the copy's list. */
  copyWith({ sectionList }: { sectionList?: SectionList[] } = {}): Data {
    // An empty list given is used as such, since `??` falls back only on null or undefined. For
    // the same reason this method cannot clear the list to undefined.
    return new Data({ ...this.fields(), sectionList: sectionList ?? this.sectionList });
  }

  /**
   * The exam without its section list, which `copyWith` adds itself. A new scalar field must be
   * listed here as well, or copies lose it without an error.
   */
  private fields(): DataFields {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      icon: this.icon,
      time: this.time,
      examTypeId: this.examTypeId,
      examTypeLabel: this.examTypeLabel,
      score: this.score,
      userExamStatus: this.userExamStatus,
      userExamStatusLabel: this.userExamStatusLabel,
      userExamsScore: this.userExamsScore,
      examScore: this.examScore,
      totalExamQuestions: this.totalExamQuestions,
      isPass: this.isPass,
    };
  }
}

/**
 * An exam document: the answer of "get-exam-questions" and of the attempt history, and
 * the format of the sample exams. Readers take the first exam of `data`.
 */
export class ExamModel extends EnvelopeModel<Data[]> {
  /**
   * `readEnvelope` yields the constructor arguments in order, so they are spread straight into
   * `new`. The callback reads data as a list, so a single object in its place fails.
   */
  static fromJson(json: JsonObject): ExamModel {
    return new ExamModel(
      ...EnvelopeModel.readEnvelope(json, (j, key) => read.list(j, key, Data.fromJson)),
    );
  }

  protected dataToJson(data: Data[]): JsonObject[] {
    return data.map((exam) => exam.toJson());
  }

  /** Shallow: the list given, or this document's very list, becomes the copy's list. */
  copyWith({ data }: { data?: Data[] } = {}): ExamModel {
    // The arguments are positional and must keep the envelope's order: status, status code,
    // message, data.
    return new ExamModel(this.status, this.statusCode, this.message, data ?? this.data);
  }
}
