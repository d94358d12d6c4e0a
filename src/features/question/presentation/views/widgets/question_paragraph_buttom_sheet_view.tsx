/*
 * Lays out the sheet panel from top to bottom: handle, title row, paragraph, confirm button. The
 * paragraph goes straight to the HTML widget, with no plain-text branch such as `QuestionText`
 * has. The component keeps no state of its own; text comes in as a prop, and both ways out run one
 * callback.
 */
import { h, w } from "../../../../../platform/screen/screen_scale";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";
import { SheetCloseIcon, SheetHandle } from "../../../../../core/widgets/sheet_parts";
import { HTMLTextWidget } from "./html_text_widget";

/** The reading paragraph of a question, in a sheet. */
export function QuestionParagraphButtomSheetView({ paragraph }: { paragraph: string }) {
  // The close icon and the button at the bottom share this callback, so a change to how the sheet
  // closes reaches both.
  const close = useCloseOwnRoute();
  // Set on the title text below; without that element the id would point at nothing in this panel.
  const titleId = useOverlayTitleId();
  return (
    <div className="sheet-panel" data-testid="paragraph-sheet">
      <SheetHandle />
      <div style={{ paddingInline: w(24) }}>
        <div className="sheet-title-row">
          <CustomTextWidget
            text="نص الفقرة"
            color="#000000"
            fontSize={24}
            fontWeight={600}
            id={titleId}
          />
          <SheetCloseIcon onTap={close} />
        </div>
        <div style={{ height: h(16) }} />
        <HTMLTextWidget
          text={paragraph}
          color="#000000"
          fontSize={22}
          fontWeight={400}
          textAlign="start"
        />
        <div style={{ height: h(129) }} />
        <PrimaryButton
          title="حسنا"
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          fontSize={16}
          radius={24}
          onTap={close}
        />
        <div style={{ height: h(24) }} />
      </div>
    </div>
  );
}
