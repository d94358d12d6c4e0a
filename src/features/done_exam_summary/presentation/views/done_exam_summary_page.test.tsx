/*
 * These tests drive the review page of a finished exam attempt through the app's navigator, route
 * binding and controller, replacing HTTP replies, connectivity, the URL launcher and toasts with
 * fakes. Apart from the last test, which calls isOpenableExportAddress directly, they start with
 * openReview, which puts the page above the main tabs and waits for the first load to settle. They
 * then tap what a user would tap and check the DOM, the navigation stack, the recorded requests
 * and the controller's player fields. Toast messages, log lines and opened addresses collect in
 * module-level arrays that beforeEach empties, so exact-list assertions see one test's entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { NetworkVideoPlayerController } from "../../../../platform/players/network_video_player";
import { setUrlLauncherForTest } from "../../../../platform/url_launcher/url_launcher";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { DoneExamSummaryBinding } from "../../binding/done_exam_summary_binding";
import { DoneExamSummaryController } from "../controllers/done_exam_summary_controller";
import { DoneExamSummaryPage, isOpenableExportAddress } from "./done_exam_summary_page";

/**
 * The vi.mock call below is moved above the imports, so the object its factory refers to is
 * created in the hoisted step as well and exists whenever the factory runs.
 */
const toasts = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.errors.push(message),
  successToast: () => undefined,
}));

type Json = Record<string, unknown>;
type Reply = { status: number; data: unknown };

/**
 * Written in the rgb() form that an element's style reports, so they compare directly with
 * style.color and style.borderColor.
 */
const GREEN = "rgb(100, 180, 59)";
const RED = "rgb(209, 62, 62)";
/**
 * The two links lead to different players: this one to the video element of the file player,
 * ONLINE_VIDEO to an embedded frame.
 */
const FILE_VIDEO = "https://cdn.example.com/explain.mp4";
const ONLINE_VIDEO = "https://www.youtube.com/watch?v=dQw4w9WgXcQ";
/**
 * The query part is there so a test can check that it does not turn up in the log.
 */
const PDF = "https://files.example.com/exam_3.pdf?sig=abc";

/**
 * Ids run from base + 1 to base + 4, so options(20) gives 21, 22, 23 and 24. Names are HTML, as
 * the page renders them through its HTML text widget.
 */
const options = (base: number) =>
  [1, 2, 3, 4].map((k) => ({ option_id: base + k, option_name: `<p>خيار ${k}</p>` }));

/**
 * Builds a question that is answered correctly unless overridden: question(2) has options 21 to
 * 24, with 22 both correct and selected. The overrides are spread last, so a field given in more
 * replaces the default, including with null.
 */
function question(id: number, more: Json = {}): Json {
  return {
    id,
    text_question: `نص السؤال ${id}`,
    question_type_id: 1,
    answer_type_label: "Radio",
    answer_options: options(id * 10),
    correct_answer_ids: String(id * 10 + 2),
    user_selected_answer: String(id * 10 + 2),
    show_video: 0,
    answer_has_image: 0,
    show_answer_explanation: 1,
    question_has_image: 0,
    ...more,
  };
}

