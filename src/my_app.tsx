import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { registry } from "./platform/di/registry";
import { appNavigator } from "./platform/navigation/navigator";
import { appLocale } from "./platform/navigation/app_locale";
import { NavigatorView } from "./platform/navigation/navigator_view";
import { connectSystemBack } from "./platform/navigation/system_back";
import { applyScreenScale } from "./platform/screen/screen_scale";
import { ToastHost } from "./platform/ui/toast";
import { setTrustedMediaOrigins } from "./platform/rich_text/trusted_origins";
import { ApiConfig } from "./core/config/apis/api_config";
import { Storage } from "./core/data/storage";
import { LocaleController } from "./core/utils/localization/locale_controller";
import { AppLocalizations } from "./core/utils/localization/app_localizations";
import { mainTheme } from "./core/config/themes/main_theme";
import { MainBinding } from "./core/bindings/main_binding";
import { AppPages } from "./core/routes/app_pages";
import { DismissKeyboard } from "./core/widgets/dismiss_keyboard";
import { preloadNoConnectionPage } from "./core/widgets/no_internet_conection_screen";
import { SplashPage } from "./features/splash/presentation/views/splash_page";

export const APP_TITLE = "نوفاريكي";

let started = false;

/** Registers the app root's own LocaleController and loads the stored locale. */
function getLocaleController(): LocaleController {
  registry.put(LocaleController, () => new LocaleController(new Storage(), "ar"), {
    permanent: true,
  });
  const controller = registry.find(LocaleController);
  controller.getLocale();
  return controller;
}

/** Publishes the locale, installs the route table and the home screen, and starts the main binding. */
function startRoot(locale: string): void {
  if (started) return;
  started = true;
  // Locale resolution keeps the requested locale as it is.
  const resolved = locale;
  appLocale.publish(resolved);
  document.title = APP_TITLE;
  setTrustedMediaOrigins([ApiConfig.baseOrigin]);
  appNavigator.setRoutes(AppPages.getPages());
  appNavigator.setHome(() => <SplashPage />);
  connectSystemBack(appNavigator);
  void AppLocalizations.delegate.load(resolved);
  void new MainBinding().dependencies();
  // After the first frames, while the connection is there.
  setTimeout(preloadNoConnectionPage, 1500);
}

export const MyApp = observer(function MyApp() {
  const [localeController] = useState(getLocaleController);
  const locale = localeController.locale;
  // The theme follows the locale from the first frame on.
  startRoot(locale);
  useEffect(() => applyScreenScale(), []);
  useEffect(() => {
    document.documentElement.lang = locale;
    appLocale.publish(locale);
  }, [locale]);
  return (
    <DismissKeyboard>
      <div className="app-root" style={mainTheme()}>
        <NavigatorView />
        <ToastHost />
      </div>
    </DismissKeyboard>
  );
});
