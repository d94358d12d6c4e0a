/*
 * Checks the preparing of coming questions at three levels: which addresses and questions are
 * picked, in what order the hook works through them, and what a single preload does with a decoded
 * picture. Browser globals are replaced by recording stubs, so the expectations compare lists of
 * addresses and drawings. The module under test keeps its picture cache and scratch canvas between
 * cases, which is why the cases use fresh addresses and a shared drawings list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderHook } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { ExamModel } from "../../../data/models/exam_model";
import { QuestionList } from "../../../data/models/question_list";
import {
  preloadPicture,
  questionPictures,
  questionsAhead,
  useQuestionsPreparedAhead,
  type ExamPosition,
} from "./questions_ahead_preparer";

/**
 * The default id comes first in the spread, so a case may override it.
 */
const question = (json: Record<string, unknown>) => QuestionList.fromJson({ id: 1, ...json });

describe("questionPictures", () => {
  // Expected lists are ordered: the picture box, then the question text, then the options. The
  // third case also covers both quote styles around `src`, and an option without markup that adds
  // nothing.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "the picture box, when the question has one",
      { question_has_image: 1, question_image: "https://cdn.example/q.png" },
      ["https://cdn.example/q.png"],
    ],
    [
      "nothing for a picture the question does not show",
      { question_has_image: 0, question_image: "https://cdn.example/q.png" },
      [],
    ],
    [
      "the images of the question text and of the options",
      {
        text_question: '<p>انظر <img alt="" src="https://cdn.example/chart.svg"></p>',
        answer_options: [
          { option_id: 1, option_name: "<img src='assets/images/a.svg'>" },
          { option_id: 2, option_name: "2" },
        ],
      },
      ["https://cdn.example/chart.svg", "assets/images/a.svg"],
    ],
    [
      "no address the page would refuse to draw",
      {
        question_has_image: 1,
        question_image: "http://tracker.example/q.png",
        text_question:
          '<img src="javascript:alert(1)"><img src="assets/../secret.png"><img src="data:image/png;base64,AA">',
      },
      [],
    ],
  ])("%s", (_case, json, expected) => {
    expect(questionPictures(question(json))).toEqual(expected);
  });
});

describe("questionsAhead", () => {
  // Ids run on across the two sections, so an id alone tells which section a question came from.
  const exam = ExamModel.fromJson({
    status: true,
    statusCode: 200,
    message: "",
    data: [
      {
        id: 12,
        section_list: [
          { section_id: 1, question_list: [{ id: 1 }, { id: 2 }, { id: 3 }] },
          { section_id: 2, question_list: [{ id: 4 }, { id: 5 }] },
        ],
      },
    ],
  });
  type Position = Parameters<typeof questionsAhead>[0];
  // Only the three fields that `questionsAhead` reads are supplied; ids are compared because they
  // make a failure readable.
  const ahead = (selectedSection: number, selectedQuestion: number) =>
    questionsAhead({
      currentExamDetails: exam,
      selectedSection,
      selectedQuestion,
    } as unknown as Position).map((q) => q.id);

  // Section 0, question 2 slices [1, 2, 3] down to [3] and appends 4, the first of the next
  // section. Section 1 is the last, so its rows get nothing appended.
  it.each<[number, number, number[]]>([
    [0, 0, [1, 2, 3, 4]],
    [0, 2, [3, 4]],
    [1, 0, [4, 5]],
    [1, 1, [5]],
  ])("from section %i, question %i: %j", (section, at, ids) => {
    expect(ahead(section, at)).toEqual(ids);
  });
});

