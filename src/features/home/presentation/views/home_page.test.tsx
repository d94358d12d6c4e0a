/*
 * Renders the home page inside the app harness and checks what the user sees, which requests go
 * out and what the navigator holds. The page tests start with openHome, which feeds the real
 * controller and datasource with the HTTP answers, profile and slider text of the test. Tests
 * about drawing order first take over frames and posted tasks, step them by hand and must give the
 * globals back at the end. The slider test reads the carousels recorded by a shared fake, so it
 * clears them first. The last group calls the card-count arithmetic directly, without a page.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { carousels, resetCarousels } from "../../../../testing/fake_embla";
import { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { IShowBottomSheetHelper } from "../../../../core/utils/services/show_bottom_sheet_helper";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { HomeDatasource } from "../../data/datasources/home_datasource";
import { HomeController, type GreetingProfile } from "../controllers/home_controller";
import { cardsFilling, FIRST_CARDS, HomePage } from "./home_page";

// Vitest moves this call above the imports, so the page already loads the fake. The factory
// imports the same module as this file does, which is why the carousels list seen here holds the
// ones the page creates.
vi.mock("embla-carousel-react", () => import("../../../../testing/fake_embla"));
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: () => undefined,
  successToast: () => undefined,
}));

/**
 * Identifies the guest sheet. A string given to findByText has to match the element's whole text,
 * so this must follow the sheet's wording exactly.
 */
const SHEET_TEXT = "يجب عليك تسجيل الدخول حتى تتمكن من الاستفادة من المزايا";

/**
 * An exam as the back-end sends it, with the JSON key names, so that it passes through
 * Exams.fromJson. Arguments left out stay undefined and exercise the page's fallbacks.
 */
const card = (
  id: number | undefined,
  title: string | undefined,
  count?: number,
  time?: string,
) => ({
  exam_id: id,
  title,
  exam_icon: "https://cdn.example/icon.png",
  time,
  number_of_questions: count,
});

/**
 * Keyed by the exam type of the request. The last card of type 2 has no id, title, count or time
 * on purpose: the tests of the fallbacks rely on its place at index 1.
 */
const CATALOGUE: Record<string, unknown[]> = {
  "1": [card(1, "النموذج الأول", 40, "01:30:59"), card(2, "النموذج الثاني", 25, "00:45:00")],
  "2": [card(3, "الحل الأول", 30, "00:35:00"), card(undefined, undefined)],
};

const profile: GreetingProfile = {
  profileModel: { data: { user: { firstName: "سارة", lastName: "القحطاني" } } },
  getMyProfile: async () => undefined,
};

/**
 * Opens the app on the home page and returns the harness with a simulated user. Whatever the first
 * load depends on (token, HTTP handler, controller registration) is set before rendering, because
 * the controller's onInit asks for the catalogue and, for a signed-in user, the profile.
 */
async function openHome({
  token,
  catalogue = CATALOGUE,
  slider = "",
  handler,
  greetingProfile = profile,
}: {
  token?: string;
  catalogue?: Record<string, unknown[]>;
  slider?: string;
  handler?: ReturnType<typeof setUpApp>["http"]["handler"];
  greetingProfile?: GreetingProfile;
} = {}) {
  const app = setUpApp();
  if (token !== undefined) app.storage.jwtToken = token;
  app.http.handler =
    handler ??
    ((request: RecordedRequest) => {
      // The digit of "type=1" picks the list under "1". A type the catalogue does not hold gets an
      // empty list, not a failure.
      const type = /type=(\d)/.exec(request.url)?.[1] ?? "";
      // The outer data is the HTTP body and the inner one the envelope's own field, which
      // Data.fromJson reads.
      return { status: 200, data: { data: { exams: catalogue[type] ?? [] } } };
    });
  registry.lazyPut(
    HomeController,
    () =>
      new HomeController(
        new HomeDatasource(registry.find(WebServiceConnections)),
        registry.find(IConnectivityChecker),
        registry.find(IShowBottomSheetHelper),
        app.storage,
        {
          // The key asked for is ignored: any key gives the test's slider text.
          remoteValues: () => ({ initConfig: async () => undefined, getString: () => slider }),
          profile: () => greetingProfile,
        },
      ),
  );
  appNavigator.setRoutes([{ name: "/home", page: () => <HomePage /> }]);
  // The void keeps the callback from returning a value, so act stays synchronous and the route is
  // in place before the navigator is rendered.
  act(() => void appNavigator.offAllNamed("/home"));
  render(<NavigatorView />);
  await act(() => settle(20));
  return { ...app, user: userEvent.setup() };
}