/** Two sections; the first holds every kind of question, the second two plain ones. */
function attempt(exam: Json = {}): Json {
  // Tests address these questions by position, which is one less than the id in the first section:
  // question(2) is card(0, 1). Questions 2, 6 and 7 pick a wrong option, question 4 picks none,
  // and question 5 lists the right pair in another order. Question 7 asks for a video but has a
  // null link, which leads to the error text. Exam fields passed in replace those above them, so a
  // test can swap the whole section_list.
  return {
    id: 3,
    title: "النموذج الثالث",
    user_exams_score: 70,
    isPass: true,
    section_list: [
      {
        section_title: "القسم الكمي",
        question_list: [
          question(1),
          question(2, { user_selected_answer: "21", show_video: 1, video_link: FILE_VIDEO }),
          question(3, { question_type_id: 2, notes: "<p>نص الفقرة الأولى</p>" }),
          question(4, {
            question_type_id: 2,
            notes: "<p>فقرة</p>",
            user_selected_answer: null,
            show_video: 1,
            video_link: ONLINE_VIDEO,
          }),
          question(5, {
            answer_type_label: "Checkbox",
            correct_answer_ids: "52,53",
            user_selected_answer: "53,52",
          }),
          question(6, {
            user_selected_answer: "61",
            answer_has_image: 1,
            answer_image: "https://cdn.example.com/why.png",
          }),
          question(7, {
            question_has_image: 1,
            question_image: "https://cdn.example.com/q7.png",
            user_selected_answer: "71",
            show_video: 1,
            video_link: null,
          }),
        ],
      },
      { section_title: "القسم اللفظي", question_list: [question(8), question(9)] },
    ],
    ...exam,
  };
}

/**
 * Wraps data in the success reply that the tests use for both endpoints; a test of malformed data
 * passes the wrong data inside the same wrapper.
 */
const envelope = (data: unknown) => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data },
});
/**
 * Cuts the base address off by length, so it expects a request under ApiConfig.baseUrl. The query
 * string stays, which is why the history path is matched by its beginning.
 */
const pathOf = (request: RecordedRequest) => request.url.slice(ApiConfig.baseUrl.length);

let logLines: string[] = [];
let launched: string[] = [];

beforeEach(() => {
  toasts.errors.length = 0;
  logLines = [];
  launched = [];
  // Captures the log so that tests can check both that a line was written and that an address's
  // query was left out.
  logger.setSink((line) => logLines.push(line));
  setUrlLauncherForTest({
    // Every address is reported as launchable, so one that is missing from launched was stopped
    // before the launcher was asked to open it.
    canLaunch: async () => true,
    launch: async (url) => void launched.push(url),
  });
});
// The sink and the launcher are shared across tests and are reset here. Restoring the mocks also
// undoes the spies on the player's prototype; otherwise a stubbed initialize would carry over into
// the next test.
afterEach(() => {
  logger.setSink(null);
  setUrlLauncherForTest(null);
  vi.restoreAllMocks();
});

/**
 * Settling happens inside act, so React has applied the resulting updates before the next
 * assertion reads the DOM.
 */
const flush = () => act(() => settle(40));

/** The main tab page with the review of attempt 41 of exam 3 over it. */
async function openReview(
  options: {
    /**
     * Route arguments, [3, 41] when the key is left out. A key that is present counts even when
     * its value is null.
     */
    args?: unknown;
    /**
     * Reply to the history request. Returning an unresolved promise holds the page in its loading
     * state.
     */
    history?: (request: RecordedRequest) => Reply | Promise<Reply>;
    /**
     * Reply to the export request. It runs once per request, so a closure can change the outcome
     * between taps.
     */
    pdf?: (request: RecordedRequest) => Reply | Promise<Reply>;
    online?: boolean;
  } = {},
) {
  const app = setUpApp();
  // Set before the page is opened, because the page asks for its attempt as part of opening.
  app.connectivity.online = options.online ?? true;
  // The history request carries its ids in the query and is matched by prefix, while the export
  // sends them in the body and is matched exactly. Any other path gets a 404.
  app.http.handler = (request) => {
    const path = pathOf(request);
    if (path.startsWith("user-question-answer-history"))
      return (options.history ?? (() => envelope([attempt()])))(request);
    if (path === "user-exam-pdf") return (options.pdf ?? (() => envelope(PDF)))(request);
    return { status: 404, data: {} };
  };
  appNavigator.setRoutes([
    { name: AppRoutes.buttomNavigationBarPage, page: () => <div>main tabs</div> },
    {
      name: AppRoutes.questionDoneExamPage,
      page: () => <DoneExamSummaryPage />,
      binding: new DoneExamSummaryBinding(),
    },
  ]);
  render(<NavigatorView />);
  act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
  // The "in" check is needed instead of a ?? default: with ??, a test passing args: null would
  // silently get [3, 41] and would send a request.
  act(
    () =>
      void appNavigator.toNamed(AppRoutes.questionDoneExamPage, {
        arguments: "args" in options ? options.args : [3, 41],
      }),
  );
  const controller = registry.find(DoneExamSummaryController);
  await flush();
  // Filters the recorded requests at the time of the call, so it also counts those made after
  // openReview returned.
  const sent = (path: string) => app.http.requests.filter((r) => pathOf(r).startsWith(path));
  return { ...app, controller, sent };
}

