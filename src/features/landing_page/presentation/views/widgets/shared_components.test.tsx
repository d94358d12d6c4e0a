/*
 * Tests the sample exam area of the landing page through the rendered page, and the duration
 * helper directly. The page tests open the models-and-solutions page through the shared harness,
 * click as a user would, then check both what is on screen and the controller's fields. Requests
 * recorded by the fake HTTP client show which actions reach the network: switching tabs does,
 * starting a sample does not.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { settle } from "../../../../../testing/app_harness";
import { openModelsAndSolutions, requestedPaths } from "../../controllers/landing_page_harness";
import { EXAM_START_NOTICE } from "../../../../../core/widgets/dialog_parts";
import { getTimeInMinutes, SharedComponents } from "./shared_components";

// Vitest hoists this above the imports, so modules that import the toasts get these silent
// functions from the start.
vi.mock("../../../../../core/utils/ui/toasts", () => ({
  errorToast: () => undefined,
  successToast: () => undefined,
}));

describe("getTimeInMinutes", () => {
  // The rows pin the lenient parsing. A part that is not a whole number counts as 0: "2:xx:30" is
  // 7230 seconds, so 120 minutes. Missing parts count as 0 too, so "1:2" is 62, and a fourth part
  // is ignored. "00:00:-90" is -1.5 minutes and gives -1, not -2.
  it.each([
    ["01:30:59", 90],
    ["00:00:00", 0],
    ["2:xx:30", 120],
    ["00:00:-90", -1],
    [" 0x1 : +30 :00", 90],
    ["1:2", 62],
    ["0:10:00:99", 10],
    ["", 0],
    ["3a:10:00", 10],
  ])("%j gives %i", (time, minutes) => {
    expect(getTimeInMinutes(time)).toBe(minutes);
    // The method on the class has to agree with the exported function for the same input.
    expect(new SharedComponents().getTimeInMinutes(time)).toBe(minutes);
  });
});

/**
 * Adds a simulated user to what the harness returns, so a test can take the controller, the HTTP
 * fake and the user from one call.
 */
async function open() {
  const opened = await openModelsAndSolutions();
  return { ...opened, user: userEvent.setup() };
}

/**
 * Functions rather than stored elements, so that each call looks at the page as it is now. Both
 * throw when the element is missing, which is why absence is checked with queryByTestId instead.
 */
const cards = () => within(screen.getByTestId("sample-exam-row")).getAllByRole("button");
const dialog = () => screen.getByTestId("sample-start-dialog");