/**
 * Throws when there is no card, and passes over cards under aria-hidden, as they are while a
 * catalogue loads. Checks for no cards therefore use queryAllByRole.
 */
const cards = () => screen.getAllByRole("listitem");

/** Frames and posted tasks that run only when the test runs them; restored by `unstubAllGlobals`. */
function framesByHand() {
  const frames: FrameRequestCallback[] = [];
  const tasks: (() => void)[] = [];
  // push returns the new length of the list, which serves as the frame's id.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("scheduler", { postTask: (run: () => void) => tasks.push(run) });
  return {
    // splice empties the queue before the callbacks run, so a frame requested by one of them waits
    // for the next runFrame. That is why the tests call it twice.
    runFrame: () => act(() => frames.splice(0).forEach((frame) => frame(0))),
    runTasks: () => act(async () => tasks.splice(0).forEach((task) => task())),
  };
}
/**
 * The route names from the bottom of the stack to the top, so an open sheet or dialog comes last.
 */
const names = () => appNavigator.stack.map((entry) => entry.name);

describe("the home page", () => {
  it("greets a guest as the visitor", async () => {
    await openHome();
    // The space stands between first and last name; with no last name it remains at the end.
    expect(screen.getByTestId("home-greeting-name").textContent).toBe("زائر ");
    expect(screen.getByText("أهلا بك,")).toBeTruthy();
  });

  it("greets a signed-in user as the visitor until the profile arrives, then by name", async () => {
    let arrive = () => {};
    // The mapped type removes readonly, so that the profile can be filled in after the page is
    // open.
    const late: { -readonly [K in keyof GreetingProfile]: GreetingProfile[K] } = {
      profileModel: null,
      getMyProfile: () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            // Has to come before resolve: the controller reads profileModel as soon as
            // getMyProfile has finished.
            late.profileModel = profile.profileModel;
            resolve();
          };
        }),
    };
    await openHome({ token: "t-1", greetingProfile: late });
    const name = () => screen.getByTestId("home-greeting-name").textContent;
    expect(name()).toBe("زائر ");
    await act(async () => {
      arrive();
      await settle(20);
    });
    expect(name()).toBe("سارة القحطاني");
  });

  it("greets a signed-in user by the names of the profile", async () => {
    await openHome({ token: "t-1" });
    expect(screen.getByTestId("home-greeting-name").textContent).toBe("سارة القحطاني");
  });

  it("lists the selected tab's cards, and switches tabs with one request per tap", async () => {
    const { user, http } = await openHome({ token: "t-1" });
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("النماذج");
    expect(cards().map((item) => item.textContent)).toEqual([
      "النموذج الأول40 سؤال",
      "النموذج الثاني25 سؤال",
    ]);
    // The selected tab again: nothing is sent.
    await user.click(screen.getByRole("tab", { name: "النماذج" }));
    // The one request is that of the opening; a tap on the tab already selected returns before it
    // loads anything.
    expect(http.requests).toHaveLength(1);

    await user.click(screen.getByRole("tab", { name: "الحلول" }));
    await act(() => settle(20));
    // Cuts each address down to what follows "/api/", so that the check covers the path, the query
    // and the order, but not the host.
    expect(http.requests.map((r) => r.url.replace(/^.*\/api\//, ""))).toEqual([
      "get-exams?type=1",
      "get-exams?type=2",
    ]);
    expect(screen.getByRole("tab", { name: "الحلول" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("الحلول");
    // A card without a title or a count still shows, with 0 questions.
    expect(cards().map((item) => item.textContent)).toEqual(["الحل الأول30 سؤال", "0 سؤال"]);
  });

  it("gives a guest's card tap the guest sheet and never the start dialog", async () => {
    const { user } = await openHome({ token: "" });
    await user.click(within(cards()[0]).getByRole("button"));
    // Waiting for the sheet first makes sure the tap has taken effect before the dialog is checked
    // to be absent.
    expect(await screen.findByText(SHEET_TEXT)).toBeTruthy();
    expect(names()).toEqual(["/home", "/bottomSheet"]);
    expect(screen.queryByTestId("exam-start-dialog")).toBeNull();
  });

  it("opens the start dialog of a signed-in user's card, and its start opens the exam", async () => {
    const { user } = await openHome({ token: "t-1" });
    await user.click(within(cards()[0]).getByRole("button"));
    const dialog = await screen.findByTestId("exam-start-dialog");
    const texts = [...dialog.querySelectorAll("p")].map((p) => p.textContent);
    // The time "01:30:59" gives 1 × 60 + 30 = 90 minutes; the seconds are dropped. textContent is
    // not trimmed, so the spaces around the question count are part of the check.
    expect(texts).toEqual([
      "النموذج الأول",
      "استعد جيدا وكن حذرا قبل البدأ لا تخرج من الإختبار او تقوم بغلق النافذة قبل اتمام الاختبار",
      " عدد الأسئلة : 40 ",
      "المدة الزمنية : 90 دقيقة",
      "بدأ النموذج",
    ]);
    expect(screen.getByRole("dialog", { name: "النموذج الأول" })).toBeTruthy();

    await user.click(within(dialog).getByRole("button", { name: "بدأ النموذج" }));
    // The dialog is no longer on the stack: going back from the exam leads to the home page.
    expect(names()).toEqual(["/home", AppRoutes.questionPage]);
    expect(appNavigator.arguments).toEqual([1, "New"]);
  });

  it("starts an exam without an id as exam 0, and the close icon only closes", async () => {
    const { user } = await openHome({ token: "t-1" });
    await user.click(screen.getByRole("tab", { name: "الحلول" }));
    await act(() => settle(20));
    // The card without an id, title or time: the page passes 0 for the id and empty text for the
    // others, which the dialog shows as 0 minutes.
    await user.click(within(cards()[1]).getByRole("button"));
    let dialog = await screen.findByTestId("exam-start-dialog");
    expect(within(dialog).getByText("المدة الزمنية : 0 دقيقة")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "إغلاق" }));
    expect(names()).toEqual(["/home"]);

    await user.click(within(cards()[1]).getByRole("button"));
    // Closing removed the first dialog, so the new one has to be looked up again before its button
    // is used.
    dialog = await screen.findByTestId("exam-start-dialog");
    await user.click(within(dialog).getByRole("button", { name: "بدأ النموذج" }));
    expect(names()).toEqual(["/home", AppRoutes.questionPage]);
    expect(appNavigator.arguments).toEqual([0, "New"]);
  });

  it("draws every card of a long catalogue, in order, the first screen first", async () => {
    const long = Array.from({ length: 30 }, (_, i) => card(i + 1, `نموذج ${i + 1}`, 20));
    await openHome({ token: "t-1", catalogue: { "1": long } });
    // The cards past the first 12 are added in a later, low-priority update, so the full count has
    // to be waited for.
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(cards().map((item) => item.textContent)).toEqual(
      long.map((exam) => `${exam.title}20 سؤال`),
    );
  });

  it("draws the cards past the first screen once the frame showing it is on screen", async () => {
    // Has to precede openHome, or the page would schedule its first frames with the real functions
    // and the test could not hold them back.
    const { runFrame, runTasks } = framesByHand();
    try {
      const long = Array.from({ length: 30 }, (_, i) => card(i + 1, `نموذج ${i + 1}`, 20));
      await openHome({ token: "t-1", catalogue: { "1": long } });
      // Timers and other tasks run meanwhile; no frame is drawn yet.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      // The test DOM does no layout, so the area's height is 0 and cardsFilling falls back to
      // FIRST_CARDS: 12 of the 30 cards.
      expect(cards()).toHaveLength(FIRST_CARDS);
      runFrame();
      runFrame();
      // The frames alone add nothing; the remaining cards wait for the task posted after them.
      expect(cards()).toHaveLength(FIRST_CARDS);
      await runTasks();
      await waitFor(() => expect(cards()).toHaveLength(30));
      // Title and count follow each other without a space: "نموذج 30" and then "20 سؤال".
      expect(cards().at(-1)?.textContent).toBe("نموذج 3020 سؤال");
    } finally {
      // In a finally block, so that a failed check does not leave later tests with frames that
      // nobody runs.
      vi.unstubAllGlobals();
    }
  });

  it("leaves the cards past the first screen out of layout until a new catalogue's frame is shown", async () => {
    const { runFrame, runTasks } = framesByHand();
    const showFrames = async () => {
      runFrame();
      runFrame();
      await runTasks();
    };
    // The title differs between the two catalogues, so the text of a card tells which one it
    // belongs to.
    const long = (title: string) =>
      Array.from({ length: 30 }, (_, i) => card(i + 1, `${title} ${i + 1}`, 20));
    try {
      const { user } = await openHome({
        token: "t-1",
        catalogue: { "1": long("نموذج"), "2": long("حل") },
      });
      const panel = screen.getByRole("tabpanel");
      // The catalogue has replaced the initial undefined, but the frame that shows it has not run
      // yet.
      expect(panel.dataset.settling).toBe("true");
      await showFrames();
      await waitFor(() => expect(cards()).toHaveLength(30));
      expect(panel.dataset.settling).toBe("false");
      const later = cards().slice(FIRST_CARDS);
      // The class depends only on a card's position and stays after settling; what changes is
      // data-settling on the panel.
      expect(later.every((cell) => cell.classList.contains("home-exam-cell-later"))).toBe(true);
      expect(
        cards()
          .slice(0, FIRST_CARDS)
          .some((cell) => cell.classList.contains("home-exam-cell-later")),
      ).toBe(false);

      await user.click(screen.getByRole("tab", { name: "الحلول" }));
      await act(() => settle(20));
      // Every card holds the new catalogue at once; only the layout of those past the first
      // screen waits.
      expect(cards().at(-1)?.textContent).toBe("حل 3020 سؤال");
      expect(panel.dataset.settling).toBe("true");
      runFrame();
      runFrame();
      expect(panel.dataset.settling).toBe("true");
      await runTasks();
      expect(panel.dataset.settling).toBe("false");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("shows the other tab's catalogue from its first card after a scroll down", async () => {
    const app = await openHome({ token: "t-1" });
    const panel = screen.getByRole("tabpanel");
    let top = 0;
    // Without layout nothing really scrolls, so a plain variable stands behind scrollTop. It
    // records what the page writes there.
    Object.defineProperty(panel, "scrollTop", {
      configurable: true,
      get: () => top,
      set: (value: number) => void (top = value),
    });
    top = 300;
    fireEvent.scroll(panel);
    await app.user.click(screen.getByRole("tab", { name: "الحلول" }));
    await act(() => settle(20));
    expect(cards().map((item) => item.textContent)).toEqual(["الحل الأول30 سؤال", "0 سؤال"]);
    // Nothing in the test moves it back from 300, so the 0 comes from the page.
    expect(top).toBe(0);
  });

  it.each<[string, unknown, string]>([
    ["an https address", "https://cdn.example/icon.png", 'url("https://cdn.example/icon.png")'],
    // Percent-encoded, the quote cannot close the url() and add a rule of its own.
    [
      "an address with a quote",
      'https://cdn.example/a").x{("b.png',
      'url("https://cdn.example/a%22).x%7B(%22b.png")',
    ],
    ["a plain-http address of another origin", "http://cdn.example/icon.png", ""],
    ["a script address", "javascript:alert(1)", ""],
    ["no address", undefined, ""],
  ])("draws a card's icon from %s only when it may be drawn", async (_c, icon, drawn) => {
    // The override is raw JSON, so the address goes through parsing and the card before it reaches
    // the style.
    await openHome({ catalogue: { "1": [{ ...card(1, "النموذج الأول", 40), exam_icon: icon }] } });
    const box = cards()[0].querySelector<HTMLElement>(".home-exam-icon");
    // A refused address leaves the style empty. A missing box fails as well, since undefined is
    // not equal to empty text.
    expect(box?.style.backgroundImage).toBe(drawn);
  });

  it("holds the first catalogue's places with unseen, inert cards, and leaves none when it fails", async () => {
    let answer: (value: { status: number; data: unknown }) => void = () => undefined;
    await openHome({
      token: "t-1",
      // The request stays open and its resolver is kept, so openHome returns while the first
      // catalogue is still loading.
      handler: () => new Promise((resolve) => (answer = resolve)),
    });
    // The panel is aria-hidden during the load, so a role query finds it only with the hidden
    // option.
    const panel = () => screen.getByRole("tabpanel", { hidden: true });
    expect(panel().dataset.placeholders).toBe("true");
    expect(panel().hasAttribute("inert")).toBe(true);
    expect(within(panel()).queryAllByRole("listitem", { hidden: true }).length).toBeGreaterThan(0);
    // The same items without the hidden option: the placeholders are in the DOM but not offered to
    // assistive technology.
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    await act(async () => {
      answer({ status: 500, data: { message: "خطأ" } });
      await settle(20);
    });
    // No catalogue has ever arrived, so once loading ends the list falls back to empty instead of
    // to placeholders.
    expect(panel().dataset.placeholders).toBe("false");
    expect(panel().hasAttribute("inert")).toBe(false);
    expect(within(panel()).queryAllByRole("listitem", { hidden: true })).toHaveLength(0);
  });

  it("shows the spinner while the catalogue loads", async () => {
    const slider = '{"images": ["https://cdn.test/1.png"]}';
    const app = await openHome({ slider });
    // The slider has its pictures, so no spinner of its own is left on the page.
    expect(document.querySelectorAll(".home-slider-page img")).toHaveLength(1);
    expect(screen.queryAllByRole("progressbar")).toHaveLength(0);
    // Replaced only after the first catalogue has been drawn, so this is a reload, and one that
    // never gets its answer.
    app.http.handler = () => new Promise(() => undefined);
    // The load is not awaited, as its promise would never settle and the test would hang.
    await act(async () => void registry.find(HomeController).getExams(1));
    // The earlier cards keep their nodes under the spinner; they are merely hidden from role
    // queries.
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    const spinner = screen.getByRole("progressbar");
    expect(spinner.closest(".home-body")).not.toBeNull();
  });
});

describe("the home page's slider", () => {
  const SLIDER = '{"images": ["https://cdn.test/1.png", "https://cdn.test/2.png"]}';
  // The position of the selected dot, or -1 when none is selected.
  const selectedDot = () =>
    [...document.querySelectorAll(".home-slider-dot")].findIndex(
      (dot) => dot.getAttribute("data-selected") === "true",
    );

  it("turns with its dots, writing the page in view, and pauses while the exam page covers the tab", async () => {
    resetCarousels();
    await openHome({ token: "t-1", slider: SLIDER });
    const controller = registry.find(HomeController);
    // The list grows with each carousel created, so the last entry is the one on the page now.
    const carousel = carousels.at(-1)!;
    expect(document.querySelectorAll(".home-slider-page img")).toHaveLength(2);
    expect(selectedDot()).toBe(0);

    act(() => carousel.select(1));
    // The turn has to reach both the controller's state and the dot drawn from it.
    expect([controller.currentSliderPage, selectedDot()]).toEqual([1, 1]);

    act(() => void appNavigator.toNamed(AppRoutes.questionPage, { arguments: [1, "New"] }));
    expect(carousel.playing).toBe(false);
    act(() => appNavigator.back());
    expect(carousel.playing).toBe(true);
    // The page in view survives the visit to the exam: the second dot is still selected.
    expect(selectedDot()).toBe(1);
  });
});

describe("the cards drawn with the first catalogue", () => {
  // Rows are 140 high with 20 between them at a width ratio of 1: a pitch of 160.
  it.each([
    // [area height, width ratio, grid top, cards]
    [474, 1, 41, 6], // rows start at 41, 201, 361: three shown, the fourth would start below
    [361, 1, 41, 4], // the third row would start exactly at the bottom: not shown
    [362, 1, 41, 6], // one pixel of the third row shows
    [474, 1, 0, 6],
    [474, 0.5, 41, 12], // narrower screen, smaller rows
    [30, 1, 41, 2], // the grid starts below the bottom: still its first row
    [0, 1, 0, FIRST_CARDS], // not laid out yet
    [474, 0, 0, FIRST_CARDS],
    [474, 1, Number.NaN, FIRST_CARDS],
  ])(
    "an area %d high at ratio %d with its grid at %d draws %d cards",
    (height, ratio, top, cards) => {
      // For 474 at ratio 1 and top 41, 433 remain; 433 / 160 rounds up to 3 rows of 2, so 6 cards.
      // At ratio 0.5 the pitch is 80 and 433 / 80 rounds up to 6 rows: that 12 is calculated,
      // while the last three rows of the table get theirs from the fallback.
      expect(cardsFilling(height, ratio, top)).toBe(cards);
    },
  );
});
