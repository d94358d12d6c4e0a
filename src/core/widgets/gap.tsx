import { h } from "../../platform/screen/screen_scale";

/** Space of some design units between the items of a column. */
export const Gap = ({ size }: { size: number }) => (
  <div style={{ height: h(size), flex: "none" }} />
);
