/*
 * Sends GET and POST requests through the injected client, adding the shared options and, for the
 * back-end's own origin, the stored token. Both methods log a shortened address, wait for the
 * client, log the outcome and rethrow failures as they came, so callers do their own error
 * handling. A POST can also hold a loading dialog open while it waits.
 */
import {
  HttpClientError,
  type HttpClient,
  type HttpResponse,
} from "../../platform/http/http_client";
import { logger, loggableUrl } from "../../platform/log/logger";
import { token } from "../../platform/di/registry";
import { ApiConfig } from "../config/apis/api_config";
import type { Storage } from "../data/storage";
import type { IPageLoadingDialog, PageLoadingDialogStatus } from "../widgets/page_loading_dialog";
import { AuthHeader } from "./auth_header";

/**
 * HttpClient is only a type and is gone at run time, so the registry needs this value as its key.
 */
export const HttpClientToken = token<HttpClient>("HttpClient");

export type JsonMap = Record<string, unknown>;

/** All traffic with the back-end. Failures are logged (path and message only) and passed on. */
export class WebServiceConnections {
  constructor(
    private readonly http: HttpClient,
    private readonly storage: Storage,
    private readonly loadingDialog: IPageLoadingDialog,
  ) {}

  async getRequest(
    path: string,
    { useMyPath = false }: { useMyPath?: boolean } = {},
  ): Promise<HttpResponse> {
    // With useMyPath the caller gives a full address; otherwise the path is appended as it is,
    // with no separator added.
    const url = useMyPath ? path : ApiConfig.baseUrl + path;
    const shown = loggableUrl(path);
    logger.debug(`GET ${shown}`);
    const options = AuthHeader.getBaseOption(this.tokenFor(url));
    try {
      const response = await this.http.get(url, options);
      logger.debug(`GET ${shown} ${response.status}`);
      return response;
    } catch (error) {
      // Other errors, such as a bug in parsing, pass through without a log line here.
      if (error instanceof HttpClientError) logger.debug(`GET ${shown} failed: ${error.message}`);
      throw error;
    }
  }

  async postRequest(
    path: string,
    { data, showLoader = false }: { data?: JsonMap | null; showLoader?: boolean } = {},
  ): Promise<HttpResponse> {
    const shown = loggableUrl(path);
    logger.debug(`POST ${shown}`);
    let dialog: PageLoadingDialogStatus | null = null;
    // Shown before the try block; everything after the address is built runs inside it, so a
    // failure while building the options also hides the dialog.
    if (showLoader) dialog = this.loadingDialog.showLoadingDialog();
    const url = ApiConfig.baseUrl + path;
    try {
      const response = await this.http.post(
        url,
        data ?? null,
        AuthHeader.getBaseOption(this.tokenFor(url)),
      );
      // Hidden before the answer is returned, so the caller does not navigate or show a message
      // beneath the dialog.
      dialog?.hide();
      logger.debug(`POST ${shown} ${response.status}`);
      return response;
    } catch (error) {
      dialog?.hide();
      if (error instanceof HttpClientError) logger.debug(`POST ${shown} failed: ${error.message}`);
      throw error;
    }
  }

  /** The bearer token goes to the back-end's own origin only. */
  private tokenFor(url: string): string | undefined {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      // A relative or malformed address makes the URL constructor throw; the request then goes on
      // without a token.
      return undefined;
    }
    // An origin is scheme, host and port together, so the same host under another scheme or port
    // gets no token.
    return origin === ApiConfig.baseOrigin ? this.storage.jwtToken : undefined;
  }
}
