/*
 * Checks the grid rule's arithmetic without rendering anything: cell positions in both reading
 * directions, total height, refused fields and the CSS it produces. The expected numbers are
 * worked out by hand from the column count, spacing and height.
 */
import { describe, expect, it } from "vitest";
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from "./sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height";

/**
 * Gives both axes the same spacing; the refusal cases build their fields directly because they
 * vary them separately.
 */
const grid = (crossAxisCount: number, spacing: number, height: number) =>
  new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount,
    mainAxisSpacing: spacing,
    crossAxisSpacing: spacing,
    height,
  });

describe("SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight", () => {
  // For index 5 at extent 335, the width is (335 - 20) / 2 = 157.5 and the row is 2, so the main
  // offset is 2 * 165 = 330. Column 1 starts 177.5 from the right, which leaves 335 - 177.5 -
  // 157.5 = 0 from the left.
  it.each([
    // the review grid: 2 columns, no spacing, 48 high, on a 375-wide screen
    { rule: grid(2, 0, 48), extent: 375, index: 0, rtl: false, at: [0, 0, 0, 0, 187.5] },
    { rule: grid(2, 0, 48), extent: 375, index: 3, rtl: false, at: [1, 1, 48, 187.5, 187.5] },
    // the first column lies at the right in a right-to-left layout
    { rule: grid(2, 0, 48), extent: 375, index: 0, rtl: true, at: [0, 0, 0, 187.5, 187.5] },
    { rule: grid(2, 0, 48), extent: 375, index: 1, rtl: true, at: [0, 1, 0, 0, 187.5] },
    // the home grids: spacing 20 between rows and columns
    { rule: grid(2, 20, 145), extent: 335, index: 2, rtl: false, at: [1, 0, 165, 0, 157.5] },
    { rule: grid(2, 20, 145), extent: 335, index: 5, rtl: true, at: [2, 1, 330, 0, 157.5] },
    { rule: grid(3, 10, 40), extent: 320, index: 4, rtl: false, at: [1, 1, 50, 110, 100] },
  ])(
    "cell $index of $extent ($rtl): row, column, offsets and width",
    ({ rule, extent, index, rtl, at }) => {
      const cell = rule.cellGeometry(index, extent, rtl);
      // Compared without tolerance, so a new case needs numbers that floating point holds exactly,
      // as it does 157.5.
      expect([cell.row, cell.column, cell.mainOffset, cell.crossOffset, cell.width]).toEqual(at);
      expect(cell.height).toBe(rule.height);
    },
  );

  // A partly filled row counts in full: 5 cells make 3 rows, 3 * 48 = 144.
  it.each([
    [0, 0],
    [1, 48],
    [2, 48],
    [5, 144],
  ])("%i cells of the review grid take %i in height", (cells, extent) => {
    expect(grid(2, 0, 48).extentOf(cells)).toBe(extent);
  });

  it("counts the row gaps between rows only", () => {
    expect(grid(2, 20, 140).extentOf(3)).toBe(140 * 2 + 20);
  });

  // Each case breaks a single rule, so no other check can account for the error; zero spacing is
  // allowed.
  it.each([
    { crossAxisCount: 0, mainAxisSpacing: 0, crossAxisSpacing: 0, height: 48 },
    { crossAxisCount: 1.5, mainAxisSpacing: 0, crossAxisSpacing: 0, height: 48 },
    { crossAxisCount: 2, mainAxisSpacing: -1, crossAxisSpacing: 0, height: 48 },
    { crossAxisCount: 2, mainAxisSpacing: 0, crossAxisSpacing: 0, height: 0 },
  ])("refuses %o", (fields) => {
    expect(() => new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(fields)).toThrow(
      RangeError,
    );
  });

  // The unit function reaches the row height and both gaps, while the columns stay fractions of
  // the container.
  it("gives CSS grid the same columns, gaps and row height, in scaled units", () => {
    const style = grid(2, 20, 145).gridStyle((size) => `calc(${size}px * var(--sw))`);
    expect(style).toMatchObject({
      display: "grid",
      gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
      gridAutoRows: "calc(145px * var(--sw))",
      rowGap: "calc(20px * var(--sw))",
      columnGap: "calc(20px * var(--sw))",
    });
  });
});
