/*
 * Starts a timer on initialisation and, when it fires, replaces the whole page stack with the
 * first real page. Token and onboarding flag are read only at that moment, so changes made during
 * the splash still count.
 */
import { Controller } from "../../platform/state/controller";
import { appNavigator } from "../../platform/navigation/navigator";
import type { Storage } from "../data/storage";
import { AppRoutes } from "../routes/app_routes";
import type { AuthController } from "./auth_controller";

export const SPLASH_DELAY_MS = 3000;

/** Decides, once, where the splash page leads. */
export class MainController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly storage: Storage,
    private readonly authController: AuthController,
  ) {
    super();
  }

  override onInit(): void {
    this.checkRoute();
  }

  checkRoute(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void appNavigator.offAllNamed(this.initialRoute());
    }, SPLASH_DELAY_MS);
  }

  /**
   * A token wins over the onboarding state, which matters only to users without one.
   */
  initialRoute(): string {
    return this.authController.hasToken
      ? AppRoutes.buttomNavigationBarPage
      : this.checkOnBoarding();
  }

  checkOnBoarding(): string {
    return this.storage.onBoardingVisible ? AppRoutes.loginPage : AppRoutes.onBoardingPage;
  }

  override onClose(): void {
    // Keeps a closed controller from navigating later.
    if (this.timer) clearTimeout(this.timer);
  }
}
