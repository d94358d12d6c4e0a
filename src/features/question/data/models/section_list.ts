import { read, type JsonObject } from "../../../../core/helpers/json_read";
import { QuestionList } from "./question_list";

export interface SectionListFields {
  sectionId?: number;
  sectionTitle?: string;
  questionList?: QuestionList[];
}

/** One section of an exam (the record is named for the list it sits in). */
export class SectionList {
  readonly sectionId?: number;
  readonly sectionTitle?: string;
  readonly questionList?: QuestionList[];

  constructor(fields: SectionListFields = {}) {
    this.sectionId = fields.sectionId;
    this.sectionTitle = fields.sectionTitle;
    this.questionList = fields.questionList;
  }

  static fromJson(json: JsonObject): SectionList {
    return new SectionList({
      sectionId: read.int(json, "section_id"),
      sectionTitle: read.string(json, "section_title"),
      questionList: read.list(json, "question_list", QuestionList.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      section_id: this.sectionId ?? null,
      section_title: this.sectionTitle ?? null,
      question_list: this.questionList?.map((question) => question.toJson()) ?? null,
    };
  }

  /** Shallow: the list given, or this section's very list, becomes the copy's list. */
  copyWith({ questionList }: { questionList?: QuestionList[] } = {}): SectionList {
    return new SectionList({
      sectionId: this.sectionId,
      sectionTitle: this.sectionTitle,
      questionList: questionList ?? this.questionList,
    });
  }
}
