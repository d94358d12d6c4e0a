import { CustomTextWidget } from "./custom_text_widget";
import "./underlined_heading.css";

/**
 * A heading centred across its section, over a bar 8 units below it: 2 units high, exactly
 * as wide as the heading's text, in the heading's colour, with curved ends.
 */
export function UnderlinedHeading({
  text,
  color,
  fontSize,
  fontWeight = 700,
  headingLevel = 2,
}: {
  text: string;
  color: string;
  fontSize: number;
  fontWeight?: number;
  headingLevel?: number;
}) {
  return (
    <div className="underlined-heading">
      <div className="underlined-heading-box">
        <CustomTextWidget
          text={text}
          color={color}
          fontSize={fontSize}
          fontWeight={fontWeight}
          textAlign="center"
          headingLevel={headingLevel}
        />
        <span className="underlined-heading-bar" style={{ background: color }} />
      </div>
    </div>
  );
}
