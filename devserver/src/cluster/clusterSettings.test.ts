/*
 * Checks how command line values become cluster settings, a refusal text or undefined, and how the
 * timings follow from the lease. The cases start from one complete, acceptable command line and
 * change only what they are about, so a differing result comes from that change. Nothing connects
 * to Redis.
 */
import { describe, expect, it } from "vitest";
import { clusterFromCommandLine, clusterSettings, type NodeCommandLine } from "./clusterSettings";

describe("clusterFromCommandLine", () => {
  // The spread comes last, so an explicit undefined in the changes removes a default instead of
  // leaving it in place.
  const line = (changes: Partial<NodeCommandLine>): NodeCommandLine => ({
    redisUrl: "redis://r:6379",
    nodeId: "n1",
    secret: "s3cret",
    host: "10.0.0.2",
    announcedIp: undefined,
    ...changes,
  });
  const noSecret = "--redis needs DEVSERVER_SECRET, the same on every node";

  // An absent or empty Redis address is decided first, which is why a wildcard host alone gives
  // undefined and not a refusal.
  it.each<[string, Partial<NodeCommandLine>, string | undefined]>([
    ["no Redis: a node alone", { redisUrl: undefined }, undefined],
    ["an empty Redis address: alone", { redisUrl: "" }, undefined],
    ["alone on a wildcard address: as before", { redisUrl: undefined, host: "0.0.0.0" }, undefined],
    ["Redis without the shared secret: refused", { secret: undefined }, noSecret],
    ["Redis with an empty secret: refused", { secret: "" }, noSecret],
    [
      "Redis on 0.0.0.0 without an announced address: refused",
      { host: "0.0.0.0" },
      "--redis on --host 0.0.0.0 needs --announced-ip, the address clients reach this node at",
    ],
    [
      "Redis on :: without an announced address: refused",
      { host: "::" },
      "--redis on --host :: needs --announced-ip, the address clients reach this node at",
    ],
  ])("%s", (_case, changes, expected) => {
    expect(clusterFromCommandLine(line(changes))).toEqual(expected);
  });

  it.each<[string, Partial<NodeCommandLine>]>([
    ["its own address", {}],
    ["a wildcard address with an announced one", { host: "0.0.0.0", announcedIp: "10.0.0.2" }],
  ])("takes a node on %s", (_case, changes) => {
    expect(clusterFromCommandLine(line(changes))).toMatchObject({ redisUrl: "redis://r:6379" });
  });

  it("keeps the given node id, or makes a fresh one per node", () => {
    expect(clusterFromCommandLine(line({}))).toMatchObject({ nodeId: "n1" });
    const a = clusterFromCommandLine(line({ nodeId: undefined }));
    const b = clusterFromCommandLine(line({ nodeId: undefined }));
    // The typeof checks narrow the union for the compiler, and also fail the test if either call
    // answers with a refusal text.
    expect(typeof a === "object" && typeof b === "object" && a.nodeId !== b.nodeId).toBe(true);
  });
});

describe("clusterSettings", () => {
  it("fences before the lease runs out and renews well within it", () => {
    // Only the lease is given: 5000 / 5 renews every 1000 ms, and 5000 * 0.8 fences at 4000 ms,
    // 1000 ms before the lease ends.
    const settings = clusterSettings("redis://r:6379", { leaseMs: 5000 });
    expect(settings).toMatchObject({ leaseMs: 5000, heartbeatMs: 1000, fenceAfterMs: 4000 });
  });
});
