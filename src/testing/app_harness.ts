import { registry } from "../platform/di/registry";
import type { RouteDef } from "../platform/navigation/navigator";
import { appNavigator } from "../platform/navigation/navigator";
import { FakeHttpClient } from "../platform/http/fake_http_client";
import { KeyValueContainer, MemoryBackend } from "../platform/storage/key_value_container";
import { setContainersForTest } from "../platform/storage/containers";
import { Storage } from "../core/data/storage";
import { AppRoutes } from "../core/routes/app_routes";
import { HttpClientToken, WebServiceConnections } from "../core/netwrok/web_service_connections";
import { IPageLoadingDialog, PageLoadingDialog } from "../core/widgets/page_loading_dialog";
import { IConnectivityChecker } from "../core/utils/connectivity_check/connectivity_checker";
import {
  IShowBottomSheetHelper,
  ShowBottomSheetHelperImpl,
} from "../core/utils/services/show_bottom_sheet_helper";

/** A connectivity checker whose answer a test sets. */
export class FakeConnectivityChecker implements IConnectivityChecker {
  online = true;
  calls = 0;
  async isConnected(): Promise<boolean> {
    this.calls++;
    return this.online;
  }
}

/**
 * A fresh registry, navigator, store and fake HTTP client, registered as the main
 * binding would; the home screen is current.
 */
export function setUpApp() {
  registry.reset();
  const main = new KeyValueContainer({
    backend: new MemoryBackend(),
    secrets: new MemoryBackend(),
    secretKeys: ["jwtToken"],
  });
  const prefs = new KeyValueContainer({ backend: new MemoryBackend() });
  setContainersForTest(main, prefs);
  appNavigator.setRoutes([]);
  appNavigator.setHome(() => null);
  const http = new FakeHttpClient();
  const connectivity = new FakeConnectivityChecker();
  registry.lazyPut(Storage, () => new Storage());
  registry.put(HttpClientToken, () => http);
  registry.put(IPageLoadingDialog, () => new PageLoadingDialog(), { permanent: true });
  registry.put(IConnectivityChecker, () => connectivity);
  registry.put(IShowBottomSheetHelper, () => new ShowBottomSheetHelperImpl(), { permanent: true });
  registry.put(
    WebServiceConnections,
    () =>
      new WebServiceConnections(http, registry.find(Storage), registry.find(IPageLoadingDialog)),
    { permanent: true },
  );
  return {
    http,
    connectivity,
    storage: registry.find(Storage),
    prefs,
    main,
    navigator: appNavigator,
    registry,
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * The route table with the main tab route drawn empty: a page opened over the main tabs
 * then meets only its own requests, not those of the tab underneath.
 */
export function withQuietMainTabs(pages: readonly RouteDef[]): RouteDef[] {
  return pages.map((def) =>
    def.name === AppRoutes.buttomNavigationBarPage ? { name: def.name, page: () => null } : def,
  );
}
