/*
 * Drives the page through the real navigator with scripted catalogue answers and checks what is on
 * screen and on the route stack. The harness opens the page above the landing page, whose
 * controller holds the loading flag and the state of a run. That is why the cases can leave the
 * page, open it again and expect the same state.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { settle } from "../../../../testing/app_harness";
import {
  catalogueReply,
  openModelsAndSolutions,
} from "../../../landing_page/presentation/controllers/landing_page_harness";
import { ModelsAndSolutionsController } from "../controllers/models_and_solutions_controller";

// Vitest lifts this call above the imports, so the modules under test get these silent functions
// in place of the toasts.
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: () => undefined,
  successToast: () => undefined,
}));

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => appNavigator.stack.map((entry) => entry.name);
/**
 * The query form gives null when the row is absent, which lets the cases assert that the cards are
 * hidden.
 */
const cardRow = () => screen.queryByTestId("sample-exam-row");

describe("the models-and-solutions page", () => {
  it("shows its back button, title, tabs and the three cards once the catalogue has answered", async () => {
    await openModelsAndSolutions();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("الأختبارات و النماذج");
    expect(screen.getByRole("button", { name: "رجوع" })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "النماذج" }).getAttribute("aria-selected")).toBe("true");
    expect(cardRow()?.querySelectorAll(".sample-exam-item")).toHaveLength(3);
  });

  it("shows nothing under the tabs while a catalogue request runs, and the same cards after", async () => {
    const { http } = await openModelsAndSolutions();
    const user = userEvent.setup();
    // A do-nothing function until a request arrives. Calling it earlier would leave that request
    // pending.
    let release: (reply: ReturnType<typeof catalogueReply>) => void = () => undefined;
    // Keeps the request open: its promise settles only when the test calls release, so the loading
    // state can be looked at for as long as needed.
    http.handler = () => new Promise((resolve) => (release = resolve));
    await user.click(screen.getByRole("tab", { name: "الحلول" }));
    await act(() => settle(10));
    // The tab is already marked as selected while its request is still running, and only the cards
    // wait for the answer.
    expect(screen.getByRole("tab", { name: "الحلول" }).getAttribute("aria-selected")).toBe("true");
    expect(cardRow()).toBeNull();
    await act(async () => {
      release(catalogueReply(2));
      await settle(20);
    });
    expect(cardRow()?.querySelectorAll(".sample-exam-item")).toHaveLength(3);
  });

  it("the back button removes only this page; the run it left is still there when the page opens again", async () => {
    const { controller } = await openModelsAndSolutions();
    const user = userEvent.setup();
    // Puts the landing controller in the middle of a run without playing through it. The question
    // index counts from 0, so 3 is shown as "السؤال 4 من 25".
    runInAction(() => {
      controller.isHomeCatSectionVisable = false;
      controller.newSectionTimerIsVisable = false;
      controller.selectedQuestion = 3;
    });
    await act(async () => undefined);
    expect(screen.getByText("السؤال 4 من 25")).toBeTruthy();
    // More than one button may carry this name during a run, so the first in document order is
    // taken.
    await user.click(screen.getAllByRole("button", { name: "رجوع" })[0]);
    expect(names()).toEqual(["/", AppRoutes.landingPage]);
    act(() => void appNavigator.toNamed(AppRoutes.modelsAndSolutionsPage));
    await act(async () => undefined);
    // The reopened page goes straight to the running question and not to the cards, because the
    // flags set above are still in the controller.
    expect(cardRow()).toBeNull();
    expect(screen.getByText("السؤال 4 من 25")).toBeTruthy();
  });

  it("its binding registers its own controller lazily, and nothing looks it up", async () => {
    await openModelsAndSolutions();
    expect(registry.isRegistered(ModelsAndSolutionsController)).toBe(true);
    const built = vi.fn();
    registry.delete(ModelsAndSolutionsController);
    // The replacement factory records being called, so a lookup that builds the controller through
    // it would break the last expectation.
    registry.lazyPut(ModelsAndSolutionsController, () => {
      built();
      return new ModelsAndSolutionsController();
    });
    act(() => appNavigator.back());
    act(() => void appNavigator.toNamed(AppRoutes.modelsAndSolutionsPage));
    await act(async () => undefined);
    expect(built).not.toHaveBeenCalled();
  });
});
