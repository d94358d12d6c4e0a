import { createElement } from "react";
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../platform/state/controller";
import type { Storage } from "../../../../core/data/storage";
import {
  ShowBottomSheetInput,
  type IShowBottomSheetHelper,
} from "../../../../core/utils/services/show_bottom_sheet_helper";
import { GuestButtomSheetView } from "../views/widgets/guest_buttom_sheet_view";

/** The selected main tab (0 home, 1 grades, 2 account); guests get only the home tab. */
export class ButtomNavigationBarController extends Controller {
  private selectedIndex = 0;

  constructor(
    private readonly storage: Storage,
    private readonly showBottomSheetHelper: IShowBottomSheetHelper,
  ) {
    super();
    makeObservable<ButtomNavigationBarController, "selectedIndex">(this, {
      selectedIndex: observable,
      setCurrentButtomNavigationBarIndex: action,
    });
  }

  get currentButtomNavigationBarIndex(): number {
    return this.selectedIndex;
  }

  setCurrentButtomNavigationBarIndex(index: number): void {
    if (this.isGuest && index !== 0) {
      void this.openGuestBottomSheet();
      return;
    }
    this.selectedIndex = index;
    this.update();
  }

  /** Resolves when the sheet has closed. */
  async openGuestBottomSheet(): Promise<void> {
    await this.showBottomSheetHelper.showBottomSheet(
      new ShowBottomSheetInput(() => createElement(GuestButtomSheetView), false, true, false),
    );
  }

  /** No token, or the empty one that guest entry and log-out leave. */
  get isGuest(): boolean {
    const token = this.storage.jwtToken;
    return token === undefined || token === "";
  }
}
