/*
 * Runs one set of cases against both requests of the data source, with a fake HTTP client and the
 * real navigator stack. A case scripts the reply with answer, starts the method through the
 * table's run and then checks the request, the model or the error. The handler notes the stack at
 * the moment a request arrives, which shows that the loading dialog is up during the call and not
 * only before or after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { JsonTypeError } from "../../../../core/helpers/json_read";
import { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { registry } from "../../../../platform/di/registry";
import type { FakeHttpClient } from "../../../../platform/http/fake_http_client";
import { HttpClientError } from "../../../../platform/http/http_client";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { setUpApp } from "../../../../testing/app_harness";
import { MyInformationDataSource } from "./my_information_data_source";

let http: FakeHttpClient;
let source: MyInformationDataSource;
/** The routes on the stack whenever a request reaches the back-end. */
let stackDuringRequest: string[][];

// The app is set up before the registry lookup, and each case starts with a new source and no
// recorded stacks.
beforeEach(() => {
  http = setUpApp().http;
  stackDuringRequest = [];
  source = new MyInformationDataSource(registry.find(WebServiceConnections));
});

function answer(reply: { status: number; data: unknown }) {
  http.handler = () => {
    // Copies the names at once, so closing the dialog later does not change what was recorded.
    stackDuringRequest.push(appNavigator.stack.map((entry) => entry.name));
    return reply;
  };
}

/**
 * Both methods take different arguments, so each entry wraps its call in run. The expected body is
 * kept as text to fix the order of its keys too.
 */
const calls = [
  {
    name: "updateProfile",
    path: "update-user-info",
    // The empty first name has to travel as "" and must not be left out of the body.
    run: (s: MyInformationDataSource) => s.updateProfile("", "الشهري"),
    body: '{"first_name":"","last_name":"الشهري"}',
  },
  {
    name: "changeCurrentPassword",
    path: "change-password",
    run: (s: MyInformationDataSource) => s.changeCurrentPassword("old-1", "new-2"),
    body: '{"current_password":"old-1","new_password":"new-2"}',
  },
] as const;

describe.each(calls)("MyInformationDataSource.$name", ({ path, run, body }) => {
  it("posts the body under the loading dialog and closes the dialog on the answer", async () => {
    answer({ status: 200, data: { status: true, statusCode: 200, message: "تم", data: null } });
    const model = await run(source);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ method: "POST", url: `${ApiConfig.baseUrl}${path}` });
    // Comparing the serialised text also catches an extra key, which toMatchObject would let
    // through.
    expect(JSON.stringify(http.requests[0].body)).toBe(body);
    // One inner list means one request, made with the dialog directly above the root route.
    expect(stackDuringRequest).toEqual([["/", "/loadingDialog"]]);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/"]);
    expect(model).toMatchObject({ status: true, statusCode: 200, message: "تم" });
  });

  it("returns an answer whose statusCode is not 200 as it came", async () => {
    // The HTTP status is 200 and only the envelope says 401, so the call resolves and judging the
    // code is left to the caller.
    answer({ status: 200, data: { status: false, statusCode: 401, message: "خطأ" } });
    expect(await run(source)).toMatchObject({ status: false, statusCode: 401, message: "خطأ" });
  });

  // The 422 fails as a request, while the other replies arrive with status 200 and fail when read.
  // A statusCode of "200" is not turned into a number.
  it.each<[string, { status: number; data: unknown }, unknown]>([
    ["a refused request", { status: 422, data: { errors: { x: ["y"] } } }, HttpClientError],
    ["a body that is a list", { status: 200, data: [] }, JsonTypeError],
    ["a body that is text", { status: 200, data: "ok" }, JsonTypeError],
    ["a statusCode as text", { status: 200, data: { statusCode: "200" } }, JsonTypeError],
    ["data as a list", { status: 200, data: { statusCode: 200, data: [] } }, JsonTypeError],
  ])("passes %s on and leaves no dialog", async (_case, reply, kind) => {
    answer(reply);
    await expect(run(source)).rejects.toBeInstanceOf(kind);
    // The dialog must be gone after a failure as well, or it would stay above the page.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/"]);
  });
});
