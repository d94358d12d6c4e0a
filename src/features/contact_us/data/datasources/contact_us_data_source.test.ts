/*
 * Tests sending a contact message through the app's registered web service connections, with a
 * fake HTTP client in place of the network. Each test sets the handler's reply first, then checks
 * the recorded request, the parsed model or the error that comes out.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { JsonTypeError } from "../../../../core/helpers/json_read";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import type { FakeHttpClient } from "../../../../platform/http/fake_http_client";
import { HttpClientError } from "../../../../platform/http/http_client";
import { registry } from "../../../../platform/di/registry";
import { setUpApp } from "../../../../testing/app_harness";
import { IPageLoadingDialog } from "../../../../core/widgets/page_loading_dialog";
import { ContactUsDataSource } from "./contact_us_data_source";

let http: FakeHttpClient;
let source: ContactUsDataSource;

// A new setup for each test, with the data source built afterwards so that it finds the
// connections of that setup.
beforeEach(() => {
  http = setUpApp().http;
  source = new ContactUsDataSource(registry.find(WebServiceConnections));
});

describe("ContactUsDataSource.sendEmail", () => {
  it("posts the two texts as the JSON body, without the loading dialog", async () => {
    http.handler = () => ({
      status: 200,
      data: { status: true, statusCode: 200, message: "تم", data: [] },
    });
    // The spy has to be in place before sending, or a dialog call would go unnoticed.
    const loader = vi.spyOn(registry.find(IPageLoadingDialog), "showLoadingDialog");
    const model = await source.sendEmail({ title: "سؤال خاطئ", description: "بلاغ عن سؤال رقم 3" });
    expect(loader).not.toHaveBeenCalled();
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      method: "POST",
      url: `${ApiConfig.baseUrl}contactus`,
    });
    // Comparing the serialized text also fixes the key order and rules out extra keys, which
    // `toMatchObject` would let through.
    expect(JSON.stringify(http.requests[0].body)).toBe(
      '{"title":"سؤال خاطئ","description":"بلاغ عن سؤال رقم 3"}',
    );
    expect(model).toMatchObject({ status: true, statusCode: 200, message: "تم", data: [] });
  });

  // A false "status" inside an HTTP 200 answer does not throw, so the caller receives it in the
  // model; the absent data reads as undefined.
  it("returns a refusal in the envelope as sent", async () => {
    http.handler = () => ({ status: 200, data: { status: false, statusCode: 422, message: "لا" } });
    const model = await source.sendEmail({ title: "a", description: "b" });
    expect(model).toMatchObject({ status: false, statusCode: 422, data: undefined });
  });

  // Here the HTTP status itself is 422, so the call rejects before there is a model to read.
  it("passes a refused request on", async () => {
    http.handler = () => ({ status: 422, data: { errors: { title: ["مطلوب"] } } });
    await expect(source.sendEmail({ title: "", description: "b" })).rejects.toBeInstanceOf(
      HttpClientError,
    );
  });

  // The transport succeeds in these rows and the reading fails: data must be a list, the body an
  // object and status a boolean.
  it.each([
    ["data as an object", { status: true, data: { id: 1 } }],
    ["a body that is a list", [{ status: true }]],
    ["status as text", { status: "true", data: [] }],
  ])("fails the parse of %s", async (_case, body) => {
    http.handler = () => ({ status: 200, data: body });
    await expect(source.sendEmail({ title: "a", description: "b" })).rejects.toThrow(JsonTypeError);
  });
});
