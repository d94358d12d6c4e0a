/*
 * Lays out the frame shared by the account confirmation sheets: a question, optional extra
 * content, then a button that backs out and one that confirms. The caller supplies the texts, the
 * spacing and the confirm action, while dismissal is handled here through useCloseSheet, which
 * ties closing to the route the sheet was drawn in.
 */
import type { ReactNode } from "react";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { useRoute } from "../../../../../platform/navigation/route_context";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../../core/config/themes/palette";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../../core/widgets/gap";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";
import "./account_sheet.css";

const RED = AppColors.destructive;

/** Closes the sheet this view is drawn in, and only while it is the top route. */
export function useCloseSheet(): () => void {
  // The route is taken during render, as hooks require, and remembered by the returned function,
  // which compares it with the top route only at the moment of the tap.
  const entry = useRoute();
  return () => {
    // If another route has come to lie above the sheet, the tap does nothing, so back() cannot
    // remove that route by mistake. Without a surrounding route there is nothing to compare and
    // back() runs unconditionally.
    if (entry === null || appNavigator.top === entry) appNavigator.back();
  };
}

interface AccountSheetFrameProps {
  question: string;
  /** Between the question row and the buttons. */
  children?: ReactNode;
  /** Space above the buttons, in design units. */
  gapBeforeButtons: number;
  confirmTitle: string;
  /**
   * Called as it is, with no closing afterwards: the sheet stays up after a confirm unless the
   * caller's action takes it away.
   */
  onConfirm: () => void;
  testId: string;
}

/** Grabber, question with a close icon, and the "back" and red confirm buttons. */
export function AccountSheetFrame(props: AccountSheetFrameProps) {
  // One function serves both the close icon and the "رجوع" button, so the two behave alike.
  const close = useCloseSheet();
  // The question names the sheet for assistive technology.
  const titleId = useOverlayTitleId();
  return (
    <div className="account-sheet" data-testid={props.testId}>
      <Gap size={16} />
      <div className="account-sheet-handle" />
      <Gap size={24} />
      <div className="account-sheet-body">
        <div className="account-sheet-title-row">
          <div className="account-sheet-title">
            <CustomTextWidget
              id={titleId}
              text={props.question}
              color={colorVar("black")}
              fontSize={24}
              fontWeight={600}
            />
          </div>
          <button type="button" className="account-sheet-close" aria-label="إغلاق" onClick={close}>
            <img
              className="account-sheet-close-icon"
              src="assets/images/profile/back.svg"
              alt=""
              draggable={false}
            />
          </button>
        </div>
        {props.children}
        <Gap size={props.gapBeforeButtons} />
        <div className="account-sheet-buttons">
          <PrimaryButton
            title="رجوع"
            textColor={colorVar("text")}
            backgroundColor={colorVar("lightButton")}
            borderColor={colorVar("lightButton")}
            fontSize={16}
            fontWeight={400}
            radius={24}
            onTap={close}
          />
          <PrimaryButton
            title={props.confirmTitle}
            textColor={colorVar("white")}
            backgroundColor={RED}
            borderColor={RED}
            fontSize={16}
            fontWeight={400}
            radius={24}
            onTap={props.onConfirm}
          />
        </div>
        <Gap size={24} />
      </div>
    </div>
  );
}
