/*
 * Holds a question as it came from JSON together with what the user does with it during an
 * attempt. The JSON part is readonly and passes from `fromJson` through the constructor to
 * `toJson`. The run-time part is mutable, starts out undefined and is never written. Records are
 * shared between an exam and its filtered copies, so a change to the run-time part is seen through
 * each of them.
 */
import { read, type JsonObject } from "../../../../core/helpers/json_read";
import { AnswerOptions } from "./answer_options";

/**
 * Lists only the JSON-backed fields; the run-time ones are missing on purpose of type, so the
 * constructor cannot be given them.
 */
export interface QuestionListFields {
  id?: number;
  textQuestion?: string;
  notes?: string;
  questionTypeId?: number;
  questionTypeLabel?: string;
  answerTypeId?: number;
  answerTypeLabel?: string;
  answerOptions?: AnswerOptions[];
  correctAnswerIds?: string;
  userSelectedAnswer?: string;
  /**
   * `unknown` makes a reader check the kind before using the value; it may be a text, a number, a
   * list, an object or a boolean.
   */
  hint?: unknown;
  showHint?: number;
  showAnswer?: number;
  videoLink?: string;
  showVideo?: number;
  timeMinutes?: number;
  questionHasImage?: number;
  answerHasImage?: number;
  showAnswerExplanation?: number;
  questionImage?: string;
  answerImage?: string;
}

/**
 * One question (the record is named for the list it sits in). The full exam and every
 * filtered copy hold the same records, so the run-time fields below are the exam's own.
 */
export class QuestionList {
  readonly id?: number;
  readonly textQuestion?: string;
  /** The reading paragraph (HTML) when `questionTypeId` is 2. */
  readonly notes?: string;
  readonly questionTypeId?: number;
  readonly questionTypeLabel?: string;
  readonly answerTypeId?: number;
  /** "Radio" is single choice; anything else, or none, multiple choice. */
  readonly answerTypeLabel?: string;
  /**
   * The order counts, because `selectedAnswers` points into this list: with options 5011 and 5012,
   * choosing the second stores position 1, while the id texts would name 5012.
   */
  readonly answerOptions?: AnswerOptions[];
  /** Option ids joined by ",". */
  readonly correctAnswerIds?: string;
  /** Option ids joined by ","; filled by the history of a finished attempt. */
  readonly userSelectedAnswer?: string;
  /** Kept exactly as it arrives, whatever its JSON kind. */
  readonly hint?: unknown;
  /**
   * The show and has-image fields are integers, not booleans; a JSON `true` here fails the parse.
   */
  readonly showHint?: number;
  readonly showAnswer?: number;
  readonly videoLink?: string;
  readonly showVideo?: number;
  readonly timeMinutes?: number;
  readonly questionHasImage?: number;
  readonly answerHasImage?: number;
  readonly showAnswerExplanation?: number;
  readonly questionImage?: string;
  readonly answerImage?: string;

  // Run-time state; no JSON fills or receives it.
  /** Positions (indexes into `answerOptions`, not ids) in the order chosen. */
  selectedAnswers?: number[];
  /**
   * Separate from `showAnswer`, which is a number from the JSON; this one is undefined until code
   * sets it.
   */
  answerShown?: boolean;
  /**
   * Set on the shared record, so a mark made in a filtered exam also appears in the full one.
   */
  isMarked?: boolean;

  /**
   * Leaves the three run-time fields unset, so a newly parsed question has no selection, even when
   * `userSelectedAnswer` is filled.
   */
  constructor(fields: QuestionListFields = {}) {
    this.id = fields.id;
    this.textQuestion = fields.textQuestion;
    this.notes = fields.notes;
    this.questionTypeId = fields.questionTypeId;
    this.questionTypeLabel = fields.questionTypeLabel;
    this.answerTypeId = fields.answerTypeId;
    this.answerTypeLabel = fields.answerTypeLabel;
    this.answerOptions = fields.answerOptions;
    this.correctAnswerIds = fields.correctAnswerIds;
    this.userSelectedAnswer = fields.userSelectedAnswer;
    this.hint = fields.hint;
    this.showHint = fields.showHint;
    this.showAnswer = fields.showAnswer;
    this.videoLink = fields.videoLink;
    this.showVideo = fields.showVideo;
    this.timeMinutes = fields.timeMinutes;
    this.questionHasImage = fields.questionHasImage;
    this.answerHasImage = fields.answerHasImage;
    this.showAnswerExplanation = fields.showAnswerExplanation;
    this.questionImage = fields.questionImage;
    this.answerImage = fields.answerImage;
  }

  /**
   * A wrong kind in one field or option throws and fails the whole exam around it. `hint` goes
   * through `read.any` and is the one field accepted in whatever kind it has.
   */
  static fromJson(json: JsonObject): QuestionList {
    return new QuestionList({
      id: read.int(json, "id"),
      textQuestion: read.string(json, "text_question"),
      notes: read.string(json, "notes"),
      questionTypeId: read.int(json, "question_type_id"),
      questionTypeLabel: read.string(json, "question_type_label"),
      answerTypeId: read.int(json, "answer_type_id"),
      answerTypeLabel: read.string(json, "answer_type_label"),
      answerOptions: read.list(json, "answer_options", AnswerOptions.fromJson),
      correctAnswerIds: read.string(json, "correct_answer_ids"),
      userSelectedAnswer: read.string(json, "user_selected_answer"),
      hint: read.any(json, "hint"),
      showHint: read.int(json, "show_hint"),
      showAnswer: read.int(json, "show_answer"),
      videoLink: read.string(json, "video_link"),
      showVideo: read.int(json, "show_video"),
      timeMinutes: read.int(json, "time_minutes"),
      questionHasImage: read.int(json, "question_has_image"),
      answerHasImage: read.int(json, "answer_has_image"),
      showAnswerExplanation: read.int(json, "show_answer_explanation"),
      questionImage: read.string(json, "question_image"),
      answerImage: read.string(json, "answer_image"),
    });
  }

  /**
   * Writes all keys in a fixed order that the tests compare, with null for what is absent. `??`
   * keeps 0, false and empty lists, so a hint of `false` survives. Selection, shown answer and
   * mark are left out, so a question written and parsed again has lost them.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      text_question: this.textQuestion ?? null,
      notes: this.notes ?? null,
      question_type_id: this.questionTypeId ?? null,
      question_type_label: this.questionTypeLabel ?? null,
      answer_type_id: this.answerTypeId ?? null,
      answer_type_label: this.answerTypeLabel ?? null,
      answer_options: this.answerOptions?.map((option) => option.toJson()) ?? null,
      correct_answer_ids: this.correctAnswerIds ?? null,
      user_selected_answer: this.userSelectedAnswer ?? null,
      hint: this.hint ?? null,
      show_hint: this.showHint ?? null,
      show_answer: this.showAnswer ?? null,
      video_link: this.videoLink ?? null,
      show_video: this.showVideo ?? null,
      time_minutes: this.timeMinutes ?? null,
      question_has_image: this.questionHasImage ?? null,
      answer_has_image: this.answerHasImage ?? null,
      show_answer_explanation: this.showAnswerExplanation ?? null,
      question_image: this.questionImage ?? null,
      answer_image: this.answerImage ?? null,
    };
  }
}
