import { AccountSheetFrame } from "./account_sheet_frame";

/** Asks before signing out; the sheet stays open while the request runs. */
export function LogOutButtomSheetView({ onConfirm }: { onConfirm: () => void }) {
  return (
    <AccountSheetFrame
      testId="log-out-sheet"
      question="هل انت متأكد من تسجيل خروجك ؟"
      gapBeforeButtons={32}
      confirmTitle="تسجيل الخروج"
      onConfirm={onConfirm}
    />
  );
}
