import type { RouteDef } from "../../platform/navigation/navigator";
import { SplashPage } from "../../features/splash/presentation/views/splash_page";
import { AppRoutes } from "./app_routes";

const splashPage = <SplashPage />;

export class AppPages {
  /** The named routes, in table order. */
  static getPages(): RouteDef[] {
    return [{ name: AppRoutes.splashPage, page: () => splashPage }];
  }
}
