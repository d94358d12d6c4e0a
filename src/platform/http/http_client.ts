import ky, { HTTPError, TimeoutError } from "ky";
import { rememberJsonSource } from "./json_number_kinds";

export type HttpErrorKind = "timeout" | "connection" | "badResponse" | "cancel";

export interface HttpResponse<T = unknown> {
  status: number;
  statusText: string;
  /** The body decoded as JSON; the raw text when it is not JSON; null when empty. */
  data: T;
  url: string;
}

/** The one error the client throws: a time-out, a failed connection, or a status outside 200..299. */
export class HttpClientError extends Error {
  readonly kind: HttpErrorKind;
  readonly response?: HttpResponse;

  constructor(kind: HttpErrorKind, message: string, response?: HttpResponse) {
    super(message);
    this.name = "HttpClientError";
    this.kind = kind;
    this.response = response;
  }
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Milliseconds until the answer must have arrived. */
  receiveTimeout?: number;
  /** Milliseconds allowed to send the request (the connection and the body). */
  sendTimeout?: number;
  signal?: AbortSignal;
}

export interface HttpClient {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, body: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === "") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  rememberJsonSource(value, text);
  return value;
}

/** HTTP over fetch (Capacitor's native HTTP carries it on Android). */
export class KyHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  get<T>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>("get", url, undefined, options);
  }

  post<T>(url: string, body: unknown, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>("post", url, body, options);
  }

  private async send<T>(
    method: "get" | "post",
    url: string,
    body: unknown,
    options: RequestOptions,
  ): Promise<HttpResponse<T>> {
    // fetch gives no separate upload phase: the longer of the two bounds the whole exchange.
    const timeout = Math.max(options.sendTimeout ?? 0, options.receiveTimeout ?? 0) || false;
    try {
      const headers = new Headers(options.headers);
      if (body !== undefined && !headers.has("content-type"))
        headers.set("content-type", "application/json");
      const response = await ky(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body ?? null),
        timeout,
        retry: 0,
        throwHttpErrors: false,
        signal: options.signal,
        fetch: this.fetchImpl,
      });
      const result: HttpResponse<T> = {
        status: response.status,
        statusText: response.statusText,
        data: (await decodeBody(response)) as T,
        url,
      };
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError("badResponse", `status ${response.status}`, result);
      }
      return result;
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      if (error instanceof TimeoutError)
        throw new HttpClientError("timeout", "the request timed out");
      if (error instanceof HTTPError)
        throw new HttpClientError("badResponse", `status ${error.response.status}`);
      if (error instanceof DOMException && error.name === "AbortError")
        throw new HttpClientError("cancel", "the request was cancelled");
      throw new HttpClientError(
        "connection",
        error instanceof Error ? error.message : "the connection failed",
      );
    }
  }
}
