import { expect, test, type Locator, type Page } from "@playwright/test";
import { DEMO_USERS } from "../server/state.ts";
import { EXAMS } from "../server/content/catalogue.ts";
import { STORAGE, type ContentExam } from "../server/content/types.ts";
import { DESIGN_COLOUR_EXCEPTIONS, expectNoSeriousA11yViolations } from "./axe.ts";
import {
  currentRoute,
  injectFault,
  logIn,
  openLoginPage,
  resetServer,
  seedUser,
  storeCredential,
  shot,
} from "./helpers.ts";

const demo = DEMO_USERS[0];
const SHEET_TEXT = "يجب عليك تسجيل الدخول حتى تتمكن من الاستفادة من المزايا";
/**
 * Type 1 exams belong to the النماذج tab and type 2 to الحلول; filtering keeps the catalogue's
 * order, which the cards must follow.
 */
const modelExams = EXAMS.filter((exam) => exam.type === 1);
const solvedExams = EXAMS.filter((exam) => exam.type === 2);
const questionCount = (exam: ContentExam) =>
  exam.sections.reduce((count, section) => count + section.questions.length, 0);
/**
 * Turns hours:minutes:seconds into whole minutes, dropping a remainder: 01:30:45 is 5445 seconds,
 * or 90 minutes.
 */
const minutesOf = (exam: ContentExam) => {
  const [hours, minutes, seconds] = exam.time.split(":").map(Number);
  return Math.floor((hours * 3600 + minutes * 60 + seconds) / 60);
};

// The design's colours that the home tab shows under the AA ratio, besides the shared ones.
const HOME_COLOURS = [
  ...DESIGN_COLOUR_EXCEPTIONS,
  {
    rule: "color-contrast" as const,
    fg: "#788773",
    bg: "#ffffff",
    reason: "the main tab bar's unselected label colour (3.8:1) is fixed by the design",
  },
].filter(
  (entry, index, all) =>
    all.findIndex((other) => other.fg === entry.fg && other.bg === entry.bg) === index,
);

let token = "";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // The reset removes the demo users too; put the one used here back, names and all.
  const { mobile, password, first_name, last_name } = demo;
  token = (await seedUser(request, { mobile, password, first_name, last_name })).token;
});

/**
 * Exact names matter: by default a name also matches as a part, and the log-in button's name is
 * the beginning of the guest button's.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole("button", { name, exact: true });
const cards = (page: Page) => page.locator(".home-exam-card");
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const selectedDot = (page: Page) =>
  page
    .locator(".home-slider-dot")
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute("data-selected") === "true"));

/** Waits until the page shows the titles of these exams as its cards, in order. */
/** Every picture of the list has loaded and decoded. */
async function picturesShown(pictures: Locator): Promise<void> {
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        all.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

/** Waits until the page shows the titles of these exams as its cards, in order. */
async function expectCards(page: Page, exams: readonly ContentExam[]): Promise<void> {
  await expect(cards(page)).toHaveCount(exams.length);
  for (const [index, exam] of exams.entries()) {
    await expect(cards(page).nth(index)).toContainText(exam.title);
    await expect(cards(page).nth(index)).toContainText(`${questionCount(exam)} سؤال`);
  }
}

/** Waits out the five-second counter before a section. */
async function passCounter(page: Page): Promise<void> {
  // Seeing the counter first keeps the second check from passing on the previous section's
  // question page. Eight seconds leave room for the five of the counter.
  await expect(page.getByTestId("new-section-timer")).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId("question-page")).toBeVisible({ timeout: 8000 });
}