/**
 * Route names from bottom to top; the last one is the page, sheet or dialog being shown.
 */
const names = () => appNavigator.stack.map((entry) => entry.name);
/**
 * Both numbers are zero-based and the section comes first. The controller's own methods take the
 * question index first.
 */
const card = (s: number, q: number) => screen.getByTestId(`done-question-${s}-${q}`);
/**
 * Icon buttons are named by their aria-label and text buttons by their content. The queryAll form
 * gives an empty list for a card without buttons, where getAll would throw.
 */
const buttonsOf = (s: number, q: number) =>
  within(card(s, q))
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent);
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
/**
 * Scoped to one card because several cards carry buttons with the same name, and getByRole throws
 * on more than one match.
 */
const tapIn = async (s: number, q: number, name: string) => {
  tap(within(card(s, q)).getByRole("button", { name }));
  await flush();
};

describe("loading the attempt", () => {
  it("asks for the attempt of the route's ids and shows the spinner until it arrives", async () => {
    // Assigned when the request handler runs, which has happened by the time openReview returns.
    // The reply is then released by hand, so the spinner can be observed first.
    let answer!: (reply: Reply) => void;
    const { sent } = await openReview({
      history: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(screen.getByTestId("done-exam-loading")).toBeTruthy();
    // Comparing the whole list shows that the request went out exactly once, as well as which ids
    // it carried.
    expect(sent("user-question-answer-history").map(pathOf)).toEqual([
      "user-question-answer-history?exam_id=3&trial_id=41",
    ]);
    await act(async () => {
      answer(envelope([attempt()]));
      await settle(40);
    });
    expect(screen.getByTestId("done-exam-page")).toBeTruthy();
  });

  it.each<[string, () => Reply]>([
    ["a refused request", () => ({ status: 404, data: { message: "المحاولة غير موجودة" } })],
    ["data that is not the exam format", () => envelope({ id: 3 })],
  ])("after %s keeps the spinner with one toast; the back action leaves", async (_c, reply) => {
    // In both cases the controller stays in its loading state, so the spinner is what remains on
    // the page. The second case has HTTP status 200 but an object where a list of attempts
    // belongs.
    await openReview({ history: reply });
    expect(toasts.errors).toHaveLength(1);
    expect(screen.getByTestId("done-exam-loading")).toBeTruthy();
    act(() => void appNavigator.maybePop());
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
  });

  it("offline keeps the spinner under the no-connection page, whose retry loads the attempt", async () => {
    const { connectivity, sent, controller } = await openReview({ online: false });
    expect(names().at(-1)).toBe("/NoInternetConectionScreen");
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(controller.isLoading).toBe(true);
    // The connection has to be back before the retry is tapped, or the retry would meet the same
    // offline state. The single recorded request further down is therefore the retry's; the
    // offline attempt sent none.
    connectivity.online = true;
    tap(screen.getByRole("button", { name: "حاول مرة اخرى" }));
    await flush();
    expect(names().at(-1)).toBe(AppRoutes.questionDoneExamPage);
    expect(sent("user-question-answer-history")).toHaveLength(1);
    expect(screen.getByTestId("done-exam-page")).toBeTruthy();
  });

  // it.each spreads a row into parameters, so each argument sits in one more array: the row
  // [[null, 41]] passes [null, 41] as args, and [null] passes null itself. Ids given as strings,
  // as in ["3", "41"], are turned down just like missing ones.
  it.each([[[null, 41]], [[3]], [null], [["3", "41"]]])(
    "with the route argument %j sends nothing",
    async (args) => {
      const { http } = await openReview({ args });
      expect(http.requests).toEqual([]);
      expect(screen.getByTestId("done-exam-loading")).toBeTruthy();
    },
  );
});

describe("the review page", () => {
  // The last row covers nulls: the score becomes a dash in front of the percent sign, and a result
  // that is not true takes the fail colour.
  it.each([
    ["a pass", { user_exams_score: 70, isPass: true }, "70%", GREEN],
    ["a fail", { user_exams_score: 40, isPass: false }, "40%", RED],
    ["no result and no score", { user_exams_score: null, isPass: null }, "-%", RED],
  ])("heads %s with the title and the coloured score", async (_c, exam, shown, colour) => {
    await openReview({ history: () => envelope([attempt(exam)]) });
    const score = screen.getByTestId("done-score");
    expect(score.textContent).toBe(shown);
    expect(score.style.color).toBe(colour);
    expect(screen.getByText("النموذج الثالث")).toBeTruthy();
  });

  it("numbers the questions from 1 in every section under its title", async () => {
    await openReview();
    const sections = document.querySelectorAll("section");
    expect([...sections].map((s) => s.getAttribute("aria-label"))).toEqual([
      "القسم الكمي",
      "القسم اللفظي",
    ]);
    // Read in document order from one section's element, so the second section shows that
    // numbering restarts at 1 and does not go on to 8.
    const numbers = (s: number) =>
      [...sections[s].querySelectorAll(".done-question-number")].map((n) => n.textContent);
    expect(numbers(0)).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    expect(numbers(1)).toEqual(["1", "2"]);
  });

  // The paragraph button depends on the question type and the explanation button on a wrong
  // answer, so an unanswered passage question gets both. "53,52" counts as right against "52,53"
  // because order does not matter. All these questions have show_answer_explanation set to 1, yet
  // the ones answered right get no explanation button.
  it.each([
    ["a plain question answered right", 0, "إجابة صحيحة", []],
    ["a question answered wrong", 1, "إجابة خاطئة", ["شرح الاجابة"]],
    ["a passage question answered right", 2, "إجابة صحيحة", ["أظهر الفقرة"]],
    ["an unanswered passage question", 3, "إجابة خاطئة", ["أظهر الفقرة", "شرح الاجابة"]],
    ["a multiple choice right in another order", 4, "إجابة صحيحة", []],
    ["a question with a picture answered wrong", 6, "إجابة خاطئة", ["صورة السؤال", "شرح الاجابة"]],
  ])("marks %s and gives it its buttons", async (_c, q, mark, buttons) => {
    await openReview();
    expect(within(card(0, q)).getByRole("img").getAttribute("aria-label")).toBe(mark);
    expect(buttonsOf(0, q)).toEqual(buttons);
  });

  it("draws each option's border and indicator in its colour, circles for single choice", async () => {
    await openReview();
    // This is question 2, with 21 chosen and 22 correct: the first option is red, the second
    // green, and the two that are neither keep the neutral border and have no icon.
    const rows = [...card(0, 1).querySelectorAll<HTMLElement>(".done-answer")];
    expect(rows.map((row) => row.style.borderColor)).toEqual([
      RED,
      GREEN,
      "rgb(228, 231, 227)",
      "rgb(228, 231, 227)",
    ]);
    const indicators = rows.map((row) => row.querySelector<HTMLElement>(".done-answer-indicator")!);
    expect(indicators.map((i) => i.style.borderRadius)).toEqual(["50%", "50%", "50%", "50%"]);
    expect(indicators.map((i) => i.querySelector("img")?.getAttribute("src") ?? "")).toEqual([
      "assets/images/question/wrong_answer.svg",
      "assets/images/question/correct_answer.svg",
      "",
      "",
    ]);
    // The option name arrives as a paragraph element, so the bare text shows that the markup was
    // rendered and not printed.
    expect(rows[0].textContent).toBe("خيار 1");
    // Question 5 is of the "Checkbox" type, whose indicators are squares with slightly rounded
    // corners.
    const square = card(0, 4).querySelector<HTMLElement>(".done-answer-indicator")!;
    expect(square.style.borderRadius).toBe("3px");
  });

  it("opens the question's paragraph and picture, and both ways out go back one page", async () => {
    await openReview();
    await tapIn(0, 2, "أظهر الفقرة");
    expect(screen.getByTestId("paragraph-sheet").textContent).toContain("نص الفقرة الأولى");
    act(() => void appNavigator.maybePop());
    await tapIn(0, 6, "صورة السؤال");
    expect(screen.getByTestId("photo-dialog").querySelector("img")!.src).toBe(
      "https://cdn.example.com/q7.png",
    );
    // The photo dialog is an entry of the navigator too, so it has to be closed before the home
    // button can take the review page itself off the stack.
    act(() => appNavigator.back());
    tap(screen.getByRole("button", { name: "الرجوع للرئيسية" }));
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
    // The first way out removed the page, so it is opened again to try the header's close icon.
    act(() => void appNavigator.toNamed(AppRoutes.questionDoneExamPage, { arguments: [3, 41] }));
    await flush();
    tap(within(screen.getByTestId("done-exam-page")).getAllByRole("button", { name: "إغلاق" })[0]);
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
  });
});

describe("the answer media sheet", () => {
  it("for a question without video or picture holds only its title, back icon and button", async () => {
    // The spy leaves the real method in place and is there to show that no file player is
    // prepared.
    const prepare = vi.spyOn(NetworkVideoPlayerController.prototype, "initialize");
    await openReview({
      // Option 11 is chosen while 12 is correct. The wrong answer alone brings up the explanation
      // button, even though the question has neither video nor picture.
      history: () =>
        envelope([
          attempt({
            section_list: [{ question_list: [question(1, { user_selected_answer: "11" })] }],
          }),
        ]),
    });
    await tapIn(0, 0, "شرح الاجابة");
    const sheet = screen.getByTestId("answer-media-sheet");
    // The title and the button label run together with nothing between them, which proves that the
    // sheet contains no error, wait or other text.
    expect(sheet.textContent).toBe("شرح الإجابةحسنا");
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label") ?? b.textContent),
    ).toEqual(["إغلاق", "حسنا"]);
    expect(prepare).not.toHaveBeenCalled();
  });

  it("shows the picture of the explanation, which opens in the dialog", async () => {
    await openReview();
    // Question 6 has a picture and no video, so the sheet offers the picture button.
    await tapIn(0, 5, "شرح الاجابة");
    const sheet = screen.getByTestId("answer-media-sheet");
    tap(within(sheet).getByRole("button", { name: "صورة الشرح" }));
    expect(screen.getByTestId("photo-dialog").querySelector("img")!.src).toBe(
      "https://cdn.example.com/why.png",
    );
  });

  it("shows the wait text, then the online player's frame, and closes the player with the sheet", async () => {
    const { controller } = await openReview();
    // Called on the controller directly, with the question index first, to keep the promise it
    // returns. Awaiting that promise after the sheet closes lets the method finish before the
    // player fields are checked.
    const opening = controller.openVideoAnswerBottomSheet(3, 0);
    await flush();
    const sheet = screen.getByTestId("answer-media-sheet");
    expect(sheet.querySelector("iframe")!.getAttribute("src")).toMatch(
      /youtube-nocookie\.com\/embed\/dQw4w9WgXcQ/,
    );
    // Kept in a variable because the controller's field is null once the sheet has closed.
    const player = controller.youtubeController!;
    tap(within(sheet).getByRole("button", { name: "حسنا" }));
    await act(() => opening);
    expect(player.closed).toBe(true);
    expect(controller.youtubeController).toBeNull();
    expect(screen.queryByTestId("answer-media-sheet")).toBeNull();
  });

  it("a video that cannot be prepared leaves the error text", async () => {
    await openReview();
    // Question 7 has show_video set to 1 and a null link, so there is nothing for a player to
    // open.
    await tapIn(0, 6, "شرح الاجابة");
    expect(screen.getByTestId("answer-media-sheet").textContent).toContain(
      "هناك خطأ يرجى مراجعة الدعم الفني",
    );
  });

  // Four ways of closing that must end in the same release, including one where the whole page
  // goes and takes the sheet with it.
  it.each<[string, () => void]>([
    [
      "its back icon",
      () =>
        tap(
          within(screen.getByTestId("answer-media-sheet")).getByRole("button", { name: "إغلاق" }),
        ),
    ],
    [
      "its button",
      () =>
        tap(within(screen.getByTestId("answer-media-sheet")).getByRole("button", { name: "حسنا" })),
    ],
    ["the system back action", () => act(() => void appNavigator.maybePop())],
    [
      "the page leaving",
      () => act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage)),
    ],
  ])("releases the file player when closed by %s", async (_c, close) => {
    // Resolves at once, so the player counts as prepared without any media being loaded.
    vi.spyOn(NetworkVideoPlayerController.prototype, "initialize").mockResolvedValue();
    const { controller } = await openReview();
    // Spied without a replacement, so the real dispose still runs and isDisposed can be checked.
    const dispose = vi.spyOn(NetworkVideoPlayerController.prototype, "dispose");
    await tapIn(0, 1, "شرح الاجابة");
    const player = controller.videoPlayerController!;
    expect(controller.videoControlsController?.player).toBe(player);
    expect(screen.getByTestId("answer-media-sheet").querySelector("video")).toBe(player.element);
    close();
    await flush();
    expect(screen.queryByTestId("answer-media-sheet")).toBeNull();
    // The contexts are the "this" of each call, so this list shows that dispose ran exactly once
    // and on this very player.
    expect(dispose.mock.contexts).toEqual([player]);
    expect(player.isDisposed).toBe(true);
    expect(controller.videoPlayerController).toBeNull();
    expect(controller.videoControlsController).toBeNull();
  });

  it("drops a player that finishes opening after its sheet closed, and keeps the next sheet's wait", async () => {
    // Holds one resolver for each initialize call in order: openings[0] belongs to the first
    // sheet's player and openings[1] to the second's. Calling them by hand sets when each player
    // finishes.
    const openings: (() => void)[] = [];
    vi.spyOn(NetworkVideoPlayerController.prototype, "initialize").mockImplementation(
      () => new Promise<void>((resolve) => openings.push(resolve)),
    );
    const { controller } = await openReview();
    await tapIn(0, 1, "شرح الاجابة");
    const first = controller.videoPlayerController!;
    act(() => void appNavigator.maybePop());
    await flush();
    expect(first.isDisposed).toBe(true);
    await tapIn(0, 1, "شرح الاجابة");
    expect(controller.isVideoLoading).toBe(true);
    // The first player finishes while the second sheet is waiting. If that late result were
    // accepted, the sheet would get controls for a disposed player, or its wait text would vanish
    // too early.
    await act(async () => {
      openings[0]();
      await settle(20);
    });
    expect(controller.videoControlsController).toBeNull();
    expect(controller.isVideoLoading).toBe(true);
    expect(screen.getByTestId("answer-media-sheet").textContent).toContain("يرجى الانتظار");
    // The current player's own completion ends the wait and attaches the controls to it.
    await act(async () => {
      openings[1]();
      await settle(20);
    });
    expect(controller.videoControlsController?.player).toBe(controller.videoPlayerController);
    expect(controller.isVideoLoading).toBe(false);
  });
});

