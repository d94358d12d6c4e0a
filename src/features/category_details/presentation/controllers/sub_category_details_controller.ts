import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { ratiosFor } from "../../../../platform/screen/screen_scale";
import { Controller } from "../../../../platform/state/controller";
import { ScrollController } from "../../../../platform/ui/scroll_controller";
import { runRequest } from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import type { SubCategoryDetailsDataSource } from "../../data/datasources/sub_category_details_data_source";
import type { SubCategoryDetailsModel } from "../../data/models/sub_category_details_model";

/** Design units scaled by the screen's height ratio. */
function byHeight(units: number): number {
  return units * ratiosFor(window.innerWidth, window.innerHeight).height;
}

/** One category's sub-categories and their exams, loaded once when the page opens. */
export class SubCategoryDetailsController extends Controller {
  scrollController: ScrollController | null = null;
  /** The header height the collapse test uses (the bar itself is 144 high). */
  readonly expandedHeight = byHeight(188);
  /** The collapse state the scroll listener saw last. */
  lastStatus = true;
  /** Written by every read of `isShrink`; the collapsed title follows it. */
  collapsed = true;
  private loading = true;
  private details: SubCategoryDetailsModel | undefined = undefined;

  constructor(
    private readonly subCategoryDetailsDataSource: SubCategoryDetailsDataSource,
    private readonly connectivityChecker: IConnectivityChecker,
    private readonly routeArgument: () => unknown = () => appNavigator.arguments,
  ) {
    super();
    makeObservable<SubCategoryDetailsController, "loading" | "details">(this, {
      lastStatus: observable,
      collapsed: observable,
      loading: observable,
      details: observableRef,
    });
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get subCategoryDetails(): SubCategoryDetailsModel | undefined {
    return this.details;
  }

  override onInit(): void {
    super.onInit();
    this.scrollController = new ScrollController(() => this._scrollListener());
    const categoryId = this.routeArgument();
    if (typeof categoryId === "number" && Number.isSafeInteger(categoryId)) {
      void this.getSubCategoryDetails(categoryId);
      return;
    }
    // The request needs a whole-number id: without one the page shows its empty body.
    logger.debug("SubCategoryDetailsController: the route gave no category id");
    this.setLoading(false);
    this.update();
  }

  override onClose(): void {
    this.scrollController?.dispose();
    super.onClose();
  }

  /** Offline shows only the toast: there is no no-connection page and no retry here. */
  async getSubCategoryDetails(categoryId: number): Promise<void> {
    await runRequest(this.connectivityChecker, {
      onStart: () => this.setLoading(true),
      offlinePage: false,
      onOffline: () => {
        this.setLoading(false);
        this.update();
      },
      retry: () => undefined,
      request: () => this.subCategoryDetailsDataSource.getSubCategoryDetails(categoryId),
      onSuccess: (model) => {
        runInAction(() => (this.details = model));
        this.setLoading(false);
        this.update();
      },
      onFailure: () => {
        this.setLoading(false);
        this.update();
      },
    });
  }

  /** Collapsed once the page has scrolled more than 82 units by height. */
  get isShrink(): boolean {
    const result =
      this.scrollController !== null &&
      this.scrollController.hasClients &&
      this.scrollController.offset + byHeight(50) > this.expandedHeight - byHeight(56);
    if (result !== this.collapsed) runInAction(() => (this.collapsed = result));
    return result;
  }

  _scrollListener(): void {
    const shrink = this.isShrink;
    if (shrink !== this.lastStatus) runInAction(() => (this.lastStatus = shrink));
  }

  private setLoading(value: boolean): void {
    runInAction(() => (this.loading = value));
  }
}
