/*
 * Runs the feature-flag client against a local HTTP server and looks at both the requests it sends
 * and the flags it holds afterwards. Each case registers a reply, identifies a user and then reads
 * the flags through the client's getters. The central rule is that a readable answer replaces the
 * whole map, while a failed attempt leaves the earlier map in force and does not reject.
 */
import { describe, expect, it } from "vitest";
import { configureSettings } from "../settings";
import { useTestServer } from "../testing/useTestServer";
import { createNewFlagsmithInstance } from "./FlagsmithClient";

const PATH = "/api/v1/identities/";
/**
 * Builds a reply in the service's own field names, with one feature; parseFlags turns it into an
 * entry of the form { enabled, value }.
 */
const answer = (name: string, enabled: boolean, value: unknown) => ({
  json: { flags: [{ feature: { name }, enabled, feature_state_value: value }] },
});

describe("FlagsmithClient", () => {
  // The client reads the service address from the settings at each request, so pointing the
  // settings at the server is enough; nothing is passed to the client itself.
  const server = useTestServer((url) =>
    configureSettings({ flagsmithApi: url, flagsmithEnvironmentKey: "configured-key" }),
  );

  const sentBody = (index: number) =>
    JSON.parse(server().requests[index]!.body) as { identifier: string; traits: unknown[] };

  it("knows no feature before identification", () => {
    const client = createNewFlagsmithInstance();
    expect(client.getAllFlags()).toEqual({});
    expect(client.hasFeature("chat")).toBe(false);
    expect(client.getValue("chat")).toBeUndefined();
  });

  it("identifies with the JSON-copied traits and keeps the answered flags", async () => {
    server().route("POST", PATH, answer("chat", true, "wide"));
    const client = createNewFlagsmithInstance();

    // Four traits go in and three come out: `gone` is undefined, which JSON.stringify leaves out,
    // while the nested object is sent as it is.
    const flags = await client.identify("user-1", {
      plan: "pro",
      seats: 3,
      gone: undefined,
      nested: { a: 1 },
    });

    const [request] = server().requests;
    expect(request).toMatchObject({
      method: "POST",
      path: PATH,
      headers: { "content-type": "application/json", "x-environment-key": "configured-key" },
    });
    expect(sentBody(0)).toEqual({
      identifier: "user-1",
      traits: [
        { trait_key: "plan", trait_value: "pro" },
        { trait_key: "seats", trait_value: 3 },
        { trait_key: "nested", trait_value: { a: 1 } },
      ],
    });
    expect(flags).toEqual({ chat: { enabled: true, value: "wide" } });
    expect(client.hasFeature("chat")).toBe(true);
    expect(client.getValue("chat")).toBe("wide");
    // `toString` is inherited by every plain object, so a lookup without the own-property check
    // would find a function here.
    expect(client.hasFeature("toString")).toBe(false);
  });

  it("sends the key it was made with", async () => {
    server().route("POST", PATH, { json: { flags: [] } });
    await createNewFlagsmithInstance("own-key").identify("u");
    expect(server().requests[0]!.headers["x-environment-key"]).toBe("own-key");
  });

  it("adds a new random suffix on every call when asked", async () => {
    // An answer without `flags` reads as an empty map, which is enough here because only the sent
    // identifiers matter.
    server().route("POST", PATH, { json: {} });
    const client = createNewFlagsmithInstance();
    await client.identify("user-1", {}, true);
    await client.identify("user-1", {}, true);
    const [first, second] = [sentBody(0).identifier, sentBody(1).identifier];
    // The suffix is a random fraction written in base 36 with its leading "0." cut off, hence only
    // digits and lower-case letters.
    expect(first).toMatch(/^user-1_[0-9a-z]+$/);
    expect(second).toMatch(/^user-1_[0-9a-z]+$/);
    expect(first).not.toBe(second);
  });

  // Each row fails at a different step: the aborted fetch, the status check, and the JSON parsing.
  // The first two carry flags that would replace the old ones if they were read, so a missing
  // check would show.
  it.each([
    ["an answer past the time limit", { ...answer("chat", false, "late"), delayMs: 400 }],
    ["an error status", { status: 500, json: { flags: [] } }],
    ["an answer that is not JSON", { text: "<html>" }],
  ])("keeps the previous flags after %s", async (_case, failure) => {
    server().route("POST", PATH, answer("chat", true, "first"));
    const client = createNewFlagsmithInstance();
    await client.identify("u");

    server().route("POST", PATH, failure);
    // The limit of 50 ms is far below the 400 ms delay of the late reply, so the abort comes first
    // in that row.
    const flags = await client.identify("u", {}, false, 50);

    expect(flags).toEqual({ chat: { enabled: true, value: "first" } });
    // Identity, not just equality: the getter and identify hand out the very map the client holds.
    expect(client.getAllFlags()).toBe(flags);
  });

  it("keeps the previous flags when the service cannot be reached", async () => {
    // Nothing is expected to listen on this port, so the fetch itself rejects; the previous flags
    // of a new client are the empty map.
    configureSettings({ flagsmithApi: "http://127.0.0.1:1" });
    expect(await createNewFlagsmithInstance().identify("u")).toEqual({});
  });
});
