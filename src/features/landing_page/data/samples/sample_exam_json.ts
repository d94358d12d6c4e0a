// The JSON shapes of the built-in sample exams and their catalogue, key by key in the order
// the documents hold them. Type aliases (not interfaces) so that they pass as `JsonObject`.

export type SampleOptionJson = {
  option_id: number;
  option_name: string;
};

export type SampleQuestionJson = {
  id: number;
  text_question: string;
  notes: string | null;
  question_type_id: 1 | 2;
  question_type_label: "question" | "text";
  answer_type_id: 1;
  answer_type_label: "Radio";
  answer_options: SampleOptionJson[];
  /**
   * One option id in decimal text, not a number, so it is compared with `String(option_id)`. It is
   * empty on a question that marks no option as correct.
   */
  correct_answer_ids: string;
  user_selected_answer: "";
  /**
   * The digit one, in ASCII or in Arabic-Indic form. The two are different strings, so a test for
   * "1" alone misses the second.
   */
  hint: "1" | "١" | null;
  show_hint: 0;
  show_answer: 0;
  video_link: null;
  show_video: 1;
  show_answer_explanation: 0 | 1;
  time_minutes: null;
  /**
   * Not derivable from `question_image`: a question can hold an address there while this flag is
   * 0. The reverse, a flag of 1 with an empty address, does not occur.
   */
  question_has_image: 0 | 1;
  answer_has_image: 0 | 1;
  question_image: string;
  answer_image: string;
};

export type SampleSectionJson = {
  /**
   * The id names the section, not its place: one exam lists 2, 4, 1, 3.
   */
  section_id: 1 | 2 | 3 | 4;
  section_title: string;
  question_list: SampleQuestionJson[];
};

export type SampleExamRecordJson = {
  id: number;
  title: string;
  description: null;
  icon: string;
  time: string;
  exam_type_id: 1;
  exam_type_label: string;
  score: number;
  user_exam_status: number;
  user_exam_status_label: string;
  user_exams_score: number;
  exam_score: number;
  total_exam_questions: number;
  isPass: boolean;
  section_list: SampleSectionJson[];
};

export type SampleExamJson = {
  status: true;
  statusCode: 200;
  message: "Exam data";
  /**
   * A tuple of one, so `data[0]` needs no check for undefined.
   */
  data: [SampleExamRecordJson];
};

export type HomeCatEntryJson = {
  exam_id: number;
  category: { category_id: number; category_name: string };
  subcategory: { subcategory_id: number; subcategory_name: string };
  title: string;
  description: null;
  exam_icon: string;
  time: string;
  type: number;
  trail_count: number;
  allowed_trail: number;
  score: number;
  number_of_questions: number;
};

export type HomeCatJson = {
  status: true;
  statusCode: 200;
  message: "Exams data";
  data: { exams: HomeCatEntryJson[] };
};
