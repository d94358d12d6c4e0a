import { colorVar } from "../../../../../core/config/themes/palette";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../../core/widgets/gap";
import { AccountSheetFrame } from "./account_sheet_frame";

/** There is no request to delete an account: the red button leaves everything as it is. */
function doNothing(): void {}

/** Warns about deleting the account. */
export function DeleteAccountButtomSheetView() {
  return (
    <AccountSheetFrame
      testId="delete-account-sheet"
      question="هل انت متأكد من انهاء حذف الحساب ؟"
      gapBeforeButtons={48}
      confirmTitle="نعم,حذف"
      onConfirm={doNothing}
    >
      <Gap size={24} />
      <CustomTextWidget
        text="بمجرد حذف حسابك سيتم حذف كافة البيانات المسجلة به ولا تسطيع الرجوع الي تلك البيانات مرة أخرى"
        color={colorVar("secondaryText")}
        fontSize={16}
        fontWeight={400}
      />
    </AccountSheetFrame>
  );
}
