import { h, w } from "../../platform/screen/screen_scale";
import { AssetIcon } from "./asset_icon";
import "./icon_button.css";
import "./sheet_parts.css";

export const SHEET_BACK_ICON = "assets/images/profile/back.svg";

/** The grey grab bar at the top of a sheet, with the gaps above and below it (design units). */
export function SheetHandle({ above = 12, below = 12 }: { above?: number; below?: number }) {
  return (
    <div
      className="sheet-handle-area"
      style={{ paddingBlockStart: h(above), paddingBlockEnd: h(below) }}
    >
      <div className="sheet-handle" />
    </div>
  );
}

/** The round back icon that closes a sheet. */
export function SheetCloseIcon({ onTap, size = 32 }: { onTap: () => void; size?: number }) {
  return (
    <button type="button" className="icon-button" aria-label="إغلاق" onClick={onTap}>
      <AssetIcon src={SHEET_BACK_ICON} width={w(size)} height={w(size)} />
    </button>
  );
}
