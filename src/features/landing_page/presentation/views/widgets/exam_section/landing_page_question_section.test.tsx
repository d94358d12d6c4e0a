/*
 * Drives the sample exam on the models-and-solutions page and checks what the user sees together
 * with the controller's state. Tests put an exam into the controller, switch off the card list and
 * usually the countdown, then move by clicking or by calling the controller directly. VIEW_EXAM
 * covers how a question's fields decide what is drawn; FIXTURE_EXAM, from the shared harness,
 * covers movement, sections and review. Positions in the controller count from 0 and those on
 * screen from 1, so index 1 of a three-question section reads "2 من 3".
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import type { JsonObject } from "../../../../../../core/helpers/json_read";
import type { LandingPageController } from "../../../controllers/landing_page_controller";
import {
  FIXTURE_EXAM,
  openModelsAndSolutions,
  putFixtureExam,
} from "../../../controllers/landing_page_harness";

// Vitest lifts this call above the imports, so modules loaded through the harness get the silent
// toasts too. The factory replaces the whole module: another export that the code starts to use
// has to be added here.
vi.mock("../../../../../../core/utils/ui/toasts", () => ({
  errorToast: () => undefined,
  successToast: () => undefined,
}));

/**
 * Both questions of VIEW_EXAM's first section carry this address but only the first has
 * question_has_image set to 1, which lets a test tell the flag's effect from the address's.
 */
const PICTURE = "https://files.example/storage/question_images/1.png";

/** Two sections: the first of a plain passage question with a picture and a hint, then an HTML one. */
const VIEW_EXAM: JsonObject = {
  status: true,
  data: [
    {
      title: "نموذج العرض",
      section_list: [
        {
          section_title: "القسم الأول",
          question_list: [
            {
              id: 1,
              text_question: "ما ناتج ٢ + ٢؟",
              question_type_id: 2,
              answer_type_label: "Radio",
              answer_options: [{ option_name: "<p>٤</p>" }, { option_name: "<p>٥</p>" }],
              question_has_image: 1,
              question_image: PICTURE,
              show_hint: 1,
              hint: null,
            },
            {
              id: 2,
              text_question: "<p>سؤال <b>مميز</b></p>",
              question_type_id: 1,
              answer_type_label: "Checkbox",
              answer_options: [{ option_name: "أ" }, {}],
              question_has_image: 0,
              question_image: PICTURE,
              show_answer: 1,
              show_answer_explanation: 1,
              show_hint: 0,
              hint: "1",
            },
          ],
        },
        {
          section_title: "القسم الثاني",
          question_list: [{ id: 3, text_question: "<p>سؤال ٣</p>", answer_type_label: "Radio" }],
        },
      ],
    },
  ],
};

/** The models page with a running sample of the given exam, past its counter. */
async function running(json: JsonObject = VIEW_EXAM) {
  const opened = await openModelsAndSolutions();
  putFixtureExam(opened.controller, json);
  // The first flag leaves the exam cards for the run, and the second skips the countdown, which
  // would otherwise stand in place of the question. One action batches both, so observers never
  // react to a state with just one of them changed.
  runInAction(() => {
    opened.controller.isHomeCatSectionVisable = false;
    opened.controller.newSectionTimerIsVisable = false;
  });
  // The flags were changed outside act; this empty async act lets React finish the resulting draws
  // before a test looks for elements.
  await act(async () => undefined);
  return { ...opened, user: userEvent.setup() };
}

/**
 * A string name must match the whole accessible name, so "التالي" does not find "القسم التالي".
 * This helper throws when nothing matches; queryButton returns null instead and is the one for
 * checking absence.
 */
const button = (name: string) => screen.getByRole("button", { name });
const queryButton = (name: string) => screen.queryByRole("button", { name });
/**
 * Queried anew at each call, because a move to another question can replace the elements and a
 * kept list would show the old ones.
 */
const options = () => [...document.querySelectorAll<HTMLElement>(".sample-answer")];
const header = () => document.querySelector<HTMLElement>(".sample-header")!;
/**
 * Takes the section first and the question second, the reverse of the controller's method:
 * jump(controller, 0, 2) calls goToQuestionFromReviewSection(2, 0), the third question of the
 * first section.
 */
const jump = (controller: LandingPageController, s: number, q: number) =>
  act(() => controller.goToQuestionFromReviewSection(q, s));

