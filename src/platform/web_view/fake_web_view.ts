import type { WebViewHandle, WebViewHost, WebViewRequest } from "./web_view";

/** One view a test opened: its request, and whether it is still open. */
export class FakeWebView implements WebViewHandle {
  closed = false;
  reloads = 0;

  constructor(readonly request: WebViewRequest) {}

  get isClosed(): boolean {
    return this.closed;
  }

  reload(): void {
    this.reloads++;
  }

  close(): void {
    this.closed = true;
  }

  /** The view's events as a test drives them; nothing arrives once it is closed. */
  get events(): NonNullable<WebViewRequest["events"]> {
    return this.closed ? {} : this.request.events;
  }
}

/** Records the views opened, for tests. */
export class FakeWebViewHost implements WebViewHost {
  readonly views: FakeWebView[] = [];

  constructor(readonly canPullToRefresh = false) {}

  open(_container: HTMLElement, request: WebViewRequest): WebViewHandle {
    const view = new FakeWebView(request);
    this.views.push(view);
    request.events.onCreated?.(view);
    return view;
  }

  get last(): FakeWebView | undefined {
    return this.views[this.views.length - 1];
  }
}
