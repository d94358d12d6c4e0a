import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ComponentProps } from "react";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import * as rich from "../../../../platform/rich_text/render_rich_text";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { QuestionBinding } from "../../binding/question_binding";
import { QuestionController } from "../controllers/question_controller";
import { QuestionPage } from "./question_page";

// Every drawn text is counted by its content, so a test can tell what was redrawn.
const renders = vi.hoisted(() => new Map<string, number>());
const count = (key: string) => renders.set(key, (renders.get(key) ?? 0) + 1);

vi.mock("./widgets/html_text_widget", async (importOriginal) => {
  const real = await importOriginal<typeof import("./widgets/html_text_widget")>();
  return {
    ...real,
    HTMLTextWidget: (props: ComponentProps<typeof real.HTMLTextWidget>) => {
      count(`html:${props.text ?? ""}`);
      return <real.HTMLTextWidget {...props} />;
    },
  };
});
vi.mock("../../../../core/widgets/custom_text_widget", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../../../core/widgets/custom_text_widget")>();
  return {
    ...real,
    CustomTextWidget: (props: ComponentProps<typeof real.CustomTextWidget>) => {
      count(`text:${props.text ?? ""}`);
      return <real.CustomTextWidget {...props} />;
    },
  };
});
const toasts = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.errors.push(message),
  successToast: () => undefined,
}));

type Json = Record<string, unknown>;

const PLAIN = "قلم : كتابة";
const FORMULA = "<p>ما قيمة <tex>\\frac{3}{4}</tex> ؟</p>";
const PASSAGE_QUESTION = "<p>ما الفكرة الرئيسة للنص؟</p>";
const PASSAGE = "<p>تُعَدُّ النخلة من أقدم الأشجار.</p>";
const PICTURE_QUESTION = "في الشكل المجاور دائرة، فما محيطها؟";
const PICTURE = "https://cdn.example.com/circle.png";
const MULTIPLE = "<p>أيٌّ من الأعداد الآتية عدد أولي؟</p>";

const options = (id: number, ...texts: string[]) =>
  texts.map((text, k) => ({ option_id: id * 10 + k + 1, option_name: text }));

function question(id: number, text: string, more: Json = {}): Json {
  return {
    id,
    text_question: text,
    question_type_id: 1,
    answer_type_label: "Radio",
    answer_options: options(id, "<p>أ</p>", "<p>ب</p>", "<p>ج</p>", "<p>د</p>"),
    correct_answer_ids: `${id * 10 + 2}`,
    show_answer: 1,
    show_hint: 0,
    show_answer_explanation: 0,
    question_has_image: 0,
    ...more,
  };
}

/** Two sections: every kind of question first, then a short second section. */
function examJson(): Json {
  return {
    id: 7,
    title: "النموذج الأول",
    time: "01:05:07",
    section_list: [
      {
        section_id: 71,
        section_title: "القسم اللفظي",
        question_list: [
          question(1, PLAIN, { show_hint: 1, hint: "العلاقة بين الأداة ووظيفتها" }),
          question(2, FORMULA, { show_hint: 1, hint: 5 }),
          question(3, PASSAGE_QUESTION, { question_type_id: 2, notes: PASSAGE }),
          question(4, PICTURE_QUESTION, {
            question_has_image: 1,
            question_image: PICTURE,
            show_answer: 0,
          }),
          question(5, MULTIPLE, {
            show_hint: 1,
            answer_type_label: "Checkbox",
            answer_options: options(5, "21", "23", "27", "29"),
            correct_answer_ids: "52,54",
          }),
        ],
      },
      {
        section_id: 72,
        section_title: "القسم الكمي",
        question_list: [question(6, "ما ناتج 25 × 4 ؟"), question(7, "ما 20% من 400 ؟")],
      },
    ],
  };
}

const envelope = (data: unknown, extra: Json = {}) => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data, ...extra },
});
const pathOf = (request: RecordedRequest) =>
  request.url.slice(ApiConfig.baseUrl.length).split("?")[0];

let logLines: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  renders.clear();
  toasts.errors.length = 0;
  logLines = [];
  logger.setSink((line) => logLines.push(line));
});

afterEach(() => {
  logger.setSink(null);
  vi.useRealTimers();
});

const flush = () => act(() => settle(40));
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

