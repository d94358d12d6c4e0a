/*
 * Checks the container first over in-memory backends, then over localStorage with and without
 * encryption. Reads come from memory and need no waiting, whereas persisted data is inspected
 * after flush or erase, which wait on the same queue. Several tests give an existing store to a
 * new container, as after a restart: what it reads must then have come from storage.
 */
import { describe, expect, it } from "vitest";
import { KeyValueContainer, MemoryBackend } from "./key_value_container";
import { EncryptedWebBackend, LocalStorageBackend } from "./web_backends";

/**
 * Hands out the backends beside the container, so that a test can seed or inspect them. They hold
 * JSON text, so a stored string keeps its quotes.
 */
function container(backend = new MemoryBackend(), secrets = new MemoryBackend()) {
  return {
    c: new KeyValueContainer({ backend, secrets, secretKeys: ["jwtToken"] }),
    backend,
    secrets,
  };
}

describe("KeyValueContainer", () => {
  it("reads its writes at once and persists them in order in the background", async () => {
    const { c, backend } = container();
    c.write("a", "1");
    c.write("a", "2");
    c.write("flag", true);
    expect(c.read("a")).toBe("2");
    expect(c.read("flag")).toBe(true);
    await c.flush();
    // Both writes of a are queued and run one after the other, so the later value is the one left.
    expect(backend.data.get("a")).toBe('"2"');
    const again = new KeyValueContainer({
      backend,
      secrets: new MemoryBackend(),
      secretKeys: ["jwtToken"],
    });
    await again.init();
    expect(again.read("a")).toBe("2");
    expect(again.read("missing")).toBeUndefined();
  });

  it("keeps credentials in the secret backend only", async () => {
    const { c, backend, secrets } = container();
    c.write("jwtToken", "t0k3n");
    await c.flush();
    expect([...backend.data.values()].join()).not.toContain("t0k3n");
    expect(secrets.data.get("jwtToken")).toBe('"t0k3n"');
  });

  it("erase clears memory and disk, credentials included", async () => {
    const { c, backend, secrets } = container();
    c.write("jwtToken", "x");
    c.write("phoneNumber", "05");
    // The two writes were queued before the clearing, so neither can land after it.
    await c.erase();
    expect(c.read("jwtToken")).toBeUndefined();
    expect(backend.data.size).toBe(0);
    expect(secrets.data.size).toBe(0);
  });

  it("a write made while the stored values load wins over them", async () => {
    const { c, backend, secrets } = container();
    backend.data.set("phoneNumber", '"0500000000"');
    backend.data.set("onBoardingVisible", "true");
    secrets.data.set("jwtToken", '"old"');
    // The call runs as far as copying the plain data before it returns, so the old phoneNumber is
    // already in the loaded set when it is removed below. Only the record of touched keys keeps it
    // from coming back.
    const loading = c.init();
    c.write("jwtToken", "new");
    c.remove("phoneNumber");
    await loading;
    await c.flush();
    expect(c.read("jwtToken")).toBe("new");
    expect(c.read("phoneNumber")).toBeUndefined();
    expect(c.read("onBoardingVisible")).toBe(true);
    expect(secrets.data.get("jwtToken")).toBe('"new"');
    expect(backend.data.has("phoneNumber")).toBe(false);
  });

  it("without a backend it keeps writes in memory and never waits on one", async () => {
    const c = new KeyValueContainer();
    c.write("jwtToken", "t");
    await c.flush();
    await c.erase();
    expect(c.read("jwtToken")).toBeUndefined();
    expect(c.attached).toBe(false);
    await expect(c.init()).rejects.toThrow(/no backend/);
    // The erase emptied the record of touched keys, so this is the one write carried over: attach
    // first clears the new backend, then persists a as 1.
    c.write("a", 1);
    const backend = new MemoryBackend();
    await c.attach({ backend });
    await c.flush();
    expect(backend.data.get("a")).toBe("1");
    // attach throws before it returns a promise, unlike init, which rejects; hence the wrapped
    // call.
    expect(() => c.attach({ backend })).toThrow(/attached already/);
  });

  it("a value that does not decode is skipped, not fatal", async () => {
    const backend = new MemoryBackend();
    backend.data.set("bad", "{not json");
    backend.data.set("obj", '{"a":1}');
    backend.data.set("ok", "false");
    const { c } = container(backend);
    await c.init();
    expect(c.read("bad")).toBeUndefined();
    // This text is valid JSON, but decode accepts only strings, numbers, booleans and null.
    expect(c.read("obj")).toBeUndefined();
    expect(c.read("ok")).toBe(false);
  });
});

describe("web backends", () => {
  it("the encrypted backend never leaves the credential readable in localStorage", async () => {
    localStorage.clear();
    // The key cannot be exported, and both containers below get the same one; the second needs it
    // to decrypt what the first stored.
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const secrets = new EncryptedWebBackend("kv.", async () => key);
    const c = new KeyValueContainer({
      backend: new LocalStorageBackend("kv."),
      secrets,
      secretKeys: ["jwtToken"],
    });
    c.write("jwtToken", "secret-token-value");
    c.write("onBoardingVisible", true);
    await c.flush();
    // Looks through all names and values in localStorage, so the check does not depend on where
    // the encrypted entry is kept.
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join("\n");
    expect(everything).not.toContain("secret-token-value");
    expect(localStorage.getItem("kv.onBoardingVisible")).toBe("true");
    const reloaded = new KeyValueContainer({
      backend: new LocalStorageBackend("kv."),
      secrets: new EncryptedWebBackend("kv.", async () => key),
      secretKeys: ["jwtToken"],
    });
    await reloaded.init();
    expect(reloaded.read("jwtToken")).toBe("secret-token-value");
  });

  it("two prefixes are two separate stores", async () => {
    localStorage.clear();
    // Without secret keys no secret backend is needed, not even for the erase below.
    const a = new KeyValueContainer({ backend: new LocalStorageBackend("kv.") });
    const b = new KeyValueContainer({ backend: new LocalStorageBackend("pref.") });
    a.write("user_id", "1");
    b.write("user_id", "2");
    await Promise.all([a.flush(), b.flush()]);
    await a.erase();
    const b2 = new KeyValueContainer({ backend: new LocalStorageBackend("pref.") });
    // The new container starts with empty memory, so the 2 it reads shows that erasing the other
    // prefix left this entry in localStorage.
    await b2.init();
    expect(b2.read("user_id")).toBe("2");
  });
});
