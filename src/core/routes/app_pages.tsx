import type { RouteDef } from "../../platform/navigation/navigator";
import { lazyPage } from "../../platform/navigation/lazy_page";
import { SplashPage } from "../../features/splash/presentation/views/splash_page";
import { LoginPage } from "../../features/auth/login/presentation/views/login_page";
import { LoginBinding } from "../../features/auth/login/binding/login_binding";
import { ButtomNavigationBarBinding } from "../../features/buttom_navigation_bar/binding/buttom_navigation_bar_binding";
import { AppRoutes } from "./app_routes";

const splashPage = <SplashPage />;
const loginPage = <LoginPage />;
// Pages past the first screen load with their route.
const buttomNavigationBarPage = lazyPage(() =>
  import("../../features/buttom_navigation_bar/presentation/views/buttom_navigation_bar_page").then(
    (m) => m.ButtomNavigationBarPage,
  ),
);

export class AppPages {
  /** The named routes, in table order. */
  static getPages(): RouteDef[] {
    return [
      { name: AppRoutes.splashPage, page: () => splashPage },
      { name: AppRoutes.loginPage, page: () => loginPage, binding: new LoginBinding() },
      {
        name: AppRoutes.buttomNavigationBarPage,
        page: buttomNavigationBarPage,
        binding: new ButtomNavigationBarBinding(),
      },
    ];
  }
}
