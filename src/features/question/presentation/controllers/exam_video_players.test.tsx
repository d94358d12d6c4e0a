/*
 * Follows the players behind the explanation video sheet from opening to release, for a video file
 * and for an embedded one. Each test opens the sheet through the controller, keeps a reference to
 * the player, closes the sheet and checks that player afterwards, because the controller's own
 * fields are null by then. Loading is driven by hand: a file player becomes ready when the test
 * dispatches "loadedmetadata" on its element.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { AppRoutes } from "../../../../core/routes/app_routes";
import {
  envelope,
  examJson,
  flush,
  openExam,
  stack,
  type Routes,
} from "./question_controller_harness";

vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

describe("explanation videos", () => {
  // The media methods are stubbed so that no test depends on real loading or playback of the
  // linked file.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
  });

  // One section with two questions: the first links a video file, the second has its video
  // switched off. Routes passed in are spread last, so they replace the default exam answer.
  const fileVideo = (routes: Routes = {}) =>
    openExam({
      routes: {
        "get-exam-questions": () =>
          envelope([
            examJson({
              section_list: [
                {
                  section_id: 1,
                  question_list: [
                    { id: 1, show_video: 1, video_link: "https://example.test/a.webm" },
                    { id: 2, show_video: 0, answer_has_image: 1 },
                  ],
                },
              ],
            }),
          ]),
        ...routes,
      },
    });

  // Three ways for the sheet to go: popped directly, popped through maybePop, or removed with the
  // whole stack by offAllNamed. They are functions so that nothing closes before the test asks for
  // it.
  const closes: [string, () => void][] = [
    ["its button", () => appNavigator.back()],
    ["the system back", () => void appNavigator.maybePop()],
    ["leaving the page", () => void appNavigator.offAllNamed(AppRoutes.examReportPage)],
  ];

  it.each(closes)(
    "releases the file player and its controls when closed by %s",
    async (_c, close) => {
      const { controller } = await fileVideo();
      // Not awaited, so the loading state can be checked before the metadata event arrives.
      void controller.openVideoAnswerBottomSheet();
      expect(appNavigator.top?.sheet).toEqual({
        isScrollControlled: true,
        isDismissible: true,
        enableDrag: true,
      });
      expect(controller.isVideoLoading).toBe(true);
      const player = controller.videoPlayerController!;
      player.element.dispatchEvent(new Event("loadedmetadata"));
      await flush();
      expect(controller.isVideoLoading).toBe(false);
      const controls = controller.videoControlsController!;
      expect(controls.options).toEqual({
        autoPlay: false,
        looping: false,
        hideControlsAfterMs: 1000,
      });
      close();
      // Lets pending asynchronous work finish, so the checks below see the state after the
      // release.
      await flush();
      expect(player.isDisposed).toBe(true);
      expect(controls.disposed).toBe(true);
      expect(controller.videoPlayerController).toBeNull();
      expect(controller.videoControlsController).toBeNull();
    },
  );

  it.each(closes)("closes the embedded player when closed by %s", async (_c, close) => {
    const { controller, goToSection } = await openExam();
    // The question in this section has an embedded video, so the sheet gets a YouTube player and
    // the file player stays null.
    goToSection(2);
    void controller.openVideoAnswerBottomSheet();
    await flush();
    const youtube = controller.youtubeController!;
    expect(youtube.videoId).toBe("dQw4w9WgXcQ");
    expect(youtube.flags).toEqual({ mute: false, showFullscreenButton: true });
    expect(controller.videoPlayerController).toBeNull();
    close();
    await flush();
    expect(youtube.closed).toBe(true);
    expect(controller.youtubeController).toBeNull();
  });

  it("releases the players on a tap outside the drawn sheet", async () => {
    const { controller, goToSection } = await openExam();
    goToSection(2);
    render(<NavigatorView />);
    // The void keeps act from waiting on the promise of the opening call, so the test goes on with
    // the sheet still open.
    await act(async () => void controller.openVideoAnswerBottomSheet());
    const youtube = controller.youtubeController!;
    expect(screen.getByText("video")).toBeTruthy();
    // Here the close comes from the drawn barrier, which covers the path from a real click to the
    // release that the cases above start in code.
    await userEvent.setup().click(screen.getByTestId("sheet-barrier"));
    await act(flush);
    expect(youtube.closed).toBe(true);
    expect(screen.queryByText("video")).toBeNull();
  });

  it("drops a player that finishes opening after its sheet closed", async () => {
    const { controller } = await fileVideo();
    void controller.openVideoAnswerBottomSheet();
    const player = controller.videoPlayerController!;
    // Closes while the metadata is still outstanding. The event sent afterwards must not build
    // controls, as no sheet would be left to release them.
    appNavigator.back();
    await flush();
    player.element.dispatchEvent(new Event("loadedmetadata"));
    await flush();
    expect(player.isDisposed).toBe(true);
    expect(controller.videoControlsController).toBeNull();
  });

  it("makes no player for a question without a video", async () => {
    const { controller } = await fileVideo();
    controller.nextQuestion();
    void controller.openVideoAnswerBottomSheet();
    expect(controller.videoPlayerController).toBeNull();
    expect(controller.youtubeController).toBeNull();
    // The sheet opens even without a video. This back removes it, and the stack below proves it:
    // with no sheet on top, the question page would have been popped instead.
    appNavigator.back();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
  });
});