async function openExamPage(answers: { examStatus?: Json } = {}) {
  const app = setUpApp();
  app.http.handler = (request) => {
    switch (pathOf(request)) {
      case "get-exam-questions":
        return envelope([examJson()]);
      case "change-user-exam-status":
        return envelope({ StatusUpdated: ["ok"], trial_id: 55 });
      case "store-question-answer":
        return envelope({ AnswerSaved: ["ok"] });
      case "exam-status":
        return envelope(
          answers.examStatus ?? { total_questions: 25, total_answered_questions: 12 },
        );
      case "contactus":
        return envelope([]);
      default:
        return { status: 404, data: {} };
    }
  };
  appNavigator.setRoutes([
    { name: AppRoutes.questionPage, page: () => <QuestionPage />, binding: new QuestionBinding() },
    { name: AppRoutes.examReportPage, page: () => <div>report page</div> },
    { name: AppRoutes.doneContactUsPage, page: () => <div>done page</div> },
  ]);
  render(<NavigatorView />);
  act(() => void appNavigator.toNamed(AppRoutes.questionPage, { arguments: [7, "New"] }));
  await flush();
  const controller = registry.find(QuestionController);
  const sent = (path: string) => app.http.requests.filter((r) => pathOf(r) === path);
  const go = (q: number, s: number) => act(() => controller.goToQuestionFromReviewSection(q, s));
  const tap = (name: string) =>
    act(() => void fireEvent.click(screen.getByRole("button", { name })));
  return { ...app, controller, sent, go, tap };
}

/** Past the five-second counter, on the first question. */
async function openExam(answers?: { examStatus?: Json }) {
  const opened = await openExamPage(answers);
  await advance(5000);
  expect(screen.getByTestId("question-page")).toBeTruthy();
  return opened;
}

const questionText = () => document.querySelector(".question-text")!;
const optionRows = () => [...document.querySelectorAll<HTMLButtonElement>(".answer-item")];
const pageText = () => document.querySelector(".nav-page:not(.nav-hidden)")!.textContent ?? "";

