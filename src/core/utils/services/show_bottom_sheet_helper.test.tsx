/*
 * Opens sheets through the helper and checks them in a rendered NavigatorView. The sheets live on
 * the shared appNavigator, so setUpApp runs before each render.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { appNavigator } from "../../../platform/navigation/navigator";
import { NavigatorView } from "../../../platform/navigation/navigator_view";
import { setUpApp } from "../../../testing/app_harness";
import { ShowBottomSheetHelperImpl, ShowBottomSheetInput } from "./show_bottom_sheet_helper";

function open(input: ShowBottomSheetInput) {
  // The placeholder gives result a value before the act callback assigns the real promise;
  // TypeScript does not count an assignment made inside a callback.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = new ShowBottomSheetHelperImpl().showBottomSheet(input);
  });
  return result;
}

/**
 * Simulates a vertical drag from y = 100: with dy = 300 the pointer is released at y = 400.
 */
function drag(element: Element, dy: number) {
  fireEvent.pointerDown(element, { clientY: 100 });
  fireEvent.pointerMove(element, { clientY: 100 + dy });
  fireEvent.pointerUp(element, { clientY: 100 + dy });
}

describe("ShowBottomSheetHelperImpl", () => {
  it("resolves with the value the sheet is closed with", async () => {
    setUpApp();
    render(<NavigatorView />);
    const result = open(new ShowBottomSheetInput(() => <p>content</p>, false, true, false));
    expect(appNavigator.top?.sheet).toEqual({
      isScrollControlled: false,
      isDismissible: true,
      enableDrag: false,
    });
    // The sheet must be closed before its result is awaited, since the promise stays pending while
    // the sheet is open.
    act(() => appNavigator.back("picked"));
    await expect(result).resolves.toBe("picked");
  });

  it("caps a sheet that is not scroll-controlled at nine sixteenths of the screen", () => {
    setUpApp();
    render(<NavigatorView />);
    void open(new ShowBottomSheetInput(() => <p>capped</p>, false, true, false));
    expect(screen.getByText("capped").closest(".nav-sheet")?.className).toContain(
      "nav-sheet-capped",
    );
    // Closes the first sheet so that the second is opened without it underneath.
    act(() => appNavigator.back());
    void open(new ShowBottomSheetInput(() => <p>full</p>, true, true, true));
    expect(screen.getByText("full").closest(".nav-sheet")?.className).toContain("nav-sheet-full");
  });

  it("only a sheet that allows it can be dragged down to close", () => {
    setUpApp();
    render(<NavigatorView />);
    void open(new ShowBottomSheetInput(() => <p>fixed</p>, false, true, false));
    // The same 300-pixel drag is used on both sheets, so enableDrag, not the distance, explains
    // why this one stays and the later one goes.
    drag(screen.getByText("fixed"), 300);
    expect(screen.getByText("fixed")).toBeTruthy();
    act(() => appNavigator.back());
    void open(new ShowBottomSheetInput(() => <p>draggable</p>, true, true, true));
    act(() => drag(screen.getByText("draggable"), 300));
    expect(screen.queryByText("draggable")).toBeNull();
  });
});
