/*
 * Checks that a `pluginId` of the wrong type gives no route instead of falling back to `id`, and
 * that payloads that are not records give none.
 */
import { pluginRoute } from "./pluginRoute";

describe("pluginRoute", () => {
  it.each([
    [{ pluginId: "a", id: "b" }, "a"],
    [{ id: "b" }, "b"],
    [{ pluginId: 5, id: "b" }, undefined],
    [{}, undefined],
    ["a", undefined],
    [undefined, undefined],
  ])("%o goes to %s", (payload, plugin) => {
    expect(pluginRoute(payload)).toBe(plugin);
  });
});
