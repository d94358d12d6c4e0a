import { createRequire } from "node:module";
import { expect, type Page } from "@playwright/test";

/**
 * A violation that the design fixes on purpose: a colour pair that the pages must keep
 * although it is under the contrast ratio. Everything else that axe rates serious or
 * critical fails the test.
 */
export interface KnownA11yException {
  rule: "color-contrast";
  /** Text colour, "#rrggbb" in lower case, as axe reports it. */
  fg: string;
  /** Background colour, "#rrggbb" in lower case. */
  bg: string;
  reason: string;
}

/** The design's own colours under the AA ratio; each pair is listed once, with its reason. */
export const DESIGN_COLOUR_EXCEPTIONS: readonly KnownA11yException[] = [
  {
    rule: "color-contrast",
    fg: "#788773",
    bg: "#ffffff",
    reason: "the main tab bar's unselected label colour (3.8:1)",
  },
  {
    rule: "color-contrast",
    fg: "#9ea99a",
    bg: "#ffffff",
    reason: "the exam page's light grey for the question counter and the answers' label (2.4:1)",
  },
  {
    rule: "color-contrast",
    fg: "#ffffff",
    bg: "#7194c5",
    reason: "white text on the review panel's blue bands (3.1:1)",
  },
  {
    rule: "color-contrast",
    fg: "#16b730",
    bg: "#ffffff",
    reason: "the review panel's green for a solved question (2.7:1)",
  },
];

/** Rated below serious by axe, but the pages must have them: content sits in landmarks. */
const ALSO_REQUIRED = new Set(["region", "landmark-one-main", "landmark-no-duplicate-main"]);

const AXE_PATH = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
// Same origin as the app, so the page's script policy lets it in.
const AXE_URL = "/__e2e_axe/axe.min.js";

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

async function loadAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => "axe" in window)) return;
  await page.route(`**${AXE_URL}`, (route) =>
    route.fulfill({ path: AXE_PATH, contentType: "text/javascript" }),
  );
  await page.addScriptTag({ url: AXE_URL });
}

/** Entrance animations change the colours and places that tests measure: wait for the finite ones to end. */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.race([
      Promise.allSettled(finite.map((animation) => animation.finished)),
      new Promise((resolve) => setTimeout(resolve, 3000)),
    ]);
  });
}

function excused(violation: AxeViolation, node: AxeNode, known: readonly KnownA11yException[]) {
  const colours = node.any.map((check) => check.data).find((data) => data?.fgColor);
  if (!colours) return false;
  return known.some(
    (exception) =>
      exception.rule === violation.id &&
      exception.fg === colours.fgColor?.toLowerCase() &&
      exception.bg === colours.bgColor?.toLowerCase(),
  );
}

function describeNode(node: AxeNode): string {
  const colours = node.any.map((check) => check.data).find((data) => data?.fgColor);
  const extra = colours
    ? ` (${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio}:1)`
    : "";
  return `    ${node.target.join(" ")}${extra}\n      ${node.html.slice(0, 160)}`;
}

/**
 * Runs axe-core (WCAG 2.2 A and AA, and best practices) on what the page shows now and
 * fails on every critical or serious violation, and on content outside landmarks, except
 * the design's own colours.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  knownExceptions: readonly KnownA11yException[] = DESIGN_COLOUR_EXCEPTIONS,
): Promise<void> {
  await loadAxe(page);
  await settleAnimations(page);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, {
      runOnly: {
        type: "tag",
        values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"],
      },
      resultTypes: ["violations"],
    })) as { violations: unknown[] };
    return results.violations;
  });
  const failures = (violations as AxeViolation[])
    .filter(
      (violation) =>
        violation.impact === "critical" ||
        violation.impact === "serious" ||
        ALSO_REQUIRED.has(violation.id),
    )
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !excused(violation, node, knownExceptions)),
    }))
    .filter((violation) => violation.nodes.length > 0);
  const report = failures
    .map(
      (violation) =>
        `${violation.id} [${violation.impact}] ${violation.help}\n${violation.nodes.map(describeNode).join("\n")}`,
    )
    .join("\n");
  // Soft: one run reports every page's violations, and the test still fails.
  expect.soft(report, `accessibility violations on ${page.url()}`).toBe("");
}
