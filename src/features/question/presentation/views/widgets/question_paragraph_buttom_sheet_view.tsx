import { h, w } from "../../../../../platform/screen/screen_scale";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";
import { HTMLTextWidget } from "./html_text_widget";
import "./exam_overlays.css";

export const BACK_ICON = "assets/images/profile/back.svg";

/** The reading paragraph of a question, in a sheet. */
export function QuestionParagraphButtomSheetView({ paragraph }: { paragraph: string }) {
  const close = useCloseOwnRoute();
  const titleId = useOverlayTitleId();
  return (
    <div className="exam-sheet exam-sheet-scroll" data-testid="paragraph-sheet">
      <SheetHandle />
      <div className="exam-sheet-body" style={{ paddingInline: w(24) }}>
        <div className="exam-sheet-title-row">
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

/** The grey bar at the top of the exam's sheets. */
export function SheetHandle() {
  return (
    <div className="exam-sheet-handle-area" style={{ paddingBlock: h(12) }}>
      <div className="exam-sheet-handle" />
    </div>
  );
}

/** The round back icon that closes a sheet. */
export function SheetCloseIcon({ onTap, size = 32 }: { onTap: () => void; size?: number }) {
  return (
    <button type="button" className="exam-icon-button" aria-label="إغلاق" onClick={onTap}>
      <AssetIcon src={BACK_ICON} width={w(size)} height={w(size)} />
    </button>
  );
}
