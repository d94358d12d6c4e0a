import { expect, test, type Page } from "@playwright/test";
import { DEMO_USERS } from "../server/state.ts";
import { exam2 } from "../server/content/exam_2.ts";
import { expectNoSeriousA11yViolations } from "./axe.ts";
import {
  currentRoute,
  framesDrawn,
  openExam,
  resetServer,
  seedUser,
  storeCredential,
} from "./helpers.ts";

const demo = DEMO_USERS[0];

// A question text from a back-end that means harm: a white screen over the page, a beacon
// behind an escaped address, beside what the text may rightly hold.
const HOSTILE_TEXT =
  "<p>سؤال <b>ظاهر</b></p>" +
  '<div class="cover" style="position:fixed; inset:0; z-index:99999; background:#fff; color:#000">غطاء</div>' +
  '<p style="background-image: u\\72 l(https://track.example/beacon.gif); color: #061600">تتبع</p>' +
  '<p style="position: sticky; top: 0; background: URL(https://track.example/b2.gif)">لاصق</p>' +
  '<svg width="40" height="40" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#125991"/>' +
  '<image href="https://track.example/svg.png" width="10" height="10"/></svg>' +
  '<p><img src="asset:assets/images/logo.svg" alt="شعار"></p>' +
  '<audio src="https://media.example/a.mp3"></audio>';

/** Signed in and on the exam page, with the first question's text replaced by `text`. */
async function openExamWithText(page: Page, token: string, text: string) {
  // Must be in place before the exam opens. The real reply is fetched and passed back with its
  // status and headers; just the first question's text differs.
  await page.route("**/api/get-exam-questions*", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { section_list: { question_list: { text_question: string }[] }[] }[];
    };
    body.data[0].section_list[0].question_list[0].text_question = text;
    await route.fulfill({ response, json: body });
  });
  // Storage belongs to an origin, so the app is opened before the token is stored; the reload
  // makes startup run again with it.
  await page.goto("./");
  await storeCredential(page, token);
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/buttomNavigationBarPage");
  await openExam(page, exam2.id);
  await expect(page.getByTestId("question-page")).toBeVisible({ timeout: 12_000 });
}

test("back-end markup stays inside its box and fetches nothing, while drawings, assets and players show", async ({
  page,
  request,
}) => {
  await resetServer(request);
  const { token } = await seedUser(request, { mobile: demo.mobile, password: demo.password });
  const tracked: string[] = [];
  page.on("request", (r) => {
    if (/track\.example|media\.example/.test(r.url())) tracked.push(r.url());
  });
  await page.route(/media\.example/, (route) => route.abort());
  await openExamWithText(page, token, HOSTILE_TEXT);

  const text = page.locator(".question-text .rich-text");
  await expect(text.getByText("ظاهر")).toBeVisible();
  // Its class is gone with the rest of the back-end's classes: found by its text.
  const cover = text.getByText("غطاء", { exact: true });
  await expect(cover).not.toHaveAttribute("class");
  await expect(cover).toHaveCSS("position", "static");
  await expect(cover).toHaveCSS("z-index", "auto");
  await expect(text.getByText("لاصق")).toHaveCSS("position", "static");
  // The page's own controls are what a tap reaches.
  const next = page.getByRole("button", { name: "التالي", exact: true });
  const spot = (await next.boundingBox())!;
  const reached = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? "",
    [spot.x + spot.width / 2, spot.y + spot.height / 2],
  );
  expect(reached).toContain("التالي");

  const circle = text.locator("svg circle");
  await expect(circle).toBeVisible();
  expect((await circle.boundingBox())!.width).toBeGreaterThan(10);
  await expect(text.locator("svg image")).not.toHaveAttribute("href", /.+/);
  const logo = text.getByRole("img", { name: "شعار" });
  await expect(logo).toHaveAttribute("src", "assets/images/logo.svg");
  await expect(logo).toHaveJSProperty("complete", true);
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(text.locator("audio")).toHaveAttribute("controls", "");

  // Whatever the drawn text asked for has been asked by now: the browser reports requests in order.
  await framesDrawn(page);
  expect(tracked.filter((url) => url.includes("track.example"))).toEqual([]);
  await expectNoSeriousA11yViolations(page);
});