// The countdown test fakes the timers; restoring them here, even after a failed check, keeps later
// tests off a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("the section counter", () => {
  it("takes the whole view for five seconds, counting 5 down to 1, then shows the question", async () => {
    // The fake clock has to be in place before the page opens, so that timers started from then on
    // belong to it. It moves only when the test advances it, never with real time.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const opened = await openModelsAndSolutions();
    putFixtureExam(opened.controller);
    // The change runs inside act so that the countdown is already drawn when the next line looks
    // for it.
    act(() => {
      runInAction(() => {
        opened.controller.isHomeCatSectionVisable = false;
        opened.controller.newSectionTimerIsVisable = true;
      });
    });
    const counter = screen.getByTestId("new-section-timer");
    expect(counter.textContent).toContain("الإختبار يبدأ بعد 5 ثواني");
    expect(counter.querySelector(".new-section-label")?.textContent).toBe("5");
    expect(document.querySelector(".sample-card")).toBeNull();
    // After 4.2 seconds four whole seconds have gone, so 5 has become 1; the extra 0.2 keeps the
    // check away from a tick's exact moment. One more second makes 5.2, past the end of the count.
    // The async form also lets promise callbacks run between timers.
    await act(() => vi.advanceTimersByTimeAsync(4_200));
    expect(counter.querySelector(".new-section-label")?.textContent).toBe("1");
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId("new-section-timer")).toBeNull();
    expect(opened.controller.newSectionTimerIsVisable).toBe(false);
    expect(header().textContent).toContain("السؤال 1 من 3");
  });

  it("before a later section it names that section of the full exam", async () => {
    const { controller } = await running(FIXTURE_EXAM);
    // Starts from the last question of the first section, so the move leads to index 1, whose
    // title the countdown must show in place of the general wording used before the first section.
    await jump(controller, 0, 2);
    await act(() => controller.moveToNextSection());
    expect(screen.getByTestId("new-section-timer").textContent).toContain(
      "القسم ب يبدأ بعد 5 ثواني",
    );
  });
});

describe("the header and the progress bar", () => {
  it("shows the titles and the position; the bar is filled to the position", async () => {
    const { controller } = await running(FIXTURE_EXAM);
    await jump(controller, 0, 1);
    // textContent joins neighbouring elements with nothing between them, which is why the section
    // title runs straight into the word for question.
    expect(header().textContent).toBe("تجربة - القسم أالسؤال 2 من 3");
    const bar = screen.getByRole("progressbar");
    expect([bar.getAttribute("aria-valuenow"), bar.getAttribute("aria-valuemax")]).toEqual([
      "2",
      "3",
    ]);
    // The width is position over total, 2 of 3. Writing it as a calculation yields the same long
    // fraction, 66.66…%, that a rounded literal would miss.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(`${(2 / 3) * 100}%`);
  });

  it("the back control shows the cards again and leaves the run as it was", async () => {
    const { controller, user } = await running(FIXTURE_EXAM);
    // Neither index is 0 here, so a run that was reset on going back would show up in the last
    // check.
    await jump(controller, 1, 1);
    await user.click(within(header()).getByRole("button", { name: "رجوع" }));
    expect(screen.getByTestId("sample-exam-row")).toBeTruthy();
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([1, 1]);
  });

  it("a part that fails to build leaves an empty box and the rest stands", async () => {
    const { controller } = await running(FIXTURE_EXAM);
    // A getter that throws stands in for a part that cannot be drawn: the header fails as soon as
    // it reads the exam's title.
    Object.defineProperty(controller.examDetails.data![0], "title", {
      get: () => {
        throw new TypeError("no title");
      },
    });
    // React reports errors caught while drawing through console.error; the spy mutes that expected
    // noise and is removed right after the move.
    const silence = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Moving on changes the position the header shows, so the header is drawn again and meets the
    // throwing title.
    await act(() => controller.nextQuestion());
    silence.mockRestore();
    // The failed part leaves a marker with its own name, while the four options and the next
    // button prove that the failure stayed inside the header.
    expect(document.querySelector('[data-part-failed="_headerWebSection"]')).toBeTruthy();
    expect(options()).toHaveLength(4);
    expect(button("التالي")).toBeTruthy();
  });
});

