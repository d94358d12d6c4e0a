import { JsonTypeError } from "../../../../core/helpers/json_read";
import { createElement } from "react";
import { action, makeObservable, observable, observableRef } from "mobx";
import { logger } from "../../../../platform/log/logger";
import { Controller } from "../../../../platform/state/controller";
import { whenIdle } from "../../../../platform/state/when_idle";
import type { Storage } from "../../../../core/data/storage";
import { runRequest } from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import {
  ShowBottomSheetInput,
  type IShowBottomSheetHelper,
} from "../../../../core/utils/services/show_bottom_sheet_helper";
import { GuestButtomSheetView } from "../../../buttom_navigation_bar/presentation/views/widgets/guest_buttom_sheet_view";
import type { HomeDatasource } from "../../data/datasources/home_datasource";
import type { HomeExamsModel } from "../../data/models/home_exams_model";
import { readSliderImages } from "./read_slider_images";

/** What the slider needs of the remote configuration. */
export interface SliderRemoteValues {
  initConfig(): Promise<void>;
  getString(key: string): string;
}

/** What the greeting needs of the profile: a load, then the names of the profile it holds. */
export interface GreetingProfile {
  getMyProfile(): Promise<void>;
  readonly profileModel: { readonly data?: { readonly user?: GreetingUser } } | null | undefined;
}
export interface GreetingUser {
  readonly firstName?: unknown;
  readonly lastName?: unknown;
}

export interface HomeControllerLinks {
  remoteValues: () => SliderRemoteValues;
  /** The registered profile controller, found when the names are loaded. */
  profile: () => GreetingProfile;
}

/** The catalogue type of a home tab: 1 the model exams (tab 0), 2 the solved exams. */
export const examTypeOfTab = (tab: number): number => (tab === 0 ? 1 : 2);

/**
 * The home tab's state: the catalogue of the selected tab, the promotional images and the
 * greeting names. Loads are not queued; only the answer of the latest one is kept, so a
 * quick double tab switch never leaves the other tab's exams under the selected one.
 */
export class HomeController extends Controller {
  sliderImages = observable.array<string>([], { deep: false });
  currentSliderPage = 0;
  isLoading = true;
  selectedTabBarIndex = 0;
  examsData: HomeExamsModel | undefined = undefined;
  firstName: string | undefined = undefined;
  lastName: string | undefined = undefined;

  private latestLoad = 0;

  constructor(
    private readonly homeDatasource: HomeDatasource,
    private readonly connectivityChecker: IConnectivityChecker,
    private readonly showBottomSheetHelper: IShowBottomSheetHelper,
    private readonly storage: Storage,
    private readonly links: HomeControllerLinks,
  ) {
    super();
    makeObservable<HomeController, "setLoaded" | "setLoading" | "setNames" | "setSliderImages">(
      this,
      {
        currentSliderPage: observable,
        isLoading: observable,
        selectedTabBarIndex: observable,
        examsData: observableRef,
        firstName: observable,
        lastName: observable,
        setCurrentSliderPage: action,
        setSelectedTabBarIndex: action,
        setLoaded: action,
        setLoading: action,
        setNames: action,
        setSliderImages: action,
      },
    );
  }

  override onInit(): void {
    void this.getExams(examTypeOfTab(this.selectedTabBarIndex));
    if (!this.isGuest) void this.getProfileData();
  }

  /** Loads the catalogue of one type (1 models, 2 solutions) into `examsData`. */
  async getExams(type: number): Promise<void> {
    const load = ++this.latestLoad;
    const isLatest = () => load === this.latestLoad;
    await runRequest(this.connectivityChecker, {
      onStart: () => this.setLoading(true),
      retry: async () => {
        await this.getExams(examTypeOfTab(this.selectedTabBarIndex));
        if (!this.isGuest) await this.getProfileData();
      },
      request: () => {
        const answer = this.homeDatasource.getExams(type);
        this.refreshSliderImages(answer);
        return answer;
      },
      onSuccess: (model) => {
        if (!isLatest()) {
          logger.debug(`getExams: the answer for type ${type} came after a newer load`);
          return;
        }
        this.setLoaded(model);
        this.update();
      },
      onFailure: () => {
        if (!isLatest()) return;
        this.setLoading(false);
        this.update();
      },
    });
  }

  /**
   * Reloads the promotional images. The value is read in full before the list changes, so
   * a failed fetch or a value that does not decode leaves the images shown; nothing is shown.
   */
  async getSliderImages(): Promise<void> {
    try {
      const remote = this.links.remoteValues();
      await remote.initConfig();
      this.setSliderImages(readSliderImages(remote.getString("slider_images")));
    } catch (error) {
      logger.debug("getSliderImages: the images stay as they were", error);
    }
  }

  /**
   * The images are read again with every online load, once the catalogue's request is out.
   * The first read is needed at once; a refresh of images already shown waits until the
   * catalogue has answered and the page is idle, so that neither its fetch nor its answer
   * holds back the drawing of the catalogue just asked for (the wait for that answer is
   * mostly idle, and would otherwise be where the refresh runs).
   */
  private refreshSliderImages(catalogue: Promise<unknown>): void {
    if (this.sliderImages.length === 0) {
      void this.getSliderImages();
      return;
    }
    const refresh = () =>
      whenIdle(() => {
        if (!this.isClosed) void this.getSliderImages();
      });
    catalogue.then(refresh, refresh);
  }

  /** The greeting names from the profile; a name that is not text stops here. */
  async getProfileData(): Promise<void> {
    try {
      const profile = this.links.profile();
      await profile.getMyProfile();
      const user = profile.profileModel?.data?.user;
      this.setNames(user?.firstName, user?.lastName);
    } catch (error) {
      logger.debug("getProfileData", error);
    }
  }

  /** No token, or the empty one that guest entry and log-out leave. */
  get isGuest(): boolean {
    const token = this.storage.jwtToken;
    return token === undefined || token === "";
  }

  /** The sign-in prompt, as the main tab bar shows it to guests; resolves when it closes. */
  async openGuestBottomSheet(): Promise<void> {
    await this.showBottomSheetHelper.showBottomSheet(
      new ShowBottomSheetInput(() => createElement(GuestButtomSheetView), false, true, false),
    );
  }

  setCurrentSliderPage(index: number): void {
    this.currentSliderPage = index;
  }

  setSelectedTabBarIndex(index: number): void {
    this.selectedTabBarIndex = index;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setLoaded(model: HomeExamsModel): void {
    this.examsData = model;
    this.isLoading = false;
  }

  /** The same list again changes nothing, so the carousel keeps its place. */
  private setSliderImages(images: string[]): void {
    const same =
      images.length === this.sliderImages.length &&
      images.every((image, index) => image === this.sliderImages[index]);
    if (!same) this.sliderImages.replace(images);
  }

  /** Each as optional text: the first is kept when only the second is not text. */
  private setNames(first: unknown, last: unknown): void {
    this.firstName = optionalText(first, "first_name");
    this.lastName = optionalText(last, "last_name");
  }
}

function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new JsonTypeError(key, "text", value);
  return value;
}
