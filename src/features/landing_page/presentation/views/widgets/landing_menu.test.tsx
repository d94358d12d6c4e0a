/*
 * Checks the landing menu from two sides: which entries exist at a given moment, and what a tap on
 * each kind of entry does. The first group calls landingMenuEntries directly with fixed dates. The
 * second renders NavigationSection and watches three outlets, namely the navigator's stack, a fake
 * URL launcher and a mocked host, so that a tap is shown to reach one of them and leave the others
 * alone. The navigator and launcher are shared across tests, so they are set up again before each
 * tap test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { setUrlLauncherForTest } from "../../../../../platform/url_launcher/url_launcher";
import { Settings } from "../../../../../core/config/constants/settings";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { settle } from "../../../../../testing/app_harness";
import { landingMenuEntries } from "./landing_menu";
import { NavigationSection } from "./landing_navigation_section";

/**
 * Months count from zero, so this is noon on 30 April 2024 in the machine's local time zone. The
 * moment is written out instead of imported, so moving SUBSCRIPTION_ENTRY_FROM makes the cases at
 * the gate fail.
 */
const GATE = new Date(2024, 3, 30, 12, 0, 0, 0);
const texts = (now: Date) => landingMenuEntries(now).map((entry) => entry.text);

/**
 * Order matters, because the lists are compared whole. The login text ends in a space here since
 * the raw entry text is compared, while the tap tests below find the button by its accessible
 * name, which has no such space.
 */
const WITHOUT_PRICES = [
  "الرئيسية",
  "من نحن",
  "ما هي منصة نوفاريكي",
  "الأختبارات و النماذج",
  "المقالات",
  "الأسئلة الشائعة",
  "تسجيل الدخول ",
  "إنشاء حساب",
];
/**
 * The subscription entry goes in at index 3, after the first three entries, which turns eight
 * entries into nine.
 */
const WITH_PRICES = [
  ...WITHOUT_PRICES.slice(0, 3),
  "الاسعار و الأشتراكات",
  ...WITHOUT_PRICES.slice(3),
];

describe("the landing menu's entries", () => {
  // The comparison is strict: the gate itself still gives eight entries, and one millisecond later
  // gives nine.
  it.each<[string, Date, string[]]>([
    ["a day before the gate", new Date(2024, 3, 29, 12, 0, 0), WITHOUT_PRICES],
    ["exactly at the gate", GATE, WITHOUT_PRICES],
    ["one millisecond after it", new Date(GATE.getTime() + 1), WITH_PRICES],
    ["one second after it", new Date(2024, 3, 30, 12, 0, 1), WITH_PRICES],
    ["years later", new Date(2030, 0, 1), WITH_PRICES],
  ])("%s", (_, now, expected) => {
    expect(texts(now)).toEqual(expected);
  });
});

describe("a tap on a menu entry", () => {
  let opened: string[];
  const faq = vi.fn(async () => undefined);

  beforeEach(() => {
    appNavigator.setRoutes([]);
    appNavigator.setHome(() => null, "/landingPage");
    opened = [];
    faq.mockClear();
    setUrlLauncherForTest({
      canLaunch: async () => true,
      launch: async (url) => void opened.push(url),
    });
  });
  // Passing null takes the fake launcher out again, so it does not stay in place for code that
  // runs after a test.
  afterEach(() => setUrlLauncherForTest(null));

  const tap = async (name: string) => {
    // The date lies after the gate, so the subscription entry is rendered and can be tapped like
    // the others.
    render(<NavigationSection host={{ showQFADialog: faq }} now={new Date(2026, 0, 1)} />);
    await userEvent.click(screen.getByRole("button", { name }));
    await settle();
  };

  it.each<[string, string]>([
    ["من نحن", AppRoutes.whoWeArePage],
    ["ما هي منصة نوفاريكي", AppRoutes.whatIsNuvarekyPage],
    ["الاسعار و الأشتراكات", AppRoutes.mySubscriptionPage],
    ["الأختبارات و النماذج", AppRoutes.modelsAndSolutionsPage],
    ["تسجيل الدخول", AppRoutes.loginPage],
    ["إنشاء حساب", AppRoutes.registerPage],
  ])("%s pushes %s above the landing page", async (name, route) => {
    await tap(name);
    // The whole stack is compared, bottom first, which also proves that the landing page stays
    // below and that the tap pushed a single page.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/landingPage", route]);
    expect(opened).toEqual([]);
    expect(faq).not.toHaveBeenCalled();
  });

  it("المقالات opens the blog outside the app and pushes nothing", async () => {
    await tap("المقالات");
    expect(opened).toEqual([Settings.landing.blogUrl]);
    expect(opened[0]).toMatch(/^https:\/\//);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it("الأسئلة الشائعة asks the controller for the questions dialog", async () => {
    await tap("الأسئلة الشائعة");
    expect(faq).toHaveBeenCalledTimes(1);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it("الرئيسية is a plain text that does nothing", async () => {
    render(<NavigationSection host={{ showQFADialog: faq }} now={new Date(2026, 0, 1)} />);
    // The query form returns null when nothing matches, where getByRole would throw. The click
    // then goes to the text itself to show that no handler sits around it.
    expect(screen.queryByRole("button", { name: "الرئيسية" })).toBeNull();
    await userEvent.click(screen.getByText("الرئيسية"));
    await settle();
    expect(appNavigator.stack).toHaveLength(1);
    expect(opened).toEqual([]);
    expect(faq).not.toHaveBeenCalled();
  });
});
