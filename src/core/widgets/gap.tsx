import { h } from "../../platform/screen/screen_scale";
import "./gap.css";

/** Space of some design units between the items of a column. */
export const Gap = ({ size }: { size: number }) => (
  <div className="gap" style={{ height: h(size) }} />
);
