import { createElement } from "react";
import { appNavigator } from "../../platform/navigation/navigator";
import { logger } from "../../platform/log/logger";
import { ErrorParser } from "../errors/error_parser";
import { errorToast } from "../utils/ui/toasts";
import type { IConnectivityChecker } from "../utils/connectivity_check/connectivity_checker";
import {
  NO_CONNECTION_ROUTE,
  NoInternetConectionScreen,
} from "../widgets/no_internet_conection_screen";

export const OFFLINE_MESSAGE = "تحقق من جودة الاتصال بالإنترنت";

/** What differs between the controllers' requests; everything else is the shared pattern. */
export interface RequestSteps<T> {
  /** A form that fails stops everything, before anything else happens. */
  validate?: () => boolean;
  /** Before the connectivity check (a feature may set its loading flag here). */
  onStart?: () => void;
  /** Offline, before the no-connection page is pushed. */
  onOffline?: () => void;
  /** False: offline shows only the toast, no page. */
  offlinePage?: boolean;
  /** What the no-connection page's retry runs (the same controller method). */
  retry: () => unknown;
  /** Online, before the request (a feature may set its loading flag here). */
  onOnline?: () => void;
  request: () => Promise<T>;
  onSuccess?: (model: T) => void | Promise<void>;
  /** After the error toast. */
  onFailure?: (error: unknown) => void;
}

/**
 * The controllers' request pattern: offline gives one no-connection page (retry runs the
 * method again) and a toast; online closes a no-connection page left on top, runs the
 * request and turns any failure into the error toast. It never throws.
 */
export async function runRequest<T>(
  connectivity: IConnectivityChecker,
  steps: RequestSteps<T>,
): Promise<void> {
  if (steps.validate && !steps.validate()) return;
  try {
    steps.onStart?.();
    if (!(await connectivity.isConnected())) {
      steps.onOffline?.();
      if (steps.offlinePage !== false) showNoConnectionPage(steps.retry);
      errorToast(OFFLINE_MESSAGE);
      return;
    }
  } catch (error) {
    logger.debug("request pattern: before the request", error);
    return;
  }
  try {
    if (appNavigator.currentRoute.includes(NO_CONNECTION_ROUTE)) appNavigator.back();
    steps.onOnline?.();
    const model = await steps.request();
    await steps.onSuccess?.(model);
  } catch (error) {
    logger.debug("request failed", error);
    errorToast(new ErrorParser().parseError(error));
    try {
      steps.onFailure?.(error);
    } catch (inner) {
      logger.debug("request pattern: failure step", inner);
    }
  }
}

/** At most one no-connection page: a push of the current name does nothing. */
export function showNoConnectionPage(onRetry: () => unknown): void {
  void appNavigator.to(
    () => createElement(NoInternetConectionScreen, { onRetry: () => void onRetry() }),
    "NoInternetConectionScreen",
    {
      canPop: false,
    },
  );
}
