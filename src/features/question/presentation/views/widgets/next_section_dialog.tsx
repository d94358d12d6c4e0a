/*
 * Draws a dialog with a warning, a close icon and one button that moves on to the next section. It
 * holds no state and knows nothing of the exam: closing goes through its own route, and moving on
 * is left to the caller's onNext.
 */
import { w } from "../../../../../platform/screen/screen_scale";
import { colorVar } from "../../../../../core/config/themes/palette";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { PrimaryButtonCustomTitle } from "../../../../../core/widgets/primary_button";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";
import { DialogCloseRow } from "../../../../../core/widgets/dialog_parts";
import "./exam_overlays.css";

/** Warns that the section cannot be entered again once left. */
export function NextSectionDialog({ onNext }: { onNext: () => void }) {
  // Wired to the close icon only. The button calls onNext without closing the dialog, so the
  // callback decides what happens to it.
  const close = useCloseOwnRoute();
  // Put on the warning sentence, since the dialog has no separate heading that could serve as its
  // title.
  const titleId = useOverlayTitleId();
  return (
    <div
      className="exam-dialog exam-dialog-wide next-section-dialog"
      data-testid="next-section-dialog"
    >
      <DialogCloseRow
        onClose={close}
        icon={<AssetIcon src="assets/images/question/close_rounded.svg" width={w(24)} />}
      />
      <CustomTextWidget
        text="بمجرد الإنتقال للقسم التالي لن تتمكن من الرجوع للقسم الحالي"
        color={colorVar("black")}
        fontSize={16}
        fontWeight={500}
        textAlign="center"
        id={titleId}
      />
      <div className="next-section-gap-24" />
      <div className="exam-center">
        <PrimaryButtonCustomTitle
          backgroundColor={colorVar("primary")}
          width={150}
          height={35}
          radius={24}
          onTap={onNext}
        >
          <CustomTextWidget
            text="القسم التالي"
            color={colorVar("white")}
            fontSize={14}
            fontWeight={400}
            textAlign="center"
          />
        </PrimaryButtonCustomTitle>
      </div>
      <div className="next-section-gap-8" />
    </div>
  );
}