describe("the sample cards", () => {
  it("shows the catalogue's three samples in order, each of 100 questions", async () => {
    await open();
    expect(cards().map((card) => card.textContent)).toEqual([
      "العادات والأوبئة100 سؤالابدا الانِ",
      "موزمبيق والمطر الحمضي100 سؤالابدا الانِ",
      "الجاحظ وعلم الفلك100 سؤالابدا الانِ",
    ]);
    expect(
      cards().map((card) => card.querySelector("[data-icon]")?.getAttribute("data-icon")),
    ).toEqual([1, 2, 3].map((n) => `assets/images/newLanding/exam/${n}.svg`));
  });

  // Card position and the id of the exam it must choose. The ids 65, 75 and 74 do not rise with
  // the position, so a mix-up of the last two would show here.
  it.each([
    [0, 65],
    [1, 75],
    [2, 74],
  ])("card %i chooses a fresh parse of exam %i and opens its start dialog", async (index, id) => {
    const { controller, user } = await open();
    // Kept to compare by identity: choosing a card has to put a new object in examDetails, even if
    // its contents were equal to the old one.
    const before = controller.examDetails;
    await user.click(cards()[index]);
    expect(controller.selectedData).toBe(index);
    expect(controller.examDetails).not.toBe(before);
    expect(controller.examDetails.data?.[0]?.id).toBe(id);
    // The dialog's texts run together in one string. This sample's time comes out as 0 minutes.
    expect(dialog().textContent).toBe(
      `${controller.examDetails.data?.[0]?.title}${EXAM_START_NOTICE} عدد الأسئلة : 100 المدة الزمنية : 0 دقيقةبدأ النموذج`,
    );
    expect(screen.getByRole("dialog").getAttribute("aria-labelledby")).toBeTruthy();
  });

  // The targets are functions because neither element exists until the dialog has been opened.
  it.each([
    ["the close icon", () => within(dialog()).getByRole("button", { name: "إغلاق" })],
    ["a tap outside", () => screen.getByTestId("dialog-barrier")],
  ])("%s closes the dialog and starts nothing; the chosen sample stays", async (_name, target) => {
    const { controller, user } = await open();
    await user.click(cards()[1]);
    await user.click(target());
    expect(screen.queryByTestId("sample-start-dialog")).toBeNull();
    expect(controller.isHomeCatSectionVisable).toBe(true);
    expect(controller.examDetails.data?.[0]?.id).toBe(75);
    expect(cards()).toHaveLength(3);
  });

  it("the start replaces the cards by the new sample's counter, at its first question with no review left over", async () => {
    const { controller, user, http } = await open();
    // Counted after the page has loaded, so only requests sent by choosing and starting the sample
    // would change the number.
    const sent = http.requests.length;
    // A run left at a later question, in a review, with the panel open.
    runInAction(() => {
      controller.selectedSection = 1;
      controller.selectedQuestion = 9;
      controller.unansweredQuestionsAIsActive = true;
      controller.bookMarkIsActive = true;
      controller.selectedAnswerIndexes = [2];
      controller.answerChanged = true;
    });
    await user.click(cards()[2]);
    await user.click(within(dialog()).getByRole("button", { name: "بدأ النموذج" }));
    expect(screen.queryByTestId("sample-start-dialog")).toBeNull();
    expect(screen.queryByTestId("sample-exam-row")).toBeNull();
    expect(screen.getByTestId("new-section-timer").textContent).toContain(
      "الإختبار يبدأ بعد 5 ثواني",
    );
    // Gathered into one object, so a failure shows the fields side by side. The last entry checks
    // that the current question comes from the newly chosen exam, at section 0 and question 0.
    expect({
      visible: controller.isHomeCatSectionVisable,
      position: [controller.selectedSection, controller.selectedQuestion],
      pending: controller.selectedAnswerIndexes,
      changed: controller.answerChanged,
      reviews: [controller.unansweredQuestionsAIsActive, controller.markQuestionsAIsActive],
      panel: controller.bookMarkIsActive,
      counter: controller.newSectionTimerIsVisable,
      first: controller.currentQuestion?.id,
    }).toEqual({
      visible: false,
      position: [0, 0],
      pending: [],
      changed: false,
      reviews: [false, false],
      panel: false,
      counter: true,
      first: controller.examDetails.data?.[0]?.sectionList?.[0]?.questionList?.[0]?.id,
    });
    expect(controller.examDetails.data?.[0]?.sectionList?.[0]?.sectionTitle).toBe(
      "كمي القسم الاول",
    );
    // No route was opened and nothing was sent.
    expect(appNavigator.stack.at(-1)?.name).toBe("/modelsAndSolutionsPage");
    expect(http.requests).toHaveLength(sent);
  });
});

describe("the tabs", () => {
  it("the selected tab does nothing; the other asks for its type and takes the highlight; the cards stay", async () => {
    const { user, http } = await open();
    const tab = (name: string) => screen.getByRole("tab", { name });
    expect(tab("النماذج").getAttribute("aria-selected")).toBe("true");
    await user.click(tab("النماذج"));
    // The one request comes from opening the page; the tap on the selected tab added none.
    expect(requestedPaths(http.requests)).toEqual(["get-exams?type=1"]);

    await user.click(tab("الحلول"));
    // Gives the request time to be answered before the next tap.
    await act(() => settle(20));
    await user.click(tab("النماذج"));
    await act(() => settle(20));
    expect(requestedPaths(http.requests)).toEqual([
      "get-exams?type=1",
      "get-exams?type=2",
      "get-exams?type=1",
    ]);
    expect(tab("النماذج").getAttribute("aria-selected")).toBe("true");
    expect(cards()).toHaveLength(3);
  });
});
