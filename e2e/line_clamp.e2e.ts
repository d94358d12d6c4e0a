import { expect, test, type Locator, type Page } from "@playwright/test";
import { DEMO_USERS } from "../server/state.ts";
import { currentRoute, resetServer, seedUser, storeCredential } from "./helpers.ts";

// Two lines that end in the dots below "ي", then a third line of letters that reach the top
// of their line (hamzas), which must not show.
const TITLE = "القسم اللفظي تجريبي اللفظي أإآ أإآ أإآ";

/** How many dark pixels a band of the screen holds, read from a screenshot. */
async function darkPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  const png = (await page.screenshot({ clip })).toString("base64");
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let dark = 0;
    for (let i = 0; i < pixels.length; i += 4)
      if (pixels[i] + pixels[i + 1] + pixels[i + 2] < 300) dark++;
    return dark;
  }, png);
}

/** The band just below the title's box, as high as the ink of its letters may reach. */
async function bandBelow(title: Locator) {
  const box = (await title.boundingBox())!;
  return { x: box.x, y: box.y + box.height, width: box.width, height: 5 };
}

test("a card title cut to two lines keeps the dots of its last line and shows nothing of the next", async ({
  page,
  request,
}) => {
  await resetServer(request);
  const demo = DEMO_USERS[0];
  const { token } = await seedUser(request, { mobile: demo.mobile, password: demo.password });
  await page.route("**/api/get-exams*", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { exams: { title: string }[] } };
    body.data.exams[0].title = TITLE;
    await route.fulfill({ response, json: body });
  });
  await page.goto("./");
  await storeCredential(page, token);
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/buttomNavigationBarPage");
  const title = page.locator(".home-exam-title").filter({ hasText: TITLE });
  await expect(title).toHaveAttribute("data-clamp-measured", "");
  await page.evaluate(() => document.fonts.ready);

  // Two lines shown: the box is two lines high and the text runs on past it.
  const lines = await title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
    return { laidOut: tops.size };
  });
  expect(lines.laidOut).toBeGreaterThan(2);
  const band = await bandBelow(title);
  // The dots below the second line are drawn, below the box.
  const withCut = await darkPixels(page, band);
  expect(withCut).toBeGreaterThan(0);
  // What the band would show of the third line, were it drawn: more than the dots alone.
  await page.evaluate(() => CSS.highlights.clear());
  const uncut = await darkPixels(page, band);
  expect(uncut).toBeGreaterThan(withCut);
});