/** Chooses the first option of every question, section by section, and ends the exam. */
async function answerEveryQuestion(page: Page, exam: ContentExam): Promise<void> {
  for (const [s, section] of exam.sections.entries()) {
    await passCounter(page);
    for (let q = 0; q < section.questions.length; q++) {
      // Numbering starts again in each section. Waiting for the new number also keeps the tap
      // below from landing on the previous question's options.
      await expect(page.locator(".question-summary")).toContainText(
        `السؤال ${q + 1} من ${section.questions.length} :`,
      );
      // Set up before the tap so a quick answer is not missed, and awaited before moving on, so
      // the back-end has accepted each answer by the time the exam ends.
      const stored = page.waitForResponse((r) => r.url().includes("/api/store-question-answer"));
      await page.locator(".answer-item").first().click();
      expect((await stored).ok()).toBe(true);
      // Three cases: a next question in the section, a next section, or the end, where nothing is
      // tapped. With sections of 3 and 2 questions, the next button is used at q 0 and 1, the
      // section button at q 2, then the next button at q 0.
      if (q + 1 < section.questions.length) {
        await button(page, "التالي").click();
      } else if (s + 1 < exam.sections.length) {
        await button(page, "القسم التالي").click();
        await button(page.getByTestId("next-section-dialog"), "القسم التالي").click();
      }
    }
  }
  await button(page, "انهاء الاختبار").last().click();
  const sheet = page.getByTestId("end-exam-sheet");
  await expect(sheet).toContainText(`${questionCount(exam)} من ${questionCount(exam)}`);
  const ended = page.waitForResponse((r) => r.url().includes("/api/change-user-exam-status"));
  await button(sheet, "نعم,انهاء").click();
  expect((await ended).ok()).toBe(true);
}

test("a demo user logs in, is greeted by name, browses both tabs under the turning slider, and takes an exam from its card to the report", async ({
  page,
}) => {
  await logIn(page, demo);

  await expect(page.getByTestId("home-greeting-name")).toHaveText(
    `${demo.first_name} ${demo.last_name}`,
  );
  await expect(tab(page, "النماذج")).toHaveAttribute("aria-selected", "true");
  await expectCards(page, modelExams);
  // Each card's icon comes from the back-end and is drawn: the page fetched it for the card's
  // icon box, and it is a picture.
  const icon = await cards(page)
    .first()
    .locator(".home-exam-icon")
    .evaluate((box) => /^url\("(.+)"\)$/.exec(getComputedStyle(box).backgroundImage)?.[1] ?? "");
  expect(new URL(icon).pathname).toBe(`/storage/${modelExams[0].icon.slice(STORAGE.length)}`);
  await expect
    .poll(() => page.evaluate((src) => performance.getEntriesByName(src).length, icon))
    .toBeGreaterThan(0);
  expect(
    await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return picture.naturalWidth;
    }, icon),
  ).toBeGreaterThan(0);

  // The slider: three promotional pictures, the first one's dot wide, then the next.
  const slides = page.locator(".home-slider-page img");
  await expect(slides.first()).toBeVisible();
  expect(await slides.count()).toBeGreaterThanOrEqual(2);
  expect(await selectedDot(page)).toBe(0);
  await picturesShown(slides);
  await shot(page, "home-home-models-signed-in");
  await expectNoSeriousA11yViolations(page, HOME_COLOURS);
  await expect.poll(() => selectedDot(page), { timeout: 7000 }).not.toBe(0);

  await tab(page, "الحلول").click();
  await expect(tab(page, "الحلول")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("heading", { name: "الحلول", exact: true })).toBeVisible();
  await expectCards(page, solvedExams);
  await shot(page, "home-home-solutions-signed-in");
  await tab(page, "النماذج").click();
  await expectCards(page, modelExams);

  // The shortest model exam, from its card.
  const exam = [...modelExams].sort((a, b) => questionCount(a) - questionCount(b))[0];
  await cards(page).nth(modelExams.indexOf(exam)).click();
  const dialog = page.getByTestId("exam-start-dialog");
  await expect(dialog).toContainText(exam.title);
  await expect(dialog).toContainText(`عدد الأسئلة : ${questionCount(exam)}`);
  await expect(dialog).toContainText(`المدة الزمنية : ${minutesOf(exam)} دقيقة`);
  await shot(page, "home-start-dialog");
  await expectNoSeriousA11yViolations(page, HOME_COLOURS);

  const opened = page.waitForRequest((r) =>
    r.url().includes(`get-exam-questions?exam_id=${exam.id}`),
  );
  await button(dialog, "بدأ النموذج").click();
  await opened;
  await expect.poll(() => currentRoute(page)).toBe("/questionPage");
  await expect(dialog).toHaveCount(0);
  await answerEveryQuestion(page, exam);
  await expect.poll(() => currentRoute(page)).toBe("/examReportPage");
});