describe("the question", () => {
  it("draws plain text as text and markup as HTML; the options always as HTML", async () => {
    const { controller } = await running();
    const main = () => document.querySelector(".sample-question-main")!;
    const plain = screen.getByText("ما ناتج ٢ + ٢؟");
    // A plain question sits in a paragraph with no rich-text ancestor, so its characters are not
    // read as markup.
    expect([plain.tagName, plain.closest(".rich-text")]).toEqual(["P", null]);
    expect(options()[0].querySelector(".rich-text")?.textContent).toBe("٤");
    await act(() => controller.nextQuestion());
    expect(main().querySelector(".rich-text b")?.textContent).toBe("مميز");
    expect(options()[0].querySelector(".rich-text")?.textContent).toBe("أ");
    // The second option is an empty object without option_name: it still gets its place in the
    // list, only with no text.
    expect(options()[1].textContent).toBe("");
    // Named by their text, or by their place when they have none.
    expect(options().map((option) => option.getAttribute("aria-label"))).toEqual(["أ", "الخيار 2"]);
  });

  it("shows the paragraph button, the picture and the hint by the question's fields", async () => {
    const { controller, user } = await running();
    expect(queryButton("أظهر الفقرة")).toBeTruthy();
    // This question has show_hint 1 with a null hint, and the next has show_hint 0 with a hint
    // present. The label appears for the first alone, so the flag decides and not the hint's
    // content.
    expect(screen.getByText("تلميح/")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "صورة السؤال" }));
    expect(screen.getByTestId("photo-dialog").querySelector("img")?.getAttribute("src")).toBe(
      PICTURE,
    );
    // The picture dialog is closed through its barrier before the test moves on to the next
    // question.
    await user.click(screen.getByTestId("dialog-barrier"));

    await act(() => controller.nextQuestion());
    expect(queryButton("أظهر الفقرة")).toBeNull();
    expect(screen.queryByText(/تلميح/)).toBeNull();
    // The flag decides: an address alone shows no picture, and the column stays.
    expect(screen.queryByRole("button", { name: "صورة السؤال" })).toBeNull();
    expect(document.querySelector(".sample-question-picture")).toBeTruthy();
  });

  it("round markers for a single choice, square ones otherwise; a choice is drawn green", async () => {
    const { controller, user } = await running();
    // The role follows answer_type_label: "Radio" gives radio options, and the second question's
    // "Checkbox" gives checkboxes.
    expect(options().map((option) => option.getAttribute("role"))).toEqual(["radio", "radio"]);
    await user.click(options()[1]);
    expect(options().map((option) => option.getAttribute("aria-checked"))).toEqual([
      "false",
      "true",
    ]);
    // The chosen look (green border, light green ground, filled marker) comes with this class.
    expect(options().map((option) => option.classList.contains("sample-answer-chosen"))).toEqual([
      false,
      true,
    ]);
    const markers = screen.getAllByTestId("sample-answer-marker");
    expect(markers[0].classList).toContain("sample-answer-marker-round");
    // An unchosen marker holds no image or icon at all. The tick on the chosen one means only
    // "chosen", despite its file name: the fixture says nothing about which option is right.
    expect([
      markers[0].querySelector("img, [data-icon]"),
      markers[1].querySelector("[data-icon]")?.getAttribute("data-icon"),
    ]).toEqual([null, "assets/images/question/correct_answer.svg"]);

    await act(() => controller.nextQuestion());
    expect(options().map((option) => option.getAttribute("role"))).toEqual([
      "checkbox",
      "checkbox",
    ]);
    expect(screen.getAllByTestId("sample-answer-marker")[0].classList).toContain(
      "sample-answer-marker-square",
    );
    // Several choices can stand together: the second click must not clear the first. The option
    // without text can be chosen like the other.
    await user.click(options()[0]);
    await user.click(options()[1]);
    expect(options().every((option) => option.getAttribute("aria-checked") === "true")).toBe(true);
  });
});

