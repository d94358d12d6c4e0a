/*
 * Shows a paragraph in a bottom sheet, under a title row and above a confirm button. The text goes
 * through HTMLTextWidget, so markup and formulas in it are rendered, while the title is plain
 * text. Nothing is stored or reported back: the sheet can only be read and closed.
 */
import { colorVar } from "../../../../../core/config/themes/palette";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";
import { SheetCloseIcon, SheetHandle } from "../../../../../core/widgets/sheet_parts";
import { HTMLTextWidget } from "./html_text_widget";
import "./question_paragraph_buttom_sheet_view.css";

const BLACK = colorVar("black");

/** The reading paragraph of a question, in a sheet. */
export function QuestionParagraphButtomSheetView({ paragraph }: { paragraph: string }) {
  // The close icon and the button at the bottom both call this, so confirming has no effect beyond
  // closing.
  const close = useCloseOwnRoute();
  // Goes on the fixed heading rather than the paragraph, so the sheet's title stays short whatever
  // text is passed in.
  const titleId = useOverlayTitleId();
  return (
    <div className="sheet-panel" data-testid="paragraph-sheet">
      <SheetHandle />
      <div className="paragraph-sheet-body">
        <div className="sheet-title-row">
          <CustomTextWidget
            text="نص الفقرة"
            color={BLACK}
            fontSize={24}
            fontWeight={600}
            id={titleId}
          />
          <SheetCloseIcon onTap={close} />
        </div>
        <div className="paragraph-sheet-gap-16" />
        <HTMLTextWidget
          text={paragraph}
          color={BLACK}
          fontSize={22}
          fontWeight={400}
          textAlign="start"
        />
        <div className="paragraph-sheet-gap-129" />
        <PrimaryButton
          title="حسنا"
          textColor={colorVar("white")}
          backgroundColor={colorVar("primary")}
          fontSize={16}
          radius={24}
          onTap={close}
        />
        <div className="paragraph-sheet-gap-24" />
      </div>
    </div>
  );
}