describe("the exam page's states", () => {
  it("shows the start counter, then the question; the counter counts 5 down to 1 while its ring animates", async () => {
    await openExamPage();
    const counter = screen.getByTestId("new-section-timer");
    expect(counter.textContent).toContain("الإختبار يبدأ بعد 5 ثواني");
    const label = () => counter.querySelector(".new-section-label")!.textContent;
    const ring = counter.querySelector<SVGCircleElement>(".new-section-progress")!;
    expect(ring.style.animationDuration).toBe("5s");
    const seen = [label()];
    for (let i = 0; i < 4; i++) {
      await advance(1000);
      seen.push(label());
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1"]);
    await advance(1000);
    expect(screen.queryByTestId("new-section-timer")).toBeNull();
    expect(pageText()).toContain("السؤال 1 من 5 :");
    expect(logLines).toEqual(
      expect.arrayContaining(["Countdown Started", "Countdown Changed 1", "Countdown Ended"]),
    );
  });

  it("keeps its spinner while the questions have not loaded", async () => {
    const app = setUpApp();
    app.http.handler = (request) =>
      pathOf(request) === "get-exam-questions" ? { status: 500, data: {} } : envelope({});
    appNavigator.setRoutes([
      {
        name: AppRoutes.questionPage,
        page: () => <QuestionPage />,
        binding: new QuestionBinding(),
      },
    ]);
    render(<NavigatorView />);
    act(() => void appNavigator.toNamed(AppRoutes.questionPage, { arguments: [7, "New"] }));
    await flush();
    await advance(5000);
    expect(screen.getByTestId("question-loading")).toBeTruthy();
    expect(screen.queryByTestId("question-page")).toBeNull();
  });

  it("shows the exam countdown as minutes (hours counted in) and two-digit seconds", async () => {
    await openExam();
    // 01:05:07 less the five seconds of the counter.
    expect(screen.getByTestId("exam-clock").textContent).toBe("65د:02ث");
    await advance(3000);
    expect(screen.getByTestId("exam-clock").textContent).toBe("64د:59ث");
  });

  it("the countdown redraws its own text only, once a second", async () => {
    await openExam();
    const before = new Map(renders);
    await advance(4000);
    const redrawn = [...renders].filter(([key, n]) => before.get(key) !== n).map(([key]) => key);
    expect(redrawn).toEqual([]);
    expect(screen.getByTestId("exam-clock").textContent).toBe("64د:58ث");
  });
});

describe("a loaded question of each kind", () => {
  it.each([
    {
      kind: "plain text",
      at: 0,
      check: () => {
        expect(questionText().querySelector(".rich-text")).toBeNull();
        expect(questionText().textContent).toBe(PLAIN);
        expect(pageText()).toContain("تلميح/ العلاقة بين الأداة ووظيفتها");
      },
    },
    {
      kind: "HTML with a formula",
      at: 1,
      check: () => {
        expect(questionText().querySelector(".rich-text .katex")).not.toBeNull();
        expect(questionText().querySelector("tex")).toBeNull();
        // The hint arrived as a number and is shown as text.
        expect(pageText()).toContain("تلميح/ 5");
      },
    },
    {
      kind: "a passage question",
      at: 2,
      check: () => {
        expect(screen.getByRole("button", { name: "أظهر الفقرة" })).toBeTruthy();
        expect(pageText()).not.toContain("تلميح/");
      },
    },
    {
      kind: "a picture question",
      at: 3,
      check: () => {
        const picture = screen.getByRole("button", { name: "صورة السؤال" });
        expect(picture.querySelector("img")!.getAttribute("src")).toBe(PICTURE);
        // No reveal for this one: only the report button is in the row.
        const actions = document.querySelector(".question-actions")!;
        expect(
          within(actions as HTMLElement)
            .getAllByRole("button")
            .map((b) => b.textContent),
        ).toEqual(["إبلاغ عن السؤال"]);
      },
    },
    {
      kind: "a multiple-choice question",
      at: 4,
      check: () => {
        expect(optionRows().map((row) => row.getAttribute("role"))).toEqual([
          "checkbox",
          "checkbox",
          "checkbox",
          "checkbox",
        ]);
        const indicator = screen.getAllByTestId("answer-indicator")[0];
        expect(indicator.style.borderRadius).toBe("4px");
        // A hint shown without a value writes the missing value out.
        expect(pageText()).toContain("تلميح/ null");
      },
    },
  ])("draws $kind", async ({ at, check }) => {
    const { go } = await openExam();
    go(at, 0);
    expect(pageText()).toContain(`السؤال ${at + 1} من 5 :`);
    expect(pageText()).toContain("القسم اللفظي");
    check();
    expect(screen.queryByRole("button", { name: "أظهر الفقرة" }) !== null).toBe(at === 2);
  });

  it("single-choice options have round indicators", async () => {
    await openExam();
    expect(optionRows().map((row) => row.getAttribute("role"))).toEqual([
      "radio",
      "radio",
      "radio",
      "radio",
    ]);
    expect(screen.getAllByTestId("answer-indicator")[0].style.borderRadius).toBe("50%");
  });

  it("opens the paragraph sheet with the passage, and the picture dialog with the picture", async () => {
    const { go, tap } = await openExam();
    go(2, 0);
    await tap("أظهر الفقرة");
    const sheet = screen.getByTestId("paragraph-sheet");
    expect(sheet.textContent).toContain("نص الفقرة");
    expect(sheet.querySelector(".rich-text p")!.textContent).toBe("تُعَدُّ النخلة من أقدم الأشجار.");
    await act(() => void fireEvent.click(within(sheet).getByRole("button", { name: "حسنا" })));
    expect(screen.queryByTestId("paragraph-sheet")).toBeNull();

    go(3, 0);
    await tap("صورة السؤال");
    const dialog = screen.getByTestId("photo-dialog");
    expect(dialog.querySelector("img")!.getAttribute("src")).toBe(PICTURE);
    await act(() => void fireEvent.click(screen.getByTestId("dialog-barrier")));
    expect(screen.queryByTestId("photo-dialog")).toBeNull();
  });
});

describe("choosing an option", () => {
  it("redraws only the rows that changed, never the question text, and stores the choice", async () => {
    const { controller, sent } = await openExam();
    const parses = vi.spyOn(rich, "renderRichText");
    const before = new Map(renders);
    act(() => void fireEvent.click(optionRows()[2]));
    await flush();

    const redrawn = [...renders].filter(([key, n]) => before.get(key) !== n).map(([key]) => key);
    expect(redrawn).toEqual(["html:<p>ج</p>"]);
    expect(parses).not.toHaveBeenCalled();
    expect(optionRows()[2].getAttribute("aria-checked")).toBe("true");
    expect(optionRows()[2].style.borderColor).toBe("rgb(100, 180, 59)");
    expect(controller.currentQuestion!.selectedAnswers).toEqual([2]);
    expect(sent("store-question-answer").map((r) => (r.body as Json).answer)).toEqual(["13"]);

    // Another choice redraws the two rows whose look changed.
    const middle = new Map(renders);
    act(() => void fireEvent.click(optionRows()[0]));
    await flush();
    const again = [...renders].filter(([key, n]) => middle.get(key) !== n).map(([key]) => key);
    expect(again.sort()).toEqual(["html:<p>أ</p>", "html:<p>ج</p>"]);
  });

  it("marks the strip's cell of an answered question and the current one", async () => {
    const { tap } = await openExam();
    await tap("أرقام الأسئلة");
    const cell = (n: number) => screen.getByRole("button", { name: `السؤال ${n}` });
    expect(cell(1).getAttribute("aria-current")).toBe("true");
    expect(cell(1).style.borderColor).toBe("rgb(100, 180, 59)");
    expect(cell(1).style.background).toBe("rgb(255, 255, 255)");
    act(() => void fireEvent.click(optionRows()[1]));
    expect(cell(1).style.background).toBe("rgb(248, 255, 245)");
    await tap("السؤال 3");
    expect(pageText()).toContain("السؤال 3 من 5 :");
    expect(cell(3).style.borderColor).toBe("rgb(100, 180, 59)");
    expect(cell(1).style.borderColor).toBe("rgb(228, 231, 227)");
  });

  it("after the reveal, unselected correct options turn blue and a wrong choice stays green", async () => {
    const { tap } = await openExam();
    act(() => void fireEvent.click(optionRows()[0]));
    await tap("اظهر الإجابة");
    const borders = optionRows().map((row) => row.style.borderColor);
    expect(borders).toEqual([
      "rgb(100, 180, 59)",
      "rgb(18, 89, 145)",
      "rgb(228, 231, 227)",
      "rgb(228, 231, 227)",
    ]);
    const icons = screen
      .getAllByTestId("answer-indicator")
      .map((indicator) => indicator.querySelector("img, [data-icon]") !== null);
    expect(icons).toEqual([true, true, false, false]);
  });
});

describe("the bottom buttons", () => {
  it.each([
    { at: [0, 0], previous: false, next: "التالي", arrow: true },
    { at: [2, 0], previous: true, next: "التالي", arrow: true },
    { at: [4, 0], previous: true, next: "القسم التالي", arrow: false },
    { at: [0, 1], previous: false, next: "التالي", arrow: true },
    { at: [1, 1], previous: true, next: "انهاء الاختبار", arrow: false },
  ])("on question $at: previous $previous, next $next", async ({ at, previous, next, arrow }) => {
    const { go } = await openExam();
    go(at[0], at[1]);
    const bar = document.querySelector(".question-bottom") as HTMLElement;
    expect(within(bar).queryByRole("button", { name: "السابق" }) !== null).toBe(previous);
    const button = within(bar).getByRole("button", { name: next });
    expect(button.querySelector('[data-icon$="arrow_left.svg"]') !== null).toBe(arrow);
  });

  it("walks a section, asks before the next one and shows its counter with its title", async () => {
    const { tap, go } = await openExam();
    await tap("التالي");
    expect(pageText()).toContain("السؤال 2 من 5 :");
    await tap("السابق");
    expect(pageText()).toContain("السؤال 1 من 5 :");
    go(4, 0);
    await tap("القسم التالي");
    const dialog = screen.getByTestId("next-section-dialog");
    expect(dialog.textContent).toContain(
      "بمجرد الإنتقال للقسم التالي لن تتمكن من الرجوع للقسم الحالي",
    );
    // Closing it another way stays on the question.
    await act(() => void fireEvent.click(within(dialog).getByRole("button", { name: "إغلاق" })));
    expect(pageText()).toContain("السؤال 5 من 5 :");
    await tap("القسم التالي");
    await act(
      () =>
        void fireEvent.click(
          within(screen.getByTestId("next-section-dialog")).getByRole("button", {
            name: "القسم التالي",
          }),
        ),
    );
    expect(screen.getByTestId("new-section-timer").textContent).toContain(
      "القسم الكمي يبدأ بعد 5 ثواني",
    );
    await advance(5000);
    expect(pageText()).toContain("السؤال 1 من 2 :");
    expect(pageText()).toContain("القسم الكمي");
  });
  it("starts every question at its top, also one reached from a scrolled question", async () => {
    const { tap, go } = await openExam();
    const area = screen.getByTestId("question-area");
    const scrollBy = (top: number) =>
      act(() => {
        area.scrollTop = top;
        area.dispatchEvent(new Event("scroll"));
      });
    scrollBy(300);
    await tap("التالي");
    expect(area.scrollTop).toBe(0);
    scrollBy(120);
    await tap("السابق");
    expect(area.scrollTop).toBe(0);
    scrollBy(80);
    go(3, 0);
    expect(area.scrollTop).toBe(0);
    // Scrolled back to the top by hand: nothing to reset, and later moves still reset.
    scrollBy(50);
    scrollBy(0);
    go(1, 0);
    expect(area.scrollTop).toBe(0);
    scrollBy(40);
    go(2, 0);
    expect(area.scrollTop).toBe(0);
  });
});

describe("the review panel", () => {
  it("lists the section's questions with their state and the unanswered count, and jumps to one", async () => {
    const { tap, go } = await openExam();
    for (const at of [0, 1, 3]) {
      go(at, 0);
      act(() => void fireEvent.click(optionRows()[0]));
    }
    await tap("المراجعة");
    const panel = screen.getByTestId("review-panel");
    expect(panel.textContent).toContain("قسم المراجعة");
    expect(panel.textContent).toContain("(2 غير مرئي/غير مكتمل)");
    const cells = within(panel).getAllByRole("listitem");
    expect(cells.map((cell) => cell.textContent)).toEqual([
      "سؤال 1تم الحل",
      "سؤال 2تم الحل",
      "سؤال 3غير مكتمل",
      "سؤال 4تم الحل",
      "سؤال 5غير مكتمل",
    ]);
    expect(panel.querySelectorAll(".review-flag-outlined")).toHaveLength(5);
    expect(document.querySelector(".question-bottom")).toBeNull();

    await act(() => void fireEvent.click(cells[4]));
    expect(screen.queryByTestId("review-panel")).toBeNull();
    expect(pageText()).toContain("السؤال 5 من 5 :");
  });

  it("the back button closes the panel first and leaves the exam only after", async () => {
    const { tap } = await openExam();
    await tap("المراجعة");
    await tap("رجوع");
    expect(screen.queryByTestId("review-panel")).toBeNull();
    expect(appNavigator.currentRoute).toBe(AppRoutes.questionPage);
    await tap("رجوع");
    expect(appNavigator.currentRoute).not.toBe(AppRoutes.questionPage);
  });

  it.each([
    { choice: "مراجعة غير المكتمل", shows: "السؤال 1 من 4 :", title: "القسم اللفظي" },
    { choice: "مراجعة المميز بعلامة", shows: "لا توجد أسئلة مميزة بعلامة", title: null },
    { choice: "مراجعة الكل", shows: "السؤال 1 من 5 :", title: "القسم اللفظي" },
  ])("$choice leads to its view", async ({ choice, shows, title }) => {
    const { tap, go } = await openExam();
    go(1, 0);
    act(() => void fireEvent.click(optionRows()[0]));
    await tap("المراجعة");
    await tap(choice);
    expect(screen.queryByTestId("review-panel")).toBeNull();
    expect(pageText()).toContain(shows);
    if (title) expect(pageText()).toContain(title);
    // The bar stays, so the panel can be opened again.
    expect(screen.getByRole("button", { name: "المراجعة" })).toBeTruthy();
    expect(document.querySelector(".section-steps") !== null).toBe(title !== null);
  });
});

describe("the end sheet", () => {
  it("shows a spinner, then the answered count and the time left; رجوع leaves the attempt open", async () => {
    const { tap, sent } = await openExam();
    await tap("انهاء الاختبار");
    const sheet = () => screen.getByTestId("end-exam-sheet");
    // The count is asked for when the sheet opens.
    expect(sent("exam-status")[0].url).toContain("exam_id=7&trial_id=55");
    await flush();
    expect(sheet().textContent).toContain("هل انت متأكد من انهاء الاختبار الآن ؟");
    expect(sheet().textContent).toContain("الأسئلة المجابة12 من 25");
    expect(within(sheet()).getByTestId("exam-clock").textContent).toBe("65 د : 02 ث");
    await act(() => void fireEvent.click(within(sheet()).getByRole("button", { name: "رجوع" })));
    expect(screen.queryByTestId("end-exam-sheet")).toBeNull();
    expect(sent("change-user-exam-status").map((r) => (r.body as Json).status)).toEqual(["1"]);
  });

  it("shows its spinner while the count is on its way", async () => {
    const { tap, controller } = await openExam();
    await tap("انهاء الاختبار");
    runInAction(() => (controller.examStatusIsLoading = true));
    await flush();
    expect(within(screen.getByTestId("end-exam-sheet")).getByRole("progressbar")).toBeTruthy();
  });

  it("نعم,انهاء ends the attempt and replaces the page by the report", async () => {
    const { tap, sent } = await openExam();
    await tap("انهاء الاختبار");
    await flush();
    await act(
      () =>
        void fireEvent.click(
          within(screen.getByTestId("end-exam-sheet")).getByRole("button", { name: "نعم,انهاء" }),
        ),
    );
    await flush();
    expect(sent("change-user-exam-status").map((r) => (r.body as Json).status)).toEqual(["1", "2"]);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/", AppRoutes.examReportPage]);
    expect(appNavigator.arguments).toBe(55);
  });
});

describe("the report dialog", () => {
  it("prefills the details, refuses an empty title, and sends a title of one space", async () => {
    const { tap, sent, go } = await openExam();
    go(1, 0);
    await tap("إبلاغ عن السؤال");
    const dialog = screen.getByTestId("report-dialog");
    const title = within(dialog).getByLabelText("عنوان الإبلاغ") as HTMLInputElement;
    const details = within(dialog).getByLabelText("تفاصيل الإبلاغ") as HTMLTextAreaElement;
    expect(title.value).toBe("");
    expect(details.value).toBe("بلاغ عن سؤال رقم 2، في اختبار النموذج الأول - القسم اللفظي");

    await act(() => void fireEvent.click(within(dialog).getByRole("button", { name: "إرسال" })));
    await flush();
    expect(
      within(dialog)
        .getAllByRole("alert")
        .map((alert) => alert.textContent),
    ).toEqual(["لا يجب أن يكون هذا الحقل فارغ"]);
    expect(sent("contactus")).toHaveLength(0);

    act(() => void fireEvent.change(title, { target: { value: " " } }));
    act(() => void fireEvent.change(details, { target: { value: "" } }));
    await act(() => void fireEvent.click(within(dialog).getByRole("button", { name: "إرسال" })));
    await flush();
    expect(within(dialog).getAllByRole("alert")).toHaveLength(1);
    expect(sent("contactus")).toHaveLength(0);

    act(() => void fireEvent.change(details, { target: { value: "الخيارات مكررة" } }));
    await act(() => void fireEvent.click(within(dialog).getByRole("button", { name: "إرسال" })));
    await flush();
    expect(sent("contactus").map((r) => r.body)).toEqual([
      { title: " ", description: "الخيارات مكررة" },
    ]);
    expect(screen.queryByTestId("report-dialog")).toBeNull();
    expect(appNavigator.currentRoute).toBe(AppRoutes.doneContactUsPage);
  });
});

describe("the part guards", () => {
  const breaks = (
    controller: QuestionController,
    method: "getCorrectAnswerColor" | "questionNotAnswer" | "countUnansweredQuestionsInSection",
  ) =>
    vi.spyOn(controller, method).mockImplementation(() => {
      throw new Error(`${method} broke`);
    });

  it.each([
    {
      part: "_answerItem",
      method: "getCorrectAnswerColor" as const,
      show: async (tap: (name: string) => Promise<void>) => tap("اظهر الإجابة"),
    },
    {
      part: "_questionItem",
      method: "questionNotAnswer" as const,
      show: async (tap: (name: string) => Promise<void>) => tap("أرقام الأسئلة"),
    },
    {
      part: "_bookMarkSection",
      method: "countUnansweredQuestionsInSection" as const,
      show: async (tap: (name: string) => Promise<void>) => tap("المراجعة"),
    },
  ])(
    "a throwing $part leaves an empty box, logs it and keeps the page up",
    async ({ part, method, show }) => {
      const { tap, controller } = await openExam();
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      breaks(controller, method);
      await show(async (name) => tap(name));
      expect(document.querySelector(`[data-part-failed="${part}"]`)).not.toBeNull();
      const line = logLines.find((l) => l.startsWith(`${part} `));
      expect(line).toContain(`${method} broke`);
      expect(line).toMatch(/\n\s+at /);
      // The rest of the page still shows.
      expect(screen.getByTestId("exam-clock")).toBeTruthy();
      expect(screen.getByRole("button", { name: "انهاء الاختبار" })).toBeTruthy();
    },
  );
});
