import { memo } from "react";
import { containsHtmlCode } from "../../../../../core/helpers/contains_html_code";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { HTMLTextWidget, prepareHTMLText } from "./html_text_widget";
import { colorVar } from "../../../../../core/config/themes/palette";

const BLACK = colorVar("black");

// Deciding means parsing the text: once per distinct text.
const htmlTexts = new Map<string, boolean>();
const HTML_LIMIT = 800;

/** Whether a text is drawn as HTML (more than the document's own three elements), known per text. */
export function isHtmlText(text: string): boolean {
  let isHtml = htmlTexts.get(text);
  if (isHtml === undefined) {
    isHtml = containsHtmlCode(text);
    if (htmlTexts.size >= HTML_LIMIT) htmlTexts.delete(htmlTexts.keys().next().value as string);
    htmlTexts.set(text, isHtml);
  }
  return isHtml;
}

/** Does ahead what drawing the question text will need, so that its first draw is quick. */
export function prepareQuestionText(text: string | undefined): void {
  const source = text ?? "";
  if (isHtmlText(source)) prepareHTMLText(source);
}

/**
 * A question's text (the exam page's, the sample runner's and the finished attempt's):
 * HTML (with formulas) when it holds markup, else plain text, bold and black at the
 * caller's size; the HTML aligned as the caller says, plain text to the start. Redraws only
 * when one of these changes.
 */
export const QuestionText = memo(function QuestionText({
  text,
  fontSize,
  htmlAlign,
}: {
  text: string | undefined;
  fontSize: number;
  htmlAlign: "start" | "right";
}) {
  const source = text ?? "";
  if (isHtmlText(source)) {
    return (
      <HTMLTextWidget
        text={source}
        color={BLACK}
        fontSize={fontSize}
        fontWeight={700}
        textAlign={htmlAlign}
      />
    );
  }
  return <CustomTextWidget text={source} color={BLACK} fontSize={fontSize} fontWeight={700} />;
});