describe("useQuestionsPreparedAhead", () => {
  afterEach(() => vi.unstubAllGlobals());

  // Pictures once decoded stay known for the whole run: each case draws from a folder of its own.
  let folders = 0;

  /** Three picture questions; what the hook fetches over idle moments with no time to spare. */
  function harness(position: Partial<ExamPosition>, counterReplacesQuestion?: boolean) {
    // Callbacks wait here until a test runs them, which lets a test change the position before any
    // work starts.
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => idle.push(run));
    const fetched: string[] = [];
    const folder = `assets/images/case${++folders}/`;
    vi.stubGlobal(
      "Image",
      class {
        decoding = "";
        crossOrigin: string | null = null;
        /**
         * The mode is read at the moment `src` is assigned, as that assignment starts the fetch.
         * Setting `crossOrigin` afterwards would be recorded without the prefix and fail the mask
         * expectation.
         */
        set src(value: string) {
          fetched.push(this.crossOrigin === null ? value : `${this.crossOrigin} ${value}`);
        }
        /**
         * Must resolve: a rejection would make the preloader forget the picture.
         */
        decode = () => Promise.resolve();
      },
    );
    const question = (id: number, picture: string) => ({
      id,
      question_has_image: 1,
      question_image: `${folder}${picture}`,
    });
    // A single section, so no first question of a next section joins the expected pictures.
    const exam = ExamModel.fromJson({
      status: true,
      data: [
        { section_list: [{ question_list: [1, 2, 3].map((id) => question(id, `q${id}.png`)) }] },
      ],
    });
    // Observable, so that the hook's reaction notices a changed position. The counter flag has to
    // be in `position` from the start: the reaction reads it but does not track it.
    const state = observable({
      currentExamDetails: exam,
      selectedSection: 0,
      selectedQuestion: 0,
      ...position,
    });
    // A mask is fetched in CORS mode, as CSS fetches it: the <img> entry would not serve it.
    const icons = [`${folder}icon_a.svg`, { mask: `${folder}icon_b.svg` }];
    const iconsFetched = [`${folder}icon_a.svg`, `anonymous ${folder}icon_b.svg`];
    // `icons` is built outside the callback because it is an effect dependency; a new array per
    // render would restart the work.
    renderHook(() =>
      useQuestionsPreparedAhead(state as ExamPosition, icons, counterReplacesQuestion),
    );
    const idleMoments = () => {
      // With no time remaining, each moment runs one job. The longest case has 2 icons and 3
      // questions of 3 jobs (picture, text, mark as prepared), 11 in all; the last picture is job
      // 9, so 10 moments reach it. The limit also ends the loop if work kept rescheduling itself.
      for (let moment = 0; moment < 10 && idle.length > 0; moment++) {
        idle.shift()!({ didTimeout: false, timeRemaining: () => 0 });
      }
    };
    return { state, iconsFetched, fetched, idleMoments, folder };
  }

  it("decodes the page's icons ahead (masks in CORS mode), also when the position changes before an idle moment", () => {
    const { state, iconsFetched, fetched, idleMoments, folder } = harness({});
    // Moving to question 1 replaces the waiting jobs for q2 and q3 with those for q3 alone, while
    // the icon jobs stay queued. Hence q2 is never fetched.
    runInAction(() => (state.selectedQuestion = 1));
    idleMoments();
    expect(fetched).toEqual([...iconsFetched, `${folder}q3.png`]);
  });

  // q1 is expected only when both flags are true; either one alone leaves it out as already drawn.
  it.each([
    ["a counter in place of the question", true, true, ["q1", "q2", "q3"]],
    ["a counter over the drawn question", false, true, ["q2", "q3"]],
    ["no counter", true, false, ["q2", "q3"]],
  ])(
    "with %s, the question of the position is prepared only while it is not drawn",
    (_, replaces, shown, pictures) => {
      const { iconsFetched, fetched, idleMoments, folder } = harness(
        { newSectionTimerIsVisable: shown },
        replaces,
      );
      idleMoments();
      expect(fetched).toEqual([...iconsFetched, ...pictures.map((name) => `${folder}${name}.png`)]);
    },
  );
});

describe("preloadPicture", () => {
  afterEach(() => vi.unstubAllGlobals());

  // The scratch canvas is made once: every case's drawings land here.
  const drawings: unknown[][] = [];
  // Numbers the addresses, since a picture already kept would return early and record no decode.
  let cases = 0;

  it.each([
    ["an SVG picture", "chart.svg", true, true],
    ["an SVG picture with a query", "chart.SVG?v=2", true, true],
    ["an inline SVG picture", "data:image/svg+xml,%3Csvg%3E%3C/svg%3E", true, true],
    ["a PNG picture", "circle.png", true, false],
    ["an SVG picture that fails to decode", "broken.svg", false, false],
  ])(
    "decodes %s, and draws it once at its own size only when it is an SVG that decoded",
    async (_, name, decodes, drawn) => {
      // The first case becomes `p1/chart.svg`. A data address must keep its start to be recognised
      // as SVG, so its number goes at the end, as an encoded comment.
      const src = name.startsWith("data:") ? `${name}%3C!--${++cases}--%3E` : `p${++cases}/${name}`;
      const images: string[] = [];
      vi.stubGlobal(
        "Image",
        class {
          decoding = "";
          crossOrigin: string | null = null;
          src = "";
          decode = () => {
            images.push(this.src);
            return decodes ? Promise.resolve() : Promise.reject(new Error("undecodable"));
          };
        },
      );
      vi.stubGlobal(
        "OffscreenCanvas",
        class {
          getContext() {
            return {
              // Extra size arguments are recorded too, so drawing at any explicit size would break
              // the three-item expectation.
              drawImage: (image: { src: string }, x: number, y: number, ...size: number[]) =>
                drawings.push([image.src, x, y, ...size]),
            };
          }
        },
      );
      // Emptied in place: the canvas context made in the first drawing case keeps pushing into
      // this same array.
      drawings.length = 0;
      preloadPicture(src);
      // A timer runs after the pending promise callbacks, so the decode and the drawing or the
      // failure handling are finished by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(images).toEqual([src]);
      expect(drawings).toEqual(drawn ? [[src, 0, 0]] : []);
    },
  );
});
