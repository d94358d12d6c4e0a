import type { ReactNode } from "react";
import { token } from "../../../platform/di/registry";
import { appNavigator } from "../../../platform/navigation/navigator";

/** One bottom sheet: its content and how it may be closed. */
export class ShowBottomSheetInput {
  constructor(
    readonly widget: () => ReactNode,
    /** True: may take the full height; false: at most nine sixteenths of the screen. */
    readonly isScrollControlled: boolean,
    /** A tap on the dimmed area above closes it. */
    readonly isDismissible: boolean,
    /** It can be dragged down to close. */
    readonly enableDrag: boolean,
  ) {}
}

export interface IShowBottomSheetHelper {
  /** Resolves with the value the sheet is closed with (nothing when dismissed). */
  showBottomSheet<T = unknown>(input: ShowBottomSheetInput): Promise<T | undefined>;
}
export const IShowBottomSheetHelper = token<IShowBottomSheetHelper>("IShowBottomSheetHelper");

export class ShowBottomSheetHelperImpl implements IShowBottomSheetHelper {
  showBottomSheet<T = unknown>(input: ShowBottomSheetInput): Promise<T | undefined> {
    return appNavigator.bottomSheet<T>(input.widget, {
      isScrollControlled: input.isScrollControlled,
      isDismissible: input.isDismissible,
      enableDrag: input.enableDrag,
    });
  }
}
