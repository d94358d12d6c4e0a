import { h, w } from "../../platform/screen/screen_scale";
import { colorVar } from "../config/themes/palette";
import { hintText } from "../helpers/question_fields";
import { CustomTextWidget } from "./custom_text_widget";

/**
 * A question's hint, "تلميح/ " and its value (size 20, medium, black), with the caller's
 * side inset and gap above (design units); a missing value reads `missing`.
 */
export function HintLine({
  hint,
  missing,
  inline,
  above,
}: {
  hint: unknown;
  missing: string;
  inline: number;
  above: number;
}) {
  return (
    <div style={{ paddingInline: w(inline), marginTop: h(above) }}>
      <CustomTextWidget
        text={`تلميح/ ${hintText(hint, missing)}`}
        color={colorVar("black")}
        fontSize={20}
        fontWeight={500}
      />
    </div>
  );
}
