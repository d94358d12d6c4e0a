/*
 * Stands in for the HTTP client without any network: get and post build a request record, and send
 * stores it, asks the handler and turns the reply into a response or an error. Tests can replace
 * the handler between calls and read the stored requests afterwards.
 */
import {
  HttpClientError,
  type HttpClient,
  type HttpResponse,
  type RequestOptions,
} from "./http_client";

export interface RecordedRequest {
  method: "GET" | "POST";
  url: string;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * A fail reply becomes an HttpClientError of that kind without a response, while an Error is
 * thrown exactly as given.
 */
type Reply = { status: number; data: unknown } | { fail: "timeout" | "connection" } | Error;
type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/** Answers requests from a handler and records them, for tests. */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];

  constructor(
    public handler: Handler = () => ({
      status: 200,
      data: { status: true, statusCode: 200, message: "", data: null },
    }),
  ) {}

  get<T>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>({ method: "GET", url, body: undefined, headers: { ...options.headers } });
  }

  post<T>(url: string, body: unknown, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>({ method: "POST", url, body, headers: { ...options.headers } });
  }

  private async send<T>(request: RecordedRequest): Promise<HttpResponse<T>> {
    // Recorded before the handler runs, so requests that end in an error are listed too.
    this.requests.push(request);
    const reply = await this.handler(request);
    if (reply instanceof Error) throw reply;
    if ("fail" in reply) throw new HttpClientError(reply.fail, `fake ${reply.fail}`);
    const response: HttpResponse<T> = {
      status: reply.status,
      statusText: "",
      data: reply.data as T,
      url: request.url,
    };
    // Both ends of 200 to 299 count as success; 199 or 300 throws, with the response attached to
    // the error.
    if (reply.status < 200 || reply.status > 299)
      throw new HttpClientError("badResponse", `status ${reply.status}`, response);
    return response;
  }
}
