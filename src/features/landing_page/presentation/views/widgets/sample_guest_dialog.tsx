import { SCREEN_WIDTH } from "../../../../../core/widgets/screen_box";
import { GuestButtomSheetView } from "../../../../buttom_navigation_bar/presentation/views/widgets/guest_buttom_sheet_view";
import "./sample_guest_dialog.css";

/** The sign-in prompt at the end of a sample run: the guest sheet's content in a dialog. */
export function SampleGuestDialog() {
  return (
    <div
      className="sample-guest-dialog"
      data-testid="sample-guest-dialog"
      style={{ width: SCREEN_WIDTH }}
    >
      <GuestButtomSheetView />
    </div>
  );
}
