/*
 * Checks that the button's inline sizes follow hovering pointers and ignore touch. Each test
 * renders a fresh button, fires pointer events at it and compares the circle and icon widths read
 * back from the DOM.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ButtonHover } from "./button_hover";

/**
 * Queries the DOM on each call, so a reading taken after an event sees the re-rendered widths.
 * Finding the button by name also fails if the label stops naming it.
 */
function sizes() {
  const button = screen.getByRole("button", { name: "نماذج" });
  const circle = button.querySelector<HTMLElement>(".button-hover-circle")!;
  const icon = button.querySelector<HTMLElement>("img")!;
  return { button, circle: circle.style.width, icon: icon.style.width };
}

describe("ButtonHover", () => {
  it("draws the icon in its ringed circle over the label, named by the label", () => {
    render(<ButtonHover iconAsset="assets/images/landing/exams.svg" label="نماذج" />);
    const { button, circle, icon } = sizes();
    expect(circle).toBe("100px");
    expect(icon).toBe("50px");
    expect(button.querySelector("img")?.getAttribute("src")).toBe(
      "assets/images/landing/exams.svg",
    );
    expect(button.textContent).toBe("نماذج");
  });

  // The last column is [circle, icon] after entering. Touch keeps 100px and 50px because the
  // component ignores that pointer type on enter.
  it.each([
    ["a mouse", "mouse", ["120px", "60px"]],
    ["a pen", "pen", ["120px", "60px"]],
    ["a finger", "touch", ["100px", "50px"]],
  ])("grows while %s hovers, back when it leaves", (_who, pointerType, hovered) => {
    render(<ButtonHover iconAsset="assets/images/landing/exams.svg" label="نماذج" />);
    fireEvent.pointerEnter(sizes().button, { pointerType });
    expect([sizes().circle, sizes().icon]).toEqual(hovered);
    fireEvent.pointerLeave(sizes().button, { pointerType });
    expect([sizes().circle, sizes().icon]).toEqual(["100px", "50px"]);
  });

  it("a tap changes nothing", () => {
    render(<ButtonHover iconAsset="assets/images/landing/exams.svg" label="نماذج" />);
    fireEvent.pointerDown(sizes().button, { pointerType: "touch" });
    fireEvent.click(sizes().button);
    expect([sizes().circle, sizes().icon]).toEqual(["100px", "50px"]);
  });
});
