/*
 * Opens a blocking loading dialog through the navigator and hands back a handle that closes it.
 * The caller keeps the handle and calls `hide()` when its work ends.
 */
import { token } from "../../platform/di/registry";
import { appNavigator } from "../../platform/navigation/navigator";
import { useOverlayTitleId } from "../../platform/navigation/navigator_view";
import "./page_loading.css";

export interface IPageLoadingDialog {
  showLoadingDialog(): PageLoadingDialogStatus;
}
/**
 * Shares its name with the interface: one is a type, the other the registry key at run time.
 */
export const IPageLoadingDialog = token<IPageLoadingDialog>("IPageLoadingDialog");

/** The handle of one open loading dialog. */
export class PageLoadingDialogStatus {
  closed = false;

  /**
   * Also marks the handle closed when the dialog ends by another route, so a later `hide()` does
   * nothing.
   */
  constructor(completion: Promise<unknown>) {
    void completion.then(() => {
      this.closed = true;
    });
  }

  /**
   * Goes back at most once per handle: a second call returns early instead of leaving the page
   * beneath.
   */
  hide(): void {
    if (this.closed) return;
    this.closed = true;
    appNavigator.back();
  }
}

export class PageLoadingDialog implements IPageLoadingDialog {
  showLoadingDialog(): PageLoadingDialogStatus {
    const completion = appNavigator.dialog(() => <PageLoading />, {
      barrierDismissible: false,
      canPop: false,
      name: "/loadingDialog",
    });
    return new PageLoadingDialogStatus(completion);
  }
}

/** A white spinner, 60 units across, one turn every 1.2 seconds. */
export function PageLoading() {
  // The loading dialog is named by its spinner.
  const titleId = useOverlayTitleId();
  return (
    <div className="page-loading" role="progressbar" aria-label="جاري التحميل" id={titleId}>
      <span className="page-loading-ring" />
    </div>
  );
}