test("a guest sees the visitor greeting and the exams, and a card tap opens the guest sheet", async ({
  page,
}) => {
  await openLoginPage(page);
  await button(page, "تسجيل الدخول كضيف").click();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
  await expect(page.getByTestId("home-greeting-name")).toHaveText("زائر");
  expect(await page.getByTestId("home-greeting-name").textContent()).toBe("زائر ");
  await expectCards(page, modelExams);
  await picturesShown(page.locator(".home-slider-page img"));
  await shot(page, "home-home-models-guest");

  await tab(page, "الحلول").click();
  await expectCards(page, solvedExams);
  await shot(page, "home-home-solutions-guest");

  const questions = page.waitForRequest(/get-exam-questions/, { timeout: 1500 }).catch(() => null);
  await cards(page).first().click();
  await expect(page.getByText(SHEET_TEXT)).toBeVisible();
  await expect(page.getByTestId("exam-start-dialog")).toHaveCount(0);
  await shot(page, "home-guest-card-sheet");
  expect(await questions).toBeNull();
  await button(page, "تسجيل دخول").click();
  await expect.poll(() => currentRoute(page)).toBe("/loginPage");
});

test("the exam page's back button returns to the home tab, which asks its catalogue again", async ({
  page,
}) => {
  await page.goto("./");
  // Storage belongs to the origin, so the app is opened first; the reload then makes it start with
  // the token in place.
  await storeCredential(page, token);
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/buttomNavigationBarPage");
  await tab(page, "الحلول").click();
  await expectCards(page, solvedExams);

  await cards(page).first().click();
  await button(page.getByTestId("exam-start-dialog"), "بدأ النموذج").click();
  await expect.poll(() => currentRoute(page)).toBe("/questionPage");
  await passCounter(page);

  const reloaded = page.waitForRequest((r) => r.url().endsWith("/api/get-exams?type=2"));
  await button(page, "رجوع").click();
  await reloaded;
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
  await expect(tab(page, "الحلول")).toHaveAttribute("aria-selected", "true");
  await expectCards(page, solvedExams);
});

interface SliderRecord {
  frameTimes: number[];
  moveTimes: number[];
}