describe("the bottom bar", () => {
  // The columns are a name, the section index, the question index, the next button's label,
  // whether the previous button shows and whether the next button has an arrow. In the last row a
  // single question is both first and last of the final section, so it has neither previous button
  // nor arrow and its label ends the exam.
  it.each([
    ["the first question of a section", 0, 0, "التالي", false, true],
    ["a middle question", 0, 1, "التالي", true, true],
    ["the last question of a section", 0, 2, "القسم التالي", true, false],
    ["the first and last question of the last section", 2, 0, "انهاء الاختبار", false, false],
  ])("%s: %s", async (_name, s, q, next, previous, arrow) => {
    const { controller } = await running(FIXTURE_EXAM);
    await jump(controller, s, q);
    const nextButton = button(next);
    expect(nextButton.textContent).toBe(next);
    expect(nextButton.querySelector("[data-icon]") !== null).toBe(arrow);
    expect(queryButton("السابق") !== null).toBe(previous);
    expect(queryButton("المراجعة")).toBeTruthy();
  });

  it("the buttons move, change section and end the run", async () => {
    const { controller, user } = await running(FIXTURE_EXAM);
    // One step forward and one back must cancel out, ending at index 0.
    await user.click(button("التالي"));
    await user.click(button("السابق"));
    expect(controller.selectedQuestion).toBe(0);
    await jump(controller, 0, 2);
    await user.click(button("القسم التالي"));
    expect(screen.getByTestId("new-section-timer")).toBeTruthy();
    expect(controller.selectedSection).toBe(1);
    // Changing section brings up the countdown, which hides the question. Real timers run here, so
    // it is switched off by hand rather than waited out.
    await act(async () => runInAction(() => (controller.newSectionTimerIsVisable = false)));
    await jump(controller, 2, 0);
    await user.click(button("انهاء الاختبار"));
    expect(screen.getByTestId("sample-guest-dialog")).toBeTruthy();
  });

  it("shows the answer and explanation buttons only by their flags, bound to nothing", async () => {
    const { controller, user } = await running();
    // The first question carries neither show_answer nor show_answer_explanation, so an absent
    // flag counts as off.
    expect([queryButton("اظهر الإجابة"), queryButton("شرح الاجابة")]).toEqual([null, null]);
    await act(() => controller.nextQuestion());
    await user.click(button("اظهر الإجابة"));
    await user.click(button("شرح الاجابة"));
    expect(controller.currentQuestion?.answerShown).toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
  it("starts every question at its top, also one reached from a scrolled question", async () => {
    const { controller, user } = await running(FIXTURE_EXAM);
    // The element is looked up once and read after every move, so the test also relies on the
    // scroll area staying the same element from question to question.
    const area = screen.getByTestId("sample-question-area");
    // Position and event are supplied together, so code that listens for scrolling learns of the
    // change as it would from a user.
    const scrollBy = (top: number) =>
      act(() => {
        area.scrollTop = top;
        area.dispatchEvent(new Event("scroll"));
      });
    // Each way of moving is tried from a different offset: next from 200, previous from 90 and a
    // direct jump from 60. All must land at 0.
    scrollBy(200);
    await user.click(button("التالي"));
    expect(area.scrollTop).toBe(0);
    scrollBy(90);
    await user.click(button("السابق"));
    expect(area.scrollTop).toBe(0);
    scrollBy(60);
    await jump(controller, 0, 2);
    expect(area.scrollTop).toBe(0);
  });
});

describe("the number strip and the mark toggle", () => {
  it("the strip opens and closes with its toggle; its cells show answered and current", async () => {
    const { controller, user } = await running(FIXTURE_EXAM);
    const toggle = screen.getByRole("button", { name: "أرقام الأسئلة" });
    expect(screen.queryByTestId("sample-strip")).toBeNull();
    expect(toggle.querySelector("[data-icon]")?.getAttribute("data-icon")).toMatch(/arrow_down/);
    await user.click(toggle);
    expect(toggle.querySelector("[data-icon]")?.getAttribute("data-icon")).toMatch(/arrow_up/);
    await user.click(options()[0]);
    const cell = (n: number) => screen.getByRole("button", { name: `السؤال ${n}` });
    // Inline colours are read back in rgb() form, so a hex value would not match here. Cell 1 is
    // both answered and current at this point and cell 2 is neither, which gives the contrast in
    // background and border.
    expect([cell(1).style.background, cell(2).style.background]).toEqual([
      "rgb(248, 255, 245)",
      "rgb(255, 255, 255)",
    ]);
    expect([cell(1).style.borderColor, cell(2).style.borderColor]).toEqual([
      "rgb(18, 89, 145)",
      "rgb(228, 231, 227)",
    ]);
    await user.click(cell(3));
    expect(controller.selectedQuestion).toBe(2);
    // The answer given to the first question must not show on the third: choices belong to their
    // own question.
    expect(options().every((option) => option.getAttribute("aria-checked") === "false")).toBe(true);
    // The strip is still open after a cell was used; only its toggle closes it, as the next step
    // checks.
    expect(cell(3).getAttribute("aria-current")).toBe("true");
    await user.click(toggle);
    expect(screen.queryByTestId("sample-strip")).toBeNull();
  });

  it("the mark toggle flips the flag of the summary and of the question's review row", async () => {
    const { user } = await running(FIXTURE_EXAM);
    const mark = screen.getByRole("button", { name: "تمييز السؤال للمراجعة" });
    expect(mark.getAttribute("aria-pressed")).toBe("false");
    await user.click(mark);
    expect(mark.getAttribute("aria-pressed")).toBe("true");
    expect(mark.querySelector("[data-icon]")?.getAttribute("data-icon")).toMatch(/flag_filled/);
    await user.click(button("المراجعة"));
    const rows = screen.getAllByRole("listitem");
    // Rows follow the questions' order, so the first row belongs to the marked question; the
    // second, left unmarked, shows that the flag is not set for the whole section.
    expect(rows[0].querySelector("[data-icon]")?.getAttribute("data-icon")).toMatch(/flag_filled/);
    expect(rows[1].querySelector("[data-icon]")?.getAttribute("data-icon")).toMatch(
      /flag_outlined/,
    );
  });
});

describe("the review panel", () => {
  it("takes the question's place without the bottom bar: guidance, the section's count and its rows", async () => {
    const { controller, user } = await running(FIXTURE_EXAM);
    // One of three questions is answered, so the panel has to count 3 - 1 = 2 incomplete ones and
    // show the first row as solved.
    await user.click(options()[0]);
    await user.click(button("المراجعة"));
    const panel = screen.getByTestId("sample-review-panel");
    expect(queryButton("التالي")).toBeNull();
    expect(within(panel).getByText("قسم المراجعة")).toBeTruthy();
    expect(within(panel).getByText("إرشادات")).toBeTruthy();
    // Word for word, with the two blanks after each numbering dash.
    expect(panel.textContent).toContain(
      '٣-  قم بمراجعة الأسئلة المميزة بعلامة للمراجعة. (انقر فوق الرمز "تمييز" لتغير العلامة الخاصة بحالة المراجعة.)',
    );
    expect(within(panel).getByText("(2 غير مرئي/غير مكتمل)")).toBeTruthy();
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "سؤال 1تم الحل",
      "سؤال 2غير مكتمل",
      "سؤال 3غير مكتمل",
    ]);
    // The third row leads to question index 2 of the same section and closes the panel.
    await user.click(screen.getAllByRole("listitem")[2]);
    expect(screen.queryByTestId("sample-review-panel")).toBeNull();
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([0, 2]);
  });

  it("lists the full exam's section at the selected index while a review is on", async () => {
    const { controller, user } = await running(FIXTURE_EXAM);
    await user.click(options()[0]);
    await user.click(button("المراجعة"));
    await user.click(button("مراجعة غير المكتمل"));
    // The filtered run keeps only the two unanswered questions, so the header counts out of 2
    // instead of 3.
    expect(header().textContent).toBe("تجربة - القسم أالسؤال 1 من 2");
    await user.click(button("المراجعة"));
    // The panel still lists all three questions, because its rows come from the full exam and not
    // from the filtered run.
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    await user.click(screen.getAllByRole("listitem")[0]);
    // Picking a row ends the filtered review, and the header's total returns to 3.
    expect(controller.unansweredQuestionsAIsActive).toBe(false);
    expect(header().textContent).toBe("تجربة - القسم أالسؤال 1 من 3");
  });

  it.each([
    ["مراجعة المميز بعلامة", "لا توجد أسئلة مميزة بعلامة"],
    ["مراجعة غير المكتمل", "لا توجد أسئلة غير مكتملة"],
  ])(
    "an empty review (%s) says %s under a header of the back button alone",
    async (review, message) => {
      // The smallest exam that empties both reviews: its single question gets answered and is
      // never marked, so neither filter has anything to keep.
      const { controller, user } = await running({
        data: [
          {
            title: "ت",
            section_list: [
              {
                question_list: [{ answer_type_label: "Radio", answer_options: [{ option_id: 1 }] }],
              },
            ],
          },
        ],
      });
      await user.click(options()[0]);
      await user.click(button("المراجعة"));
      await user.click(button(review));
      expect(screen.getByText(message)).toBeTruthy();
      expect(header().textContent).toBe("");
      expect(within(header()).getByRole("button", { name: "رجوع" })).toBeTruthy();
      // With no sections left there is no question to show, yet the review button remains, so the
      // user can still return to the panel.
      expect(queryButton("المراجعة")).toBeTruthy();
      expect(controller.numberOfSections).toBe(0);
    },
  );

  it('"انهاء المراجعة" is shown and leads nowhere', async () => {
    const { controller, user } = await running(FIXTURE_EXAM);
    await user.click(button("المراجعة"));
    await user.click(button("انهاء المراجعة"));
    // The flag must still be true after the click and no dialog may open, which pins down that
    // this button changes nothing here.
    expect(controller.bookMarkIsActive).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("مراجعة الكل goes back to the full exam's first question", async () => {
    const { controller, user } = await running(FIXTURE_EXAM);
    // Starting away from the beginning makes the final [0, 0] prove a real move, not a position
    // that never changed.
    await jump(controller, 1, 1);
    await user.click(button("المراجعة"));
    await user.click(button("مراجعة الكل"));
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([0, 0]);
    expect(screen.queryByTestId("sample-review-panel")).toBeNull();
  });
});
