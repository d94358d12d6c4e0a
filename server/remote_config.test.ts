/*
 * Drives the remote-config route through in-process requests, each test on a server started for it
 * and closed afterwards. The tests follow the data as a client would: decode the answer, decode
 * the text inside it, then fetch the pictures it names. The last one pins the route outside the
 * `/api` prefix.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SLIDER_PICTURES } from "./remote_config.ts";
import { startServer } from "./test_support.ts";

let app: FastifyInstance;

beforeEach(async () => {
  app = await startServer();
});

afterEach(async () => {
  await app.close();
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe("/remote-config", () => {
  it('serves "slider_images" as a JSON text of the three pictures on the host asked', async () => {
    const response = await app.inject({
      method: "GET",
      url: "/remote-config",
      headers: { host: "demo.example:8123" },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["cache-control"]).toBe("no-store");
    const { entries } = response.json() as { entries: Record<string, unknown> };
    expect(Object.keys(entries)).toEqual(["slider_images"]);
    expect(typeof entries.slider_images).toBe("string");
    // `response.json()` decodes only the outer object; the value is itself JSON in a string and
    // needs a second parse. The addresses carry `demo.example:8123` because they are built from
    // the Host header of the request, port included.
    expect(JSON.parse(entries.slider_images as string)).toEqual({
      images: SLIDER_PICTURES.map((name) => `http://demo.example:8123/storage/slider/${name}`),
    });
  });

  it("serves every picture it names as a PNG", async () => {
    const { entries } = (await app.inject({ method: "GET", url: "/remote-config" })).json() as {
      entries: { slider_images: string };
    };
    const { images } = JSON.parse(entries.slider_images) as { images: string[] };
    // Checked before the loop, which would pass without looking at anything if the list were
    // empty.
    expect(images).toHaveLength(3);
    for (const address of images) {
      // An injected request goes straight to the app, so only the path of the absolute address is
      // used and its host is never contacted.
      const picture = await app.inject({ method: "GET", url: new URL(address).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers["content-type"]).toBe("image/png");
      // Compares the leading bytes of the content itself, since the content type alone would not
      // show that the file really is a PNG.
      expect(picture.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    }
  });

  it("is not part of the API", async () => {
    const response = await app.inject({ method: "GET", url: "/api/remote-config" });
    expect(response.statusCode).toBe(404);
  });
});