test("the slider draws no frames between its moves, each ending in place before the next", async ({
  page,
}) => {
  // When each frame was asked for, and when each move began (its dots changed), in the page's time.
  await page.addInitScript(() => {
    const ask = window.requestAnimationFrame.bind(window);
    const record = window as unknown as SliderRecord;
    record.frameTimes = [];
    record.moveTimes = [];
    window.requestAnimationFrame = (callback) => {
      record.frameTimes.push(performance.now());
      return ask(callback);
    };
    const findDots = new MutationObserver(() => {
      const dots = document.querySelector(".home-slider-dots");
      if (!dots) return;
      findDots.disconnect();
      new MutationObserver(() => record.moveTimes.push(performance.now())).observe(dots, {
        subtree: true,
        attributes: true,
      });
    });
    findDots.observe(document, { childList: true, subtree: true });
  });
  await page.goto("./");
  await storeCredential(page, token);
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/buttomNavigationBarPage");
  await expect(page.locator(".home-slider-dot")).not.toHaveCount(0);
  const selected = await selectedDot(page);
  const times = () =>
    page.evaluate(() => {
      const record = window as unknown as SliderRecord;
      // A move changes several attributes at once: one start per burst of changes.
      const starts = record.moveTimes.filter(
        (time, i) => i === 0 || time - record.moveTimes[i - 1] > 100,
      );
      return { frames: [...record.frameTimes], starts };
    });
  await expect
    .poll(async () => (await times()).starts.length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  const { frames, starts } = await times();
  // Between the two starts the carousel moved (it asked for frames), then stood still for a long
  // stretch: a still carousel asks for none.
  const between = [starts[0], ...frames.filter((t) => t > starts[0] && t < starts[1]), starts[1]];
  expect(between.length).toBeGreaterThan(2);
  const longestStill = Math.max(...between.slice(1).map((t, i) => t - between[i]));
  expect(longestStill).toBeGreaterThan(900);
  expect(await selectedDot(page)).not.toBe(selected);
});

test("a new catalogue's cards past the first screen join the layout once its frame is shown", async ({
  page,
  request,
}) => {
  // Builds a catalogue answer of 24 exams, enough to reach past the first screen. Ids do not
  // overlap between types: 100 to 123 for type 1, 200 to 223 for type 2.
  const long = (type: number, name: string) => ({
    status: true,
    statusCode: 200,
    message: "",
    data: {
      exams: Array.from({ length: 24 }, (_, i) => ({
        exam_id: type * 100 + i,
        title: `${name} ${i + 1}`,
        exam_icon: "",
        time: "00:40:00",
        type,
        number_of_questions: 20,
      })),
    },
  });
  const cell = (index: number) => page.locator(".home-exam-cell").nth(index);
  await page.goto("./");
  await storeCredential(page, token);
  // Serves one catalogue request, so it is put in just before the reload, and the other tab needs
  // a fault of its own later.
  await injectFault(request, {
    path: "get-exams",
    status: 200,
    body: long(1, "النموذج الطويل"),
  });
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/buttomNavigationBarPage");
  await expect(page.locator(".home-exam-cell")).toHaveCount(24);
  await expect(cell(23)).toContainText("النموذج الطويل 24");

  await injectFault(request, { path: "get-exams", status: 200, body: long(2, "الحل الطويل") });
  // What the page holds once the answer is put in, before a frame shows it.
  const atAnswer = page.evaluate(
    () =>
      new Promise<Record<string, string | undefined>>((done) => {
        // Mutation callbacks run after the change but before the browser paints, which is the
        // moment wanted here. Mutations seen while the old cards are still in place are passed
        // over.
        const watcher = new MutationObserver(() => {
          const cells = document.querySelectorAll<HTMLElement>(".home-exam-cell");
          if (!cells[0]?.textContent?.startsWith("الحل الطويل 1")) return;
          watcher.disconnect();
          done({
            settling: document.querySelector<HTMLElement>(".home-body-scroll")?.dataset.settling,
            last: cells[cells.length - 1].textContent ?? "",
            lastLayout: getComputedStyle(cells[cells.length - 1]).contentVisibility,
            firstLayout: getComputedStyle(cells[0]).contentVisibility,
          });
        });
        watcher.observe(document, { subtree: true, childList: true, characterData: true });
      }),
  );
  // Awaiting the observer before this tap would block, since the tap is what brings the new cards.
  await tab(page, "الحلول").click();
  // The last card's text is the title ending in 24 run together with 20 سؤال. It is in the DOM but
  // its content is kept out of layout, while the first card's is not.
  expect(await atAnswer).toEqual({
    settling: "true",
    last: "الحل الطويل 2420 سؤال",
    lastLayout: "hidden",
    firstLayout: "visible",
  });
  await expect(page.locator(".home-body-scroll")).toHaveAttribute("data-settling", "false");
  // With auto the browser lays the card's content out when it comes near the screen, so scrolling
  // to it below must make its title visible.
  await expect
    .poll(() => cell(23).evaluate((node) => getComputedStyle(node).contentVisibility))
    .toBe("auto");
  await cell(23).scrollIntoViewIfNeeded();
  await expect(cell(23).getByText("الحل الطويل 24", { exact: true })).toBeVisible();
});