describe("the export", () => {
  const exportButton = () => screen.getByRole("button", { name: "تحميل نموذج الاسئلة والاجابة" });
  const tapExport = async () => {
    tap(exportButton());
    await flush();
  };

  // The route's ids are numbers, but the request body carries them as strings. The log is searched
  // for the query of the address, which must not be written out.
  it("sends the ids as texts and opens the address in another app", async () => {
    const { sent } = await openReview();
    await tapExport();
    expect(sent("user-exam-pdf").map((r) => r.body)).toEqual([{ exam_id: "3", trial_id: "41" }]);
    expect(launched).toEqual([PDF]);
    expect(logLines).toContain("#############");
    expect(logLines.join("\n")).not.toContain("sig=abc");
  });

  // The first tap's action has already ended without an address when the retry runs, and the retry
  // repeats only the fetch. That is why one request is recorded but nothing is launched; the next
  // tap fetches again, making two requests, and opens the address.
  it("offline opens nothing; the retry fetches without opening; the next tap opens", async () => {
    const { connectivity, sent } = await openReview();
    connectivity.online = false;
    await tapExport();
    expect(names().at(-1)).toBe("/NoInternetConectionScreen");
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(sent("user-exam-pdf")).toHaveLength(0);
    connectivity.online = true;
    tap(screen.getByRole("button", { name: "حاول مرة اخرى" }));
    await flush();
    expect(names().at(-1)).toBe(AppRoutes.questionDoneExamPage);
    expect(sent("user-exam-pdf")).toHaveLength(1);
    expect(launched).toEqual([]);
    await tapExport();
    expect(sent("user-exam-pdf")).toHaveLength(2);
    expect(launched).toEqual([PDF]);
  });

  it("a failed export shows its toast and opens the last address received, if any", async () => {
    // Read by the reply function on each request, so changing it decides the outcome of the next
    // tap.
    let fail = true;
    await openReview({
      pdf: () => (fail ? { status: 500, data: { message: "x" } } : envelope(PDF)),
    });
    await tapExport();
    expect(toasts.errors).toHaveLength(1);
    expect(launched).toEqual([]);
    expect(logLines.some((line) => line.startsWith("getExam pdf:getExam pdf:error"))).toBe(true);
    fail = false;
    await tapExport();
    // The third tap fails as well, but the address from the second is still held and is opened
    // again. This gives two toasts and two launches over three taps.
    fail = true;
    await tapExport();
    expect(toasts.errors).toHaveLength(2);
    expect(launched).toEqual([PDF, PDF]);
  });

  // Each row holds a name, the data of the export reply and the addresses expected to be opened.
  // The plain http row also carries a query, which must stay out of the log line about the
  // refusal.
  it.each<[string, unknown, string[]]>([
    [
      "an address of the back-end's own origin",
      `${ApiConfig.baseOrigin}/storage/pdf/exam_3.pdf`,
      [`${ApiConfig.baseOrigin}/storage/pdf/exam_3.pdf`],
    ],
    ["plain http elsewhere", "http://files.example.com/exam.pdf?token=t", []],
    ["a script address", "javascript:alert(1)", []],
    ["no address at all", null, []],
  ])("with %s", async (_c, data, opened) => {
    await openReview({ pdf: () => envelope(data) });
    await tapExport();
    expect(launched).toEqual(opened);
    expect(logLines.join("\n")).not.toContain("token=t");
  });

  it("opens only https addresses and the back-end's own origin", () => {
    expect(isOpenableExportAddress("https://x.example/a.pdf")).toBe(true);
    expect(isOpenableExportAddress(`${ApiConfig.baseOrigin}/a.pdf`)).toBe(true);
    expect(isOpenableExportAddress("http://x.example/a.pdf")).toBe(false);
    // This text cannot be parsed as an absolute address, so the check answers false and does not
    // throw.
    expect(isOpenableExportAddress("null")).toBe(false);
    expect(isOpenableExportAddress("file:///etc/passwd")).toBe(false);
  });
});
