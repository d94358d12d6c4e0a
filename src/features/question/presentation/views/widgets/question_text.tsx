import { memo, useMemo } from "react";
import { containsHtmlCode } from "../../../../../core/helpers/contains_html_code";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { HTMLTextWidget } from "./html_text_widget";

/** The question: HTML (with formulas) when it holds a tag, else plain text. Redraws only when the text changes. */
export const QuestionText = memo(function QuestionText({ text }: { text: string | undefined }) {
  const source = text ?? "";
  const isHtml = useMemo(() => containsHtmlCode(source), [source]);
  if (isHtml) {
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
