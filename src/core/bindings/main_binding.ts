/*
 * Builds the app's shared services at start-up and puts them in the registry. Storage is
 * registered at once; the rest waits until the certificate load has settled, whether it succeeded
 * or not. The factories fetch their collaborators from the registry, so a service must be
 * registered before those that depend on it. Registering the main controller also starts the
 * splash delay, so the wait for the certificate comes on top of that delay.
 */
import { registry } from "../../platform/di/registry";
import { KyHttpClient, type HttpClient } from "../../platform/http/http_client";
import { createNetworkMonitor } from "../../platform/connectivity/network_monitor";
import { logger } from "../../platform/log/logger";
import { withTimeout } from "../../platform/device/with_timeout";
import { Storage } from "../data/storage";
import { HttpClientToken, WebServiceConnections } from "../netwrok/web_service_connections";
import { IPageLoadingDialog, PageLoadingDialog } from "../widgets/page_loading_dialog";
import {
  ConnectivityCheckerImpl,
  IConnectivityChecker,
} from "../utils/connectivity_check/connectivity_checker";
import { LocaleController } from "../utils/localization/locale_controller";
import { IShowDialogHelper, ShowDialogHelperImpl } from "../utils/services/show_dialog_helper";
import {
  IShowBottomSheetHelper,
  ShowBottomSheetHelperImpl,
} from "../utils/services/show_bottom_sheet_helper";
import { IShowSnakBar, ShowSnakBarImpl } from "../utils/services/show_snak_bar";
import { AuthController } from "../controllers/auth_controller";
import { MainController } from "../controllers/main_controller";
import { ButtomNavigationBarController } from "../../features/buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller";

/** The trusted certificates of the back-end, as bundled with the app. */
export interface TrustContext {
  /**
   * Whole PEM blocks, marker lines included; empty when the load failed or the text held no block.
   */
  certificates: string[];
}

/**
 * The lazy quantifier ends each match at the nearest END line; a greedy one would merge several
 * certificates into one block.
 */
const PEM_BLOCK = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/** Registers the process-wide services, in order, once the certificate asset has loaded. */
export class MainBinding {
  /**
   * The loader is a parameter so that tests can settle, delay or reject the load without a
   * network.
   */
  constructor(private readonly loadAsset: (path: string) => Promise<string> = fetchAsset) {}

  async dependencies(): Promise<void> {
    // Placed before the first await, so Storage can be found while the certificate is still
    // loading.
    registry.lazyPut(Storage, () => new Storage());
    // Everything below stays unregistered until this settles. A failed load still yields a client,
    // so start-up is not cut short.
    const adapter = await this.getAdapter();
    registry.put(HttpClientToken, () => adapter);
    registry.put(IPageLoadingDialog, () => new PageLoadingDialog(), { permanent: true });
    registry.put(IConnectivityChecker, () => new ConnectivityCheckerImpl(createNetworkMonitor()));
    // Needs the three entries it looks up, the HTTP client, Storage and the loading dialog, to be
    // registered by now.
    registry.put(
      WebServiceConnections,
      () =>
        new WebServiceConnections(
          registry.find(HttpClientToken),
          registry.find(Storage),
          registry.find(IPageLoadingDialog),
        ),
      { permanent: true },
    );
    registry.put(IShowDialogHelper, () => new ShowDialogHelperImpl(), { permanent: true });
    registry.put(IShowBottomSheetHelper, () => new ShowBottomSheetHelperImpl(), {
      permanent: true,
    });
    registry.put(IShowSnakBar, () => new ShowSnakBarImpl(), { permanent: true });
    // An instance that the app root registered earlier stays in place; this entry serves when
    // there is none.
    registry.put(LocaleController, () => new LocaleController(registry.find(Storage)), {
      permanent: true,
    });
    registry.put(AuthController, () => new AuthController(registry.find(Storage)), {
      permanent: true,
    });
    // Has to follow AuthController, whose onInit reads the stored token that decides the route
    // after the splash.
    registry.put(
      MainController,
      () => new MainController(registry.find(Storage), registry.find(AuthController)),
      { permanent: true },
    );
    registry.put(
      ButtomNavigationBarController,
      () =>
        new ButtomNavigationBarController(
          registry.find(Storage),
          registry.find(IShowBottomSheetHelper),
        ),
      { permanent: true },
    );
  }

  /**
   * The transport for every request. On Android the requests go through the native HTTP
   * stack, whose network security config trusts only the bundled certificate for the
   * back-end's host; in a browser its own TLS applies.
   */
  async getAdapter(): Promise<HttpClient> {
    const context = await this.globalContext();
    logger.debug(`trusted certificates loaded: ${context.certificates.length}`);
    return new KyHttpClient();
  }

  /** Loads "assets/certificate.pem"; a failed load is logged and start-up goes on. */
  async globalContext(): Promise<TrustContext> {
    // The await stays inside the try; returning the bare promise would let a rejection escape the
    // catch and stop the registrations.
    try {
      const pem = await withTimeout(
        this.loadAsset("assets/certificate.pem"),
        5000,
        "certificate asset",
      );
      // With the global flag, match gives all blocks as a list, but null when there is none, hence
      // the fallback.
      return { certificates: pem.match(PEM_BLOCK) ?? [] };
    } catch (error) {
      logger.debug("the certificate asset failed to load", error);
      return { certificates: [] };
    }
  }
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(path);
  // fetch resolves even for a 404, so without this check an error page would pass as certificate
  // text and the failure would go unlogged.
  if (!response.ok) throw new Error(`asset ${path}: status ${response.status}`);
  return response.text();
}
