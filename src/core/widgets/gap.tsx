import { h } from "../../platform/screen/screen_scale";
import "./gap.css";

/**
 * Space of some design units between the items of a column; one that `shrinks` gives way
 * first when the column is shorter than its items.
 */
export const Gap = ({ size, shrinks }: { size: number; shrinks?: boolean }) => (
  <div className={shrinks ? undefined : "gap"} style={{ height: h(size) }} />
);
