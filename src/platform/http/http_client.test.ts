/*
 * Runs the real client over substitute fetch functions and checks what it sends, how it decodes
 * bodies and which error kind each failure becomes. No request leaves the process.
 */
import { describe, expect, it } from "vitest";
import { HttpClientError, KyHttpClient } from "./http_client";

function fetchReturning(status: number, body: string) {
  const calls: Request[] = [];
  const impl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Building a Request gives the assertions one form to read, whether fetch was called with a
    // URL and options or with a finished Request.
    calls.push(new Request(input, init));
    return new Response(body, { status, headers: { "content-type": "application/json" } });
  }) as typeof fetch;
  return { impl, calls };
}

describe("KyHttpClient", () => {
  it("sends JSON with the given headers and decodes the JSON answer", async () => {
    const { impl, calls } = fetchReturning(200, '{"status":true}');
    const client = new KyHttpClient(impl);
    const response = await client.post(
      "http://h/api/x",
      { a: "1" },
      { headers: { Authorization: "Bearer t" } },
    );
    expect(response).toMatchObject({ status: 200, data: { status: true } });
    expect(calls[0].method).toBe("POST");
    expect(calls[0].headers.get("authorization")).toBe("Bearer t");
    expect(await calls[0].text()).toBe('{"a":"1"}');
  });

  // The rows cover the three ways a body is decoded: valid JSON is parsed, other text stays a
  // string, and an empty body becomes null.
  it.each([
    [422, '{"errors":{"mobile":["bad"]}}', { errors: { mobile: ["bad"] } }],
    [500, "<html>oops</html>", "<html>oops</html>"],
    [404, "", null],
  ])(
    "a status %i is a bad-response error carrying the decoded body",
    async (status, body, data) => {
      const client = new KyHttpClient(fetchReturning(status, body).impl);
      // Turns the rejection into a value to inspect. If the call wrongly succeeded, the response
      // would land here and fail the instance check.
      const error = await client.get("http://h/api/x").catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpClientError);
      expect(error).toMatchObject({ kind: "badResponse", response: { status, data } });
    },
  );

  it("a network failure is a connection error without a response; a slow answer a time-out", async () => {
    // A TypeError matches none of the client's specific error checks, so it falls through to the
    // last case, the connection kind.
    const failing = new KyHttpClient((async () => {
      throw new TypeError("Failed to fetch");
    }) as typeof fetch);
    await expect(failing.get("http://h/api/x")).rejects.toMatchObject({
      kind: "connection",
      response: undefined,
    });

    // This fetch never answers; it can only reject when its signal is aborted.
    const hanging = new KyHttpClient(
      ((_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
        })) as typeof fetch,
    );
    await expect(
      hanging.get("http://h/api/x", { receiveTimeout: 30, sendTimeout: 30 }),
    ).rejects.toMatchObject({ kind: "timeout" });
  });
});
