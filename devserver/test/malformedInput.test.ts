/*
 * Sends requests that are broken at different depths and checks that each is answered with
 * `websocket/error`: envelopes that cannot be read, types nobody handles, and payloads of the
 * wrong shape before and after joining. The last test covers messages that carry no
 * acknowledgement callback, where no answer is possible and the connection has to stay usable.
 */
import { describe, expect, it } from "vitest";
import { useTestServer } from "./support/testServer";

const testServer = useTestServer();

describe("malformed input", () => {
  // These go through `send`, which passes the value on untouched; `request` would wrap it in a
  // valid envelope. The last two rows are not even strings.
  it.each([
    ["text that is not JSON", "{type:"],
    ["a JSON array", "[]"],
    ["an envelope without type", '{"payload":{}}'],
    ["a number", 7],
    ["nothing", undefined],
  ])("answers %s with an error", async (_name, raw) => {
    const peer = await testServer().peer("malformed", "host");
    // `request` is empty because none of these inputs yields a type that the answer could name.
    expect(await peer.send(raw)).toEqual({
      type: "websocket/error",
      payload: { request: "", error: "malformed envelope" },
    });
  });

  it("answers an unknown request type with an error", async () => {
    const peer = await testServer().peer("malformed", "host");
    expect((await peer.request("dropTables")).payload).toEqual({
      request: "dropTables",
      error: "unknown request type",
    });
    // Every plain object inherits a `toString`, so a handler looked up by bare property access
    // would be found for this name. It must count as unknown, just like "dropTables".
    expect((await peer.request("toString")).payload).toMatchObject({ error: "unknown request type" });
  });

  // The peer has not joined here: these are requests that a client sends on its way into the room.
  it.each([
    ["createWebRtcTransport", { producing: true, consuming: true }],
    ["createWebRtcTransport", "x"],
    ["connectWebRtcTransport", { transportId: 5 }],
    ["joinRoom", { displayName: "x" }],
    ["joinRoom", { rtpCapabilities: "all" }],
  ])("answers %s with payload %j with an error", async (type, payload) => {
    const peer = await testServer().peer("malformed", "host");
    expect((await peer.request(type, payload)).type).toBe("websocket/error");
  });

  // Some rows are well formed but name something absent, such as the peer "nobody" or a plugin
  // that was not enabled. `null` is sent as a payload, whereas `undefined` would leave the field
  // out of the envelope.
  it.each([
    ["produce", { kind: "audio" }],
    ["produce", { transportId: "x", kind: "smell", rtpParameters: {} }],
    ["closeProducer", { producerId: ["x"] }],
    ["getPage", { pageNum: "one" }],
    ["getPage", { pageNum: -1 }],
    ["newPoll", { question: "Q", options: [1, 2] }],
    ["votePoll", null],
    ["kick", { id: { $ne: null } }],
    ["pinPeer", { id: 42 }],
    ["acceptAllRequestToJoinStage", [{ id: "nobody" }]],
    ["roomMessage", "hello"],
    ["message", { peerId: "nobody", message: "hi" }],
    ["pluginEvent", { pluginId: "not-enabled" }],
    ["storePluginData", {}],
    ["changeDisplayTitle", { displayTitle: "   " }],
  ])("answers %s with payload %j with an error once joined", async (type, payload) => {
    const peer = await testServer().peer("malformed-joined", "host");
    await peer.join("Hana");
    expect((await peer.request(type, payload)).type).toBe("websocket/error");
  });

  it("drops a request without acknowledgement and keeps serving", async () => {
    const peer = await testServer().peer("malformed", "host");
    // Without a callback the server has nothing to call back, so the only evidence is that the
    // next request on the same socket still gets its answer.
    peer.socket.emit("event://send-message", JSON.stringify({ type: "getRoomState" }));
    peer.socket.emit("unknown-event", "x");
    expect((await peer.request("getRoomState")).type).toBe("websocket/room-state");
  });
});
