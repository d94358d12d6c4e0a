import type { CSSProperties, ReactNode } from "react";

export interface GridCellGeometry {
  row: number;
  column: number;
  /** Along the main axis, from the top. */
  mainOffset: number;
  /** Along the cross axis, from the physical left (or top) edge. */
  crossOffset: number;
  width: number;
  height: number;
}

/** A grid rule of a fixed number of columns whose cells all have one fixed height. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly height: number;

  constructor(fields: {
    crossAxisCount: number;
    mainAxisSpacing: number;
    crossAxisSpacing: number;
    height: number;
  }) {
    if (!Number.isInteger(fields.crossAxisCount) || fields.crossAxisCount < 1)
      throw new RangeError("crossAxisCount must be a whole number of at least 1");
    if (fields.mainAxisSpacing < 0 || fields.crossAxisSpacing < 0)
      throw new RangeError("spacings must not be negative");
    if (!(fields.height > 0)) throw new RangeError("height must be above 0");
    this.crossAxisCount = fields.crossAxisCount;
    this.mainAxisSpacing = fields.mainAxisSpacing;
    this.crossAxisSpacing = fields.crossAxisSpacing;
    this.height = fields.height;
  }

  cellWidth(crossAxisExtent: number): number {
    const spacing = this.crossAxisSpacing * (this.crossAxisCount - 1);
    return Math.max(0, (crossAxisExtent - spacing) / this.crossAxisCount);
  }

  /** Where cell `index` lies; a reversed cross axis (right to left) puts column 0 at the far side. */
  cellGeometry(
    index: number,
    crossAxisExtent: number,
    reverseCrossAxis: boolean,
  ): GridCellGeometry {
    const width = this.cellWidth(crossAxisExtent);
    const row = Math.floor(index / this.crossAxisCount);
    const column = index % this.crossAxisCount;
    const fromStart = column * (width + this.crossAxisSpacing);
    return {
      row,
      column,
      mainOffset: row * (this.height + this.mainAxisSpacing),
      crossOffset: reverseCrossAxis ? crossAxisExtent - fromStart - width : fromStart,
      width,
      height: this.height,
    };
  }

  /** The height that `count` cells take. */
  extentOf(count: number): number {
    const rows = Math.ceil(count / this.crossAxisCount);
    return rows === 0 ? 0 : rows * this.height + (rows - 1) * this.mainAxisSpacing;
  }

  /**
   * The same rule as CSS grid properties: columns of equal width that count from the
   * start of the reading direction, rows of the fixed height. `unit` scales a design size.
   */
  gridStyle(unit: (size: number) => string = (size) => `${size}px`): CSSProperties {
    return {
      display: "grid",
      gridTemplateColumns: `repeat(${this.crossAxisCount}, minmax(0, 1fr))`,
      gridAutoRows: unit(this.height),
      rowGap: unit(this.mainAxisSpacing),
      columnGap: unit(this.crossAxisSpacing),
    };
  }
}

/** A non-scrolling grid of cells laid out by the rule; it takes its full height. */
export function FixedHeightGrid({
  gridDelegate,
  unit,
  children,
  className,
}: {
  gridDelegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  unit?: (size: number) => string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={className} role="list" style={gridDelegate.gridStyle(unit)}>
      {children}
    </div>
  );
}
