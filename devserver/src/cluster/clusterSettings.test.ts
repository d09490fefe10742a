import { describe, expect, it } from "vitest";
import { clusterFromCommandLine, clusterSettings } from "./clusterSettings";

describe("clusterFromCommandLine", () => {
  it.each([
    ["no Redis: a node alone", undefined, "s3cret", undefined],
    ["an empty Redis address: alone", "", "s3cret", undefined],
    [
      "Redis without the shared secret: refused",
      "redis://r:6379",
      undefined,
      "--redis needs DEVSERVER_SECRET, the same on every node",
    ],
    [
      "Redis with an empty secret: refused",
      "redis://r:6379",
      "",
      "--redis needs DEVSERVER_SECRET, the same on every node",
    ],
  ])("%s", (_case, redis, secret, expected) => {
    expect(clusterFromCommandLine(redis, "n1", secret)).toEqual(expected);
  });

  it("keeps the given node id, or makes a fresh one per node", () => {
    expect(clusterFromCommandLine("redis://r:6379", "n1", "s")).toMatchObject({ nodeId: "n1" });
    const a = clusterFromCommandLine("redis://r:6379", undefined, "s");
    const b = clusterFromCommandLine("redis://r:6379", undefined, "s");
    expect(typeof a === "object" && typeof b === "object" && a.nodeId !== b.nodeId).toBe(true);
  });
});

describe("clusterSettings", () => {
  it("fences before the lease runs out and renews well within it", () => {
    const settings = clusterSettings("redis://r:6379", { leaseMs: 5000 });
    expect(settings).toMatchObject({ leaseMs: 5000, heartbeatMs: 1000, fenceAfterMs: 4000 });
  });
});
