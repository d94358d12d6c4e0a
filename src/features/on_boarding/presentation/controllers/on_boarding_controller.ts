import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../platform/state/controller";
import type { Storage } from "../../../../core/data/storage";
import type { OnBoardingDataSource } from "../../data/data/datasources/on_boarding_data_source";
import type { OnBoardingModel } from "../../data/data/models/on_boarding_model";

/** The first-run pages and the flag that makes them a one-time sight. */
export class OnBoardingController extends Controller {
  /** The page the pager shows; nothing on the page shows it. */
  currentPage = 0;
  private readonly pages = observable.array<OnBoardingModel>([], { deep: false });

  constructor(
    readonly dataSource: OnBoardingDataSource,
    readonly storage: Storage,
  ) {
    super();
    makeObservable<OnBoardingController, "replacePages">(this, {
      currentPage: observable,
      setCurrentPage: action,
      replacePages: action,
    });
  }

  get onBoardingList(): readonly OnBoardingModel[] {
    return this.pages;
  }

  /** Keeps the same observable list and replaces what it holds. */
  set onBoardingList(value: readonly OnBoardingModel[]) {
    this.replacePages(value);
  }

  get onBoardingListLength(): number {
    return this.pages.length;
  }

  override onInit(): void {
    void this.getOnBoarding();
    super.onInit();
  }

  async getOnBoarding(): Promise<void> {
    this.onBoardingList = await this.dataSource.listOnBoarding();
    this.update();
  }

  setCurrentPage(index: number): void {
    this.currentPage = index;
  }

  /** Written at once to the store's memory; the disk follows without being waited for. */
  setSeenOnBoarding(): void {
    this.storage.onBoardingVisible = true;
  }

  private replacePages(value: readonly OnBoardingModel[]): void {
    this.pages.clear();
    this.pages.push(...value);
  }
}
