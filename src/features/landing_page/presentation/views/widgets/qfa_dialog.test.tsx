/*
 * Checks the questions dialog through the real navigator: each test starts with a fresh state and
 * a plain home page, opens the dialog over it and works with it as a user would. The helpers find
 * elements by role and accessible name, so they also cover the dialog's labelling. Assertions
 * compare what is drawn with selectedQFAItem, which shows that the view follows the state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observable } from "mobx";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../../platform/navigation/navigator_view";
import { QFA_ENTRIES } from "../../controllers/qfa_list";
import { showQfaDialog, type QfaState } from "./qfa_dialog";

let state: QfaState;

beforeEach(() => {
  // The navigator is a shared object, so its routes and home are set again before each test, ahead
  // of rendering the view that displays them.
  appNavigator.setRoutes([]);
  appNavigator.setHome(() => <p>landing</p>, "/landingPage");
  // Only selectedQFAItem becomes observable; the false override keeps qfaList a plain array.
  // Without the observable field, a tap would change the value but not redraw the entries.
  state = observable({ qfaList: [...QFA_ENTRIES], selectedQFAItem: -1 }, { qfaList: false });
  render(<NavigatorView />);
});

/**
 * The callback discards the promise, so act runs it synchronously and flushes the render before a
 * test looks for the dialog.
 */
const open = () => act(() => void showQfaDialog(state));
const dialog = () => screen.getByRole("dialog", { name: "الأسئلة الشائعة" });
const header = (index: number) =>
  within(dialog()).getByRole("button", { name: QFA_ENTRIES[index].Q });
/** The positions of the open entries, read from what the dialog shows. */
const openEntries = () =>
  within(dialog())
    .getAllByRole("button")
    .flatMap((button, index) => (button.getAttribute("aria-expanded") === "true" ? [index] : []));

describe("the questions dialog", () => {
  it("opens over the page with the title and every entry closed", async () => {
    // A leftover selection is planted first, so the test proves that opening resets it.
    state.selectedQFAItem = 4;
    await open();
    expect(appNavigator.top?.kind).toBe("dialog");
    const headers = within(dialog()).getAllByRole("button");
    // Comparing the full button list also shows that the dialog has no buttons besides the
    // headers, which openEntries relies on when it treats a button's position as an entry's
    // position.
    expect(headers.map((button) => button.textContent)).toEqual(
      QFA_ENTRIES.map((entry) => entry.Q),
    );
    expect(headers).toHaveLength(19);
    expect(openEntries()).toEqual([]);
    expect(state.selectedQFAItem).toBe(-1);
    expect(dialog().querySelector('[id^="qfa-answer-"]')).toBeNull();
  });

  it("keeps at most one answer open: a tap opens, another moves it, a second tap closes", async () => {
    await open();
    await userEvent.click(header(2));
    expect(openEntries()).toEqual([2]);
    expect(document.getElementById("qfa-answer-2")?.textContent).toBe(QFA_ENTRIES[2].A);

    await userEvent.click(header(6));
    expect(openEntries()).toEqual([6]);
    expect(state.selectedQFAItem).toBe(6);
    expect(document.getElementById("qfa-answer-2")).toBeNull();
    expect(document.getElementById("qfa-answer-6")?.textContent).toBe(QFA_ENTRIES[6].A);

    await userEvent.click(header(6));
    expect(openEntries()).toEqual([]);
    expect(state.selectedQFAItem).toBe(-1);
    expect(document.getElementById("qfa-answer-6")).toBeNull();
  });

  it("opens the entry whose answer is empty in the open style, with nothing below it but its space", async () => {
    await open();
    await userEvent.click(header(4));
    expect(openEntries()).toEqual([4]);
    expect(header(4).classList).toContain("qfa-item-header-open");
    expect(header(3).classList).not.toContain("qfa-item-header-open");
    // An absent element would give undefined here, so the empty string proves that the answer's
    // container is drawn even without text.
    expect(document.getElementById("qfa-answer-4")?.textContent).toBe("");
  });

  it("closes by a tap outside it and opens again with every entry closed", async () => {
    await open();
    await userEvent.click(header(10));
    await userEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/landingPage"]);

    await open();
    // Entry 10 was open when the dialog closed, so this covers the reset on reopening.
    expect(openEntries()).toEqual([]);
  });

  it("closes by the back action, leaving the page below as it was", async () => {
    await open();
    await userEvent.click(header(1));
    act(() => void appNavigator.maybePop());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("landing")).toBeTruthy();
  });
});
