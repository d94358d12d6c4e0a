import { memo } from "react";
import { containsHtmlCode } from "../../../../../core/helpers/contains_html_code";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { HTMLTextWidget, prepareHTMLText } from "./html_text_widget";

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

/** The question: HTML (with formulas) when it holds a tag, else plain text. Redraws only when the text changes. */
export const QuestionText = memo(function QuestionText({ text }: { text: string | undefined }) {
  const source = text ?? "";
  if (isHtmlText(source)) {
    return (
      <HTMLTextWidget
        text={source}
        color="#000000"
        fontSize={24}
        fontWeight={700}
        textAlign="right"
      />
    );
  }
  return <CustomTextWidget text={source} color="#000000" fontSize={24} fontWeight={700} />;
});
