/*
 * Drives the room directory from two sides: calls on `testServer().rooms` act as the server's own
 * code, while joined test peers send requests and watch the pushes that result. Most tests change
 * something through one side and check it on the other, for instance a recording started on the
 * server and seen by Ann as a peer joining. Each test uses room names of its own, so no state
 * passes between them. `TestPeer.next` also searches pushes already received, which is why a test
 * may wait for a push after the call that caused it.
 */
import { describe, expect, it } from "vitest";
import { isRecord } from "../src/wire/payload";
import { joinedPeers, useTestServer } from "./support/testServer";

/**
 * Only "notes" counts as a known plugin; any other id, such as "unknown" below, is answered with
 * an error.
 */
const testServer = useTestServer({ plugins: { has: (id) => id === "notes" } });

async function pair(room: string) {
  const [host, ann] = await joinedPeers(testServer(), room, [
    ["host", "Hana"],
    ["participant", "Ann"],
  ]);
  return { host: host!, ann: ann! };
}

describe("sessions", () => {
  it("knows open rooms only, and names this server as their node", async () => {
    // Looking for a session must not open the room: the name stays unknown until `openRoom` is
    // called.
    expect(testServer().rooms.findSession("never-opened")).toBeUndefined();
    expect(testServer().rooms.openRoom("opened", "Opened room")).toEqual({
      roomName: "opened",
      title: "Opened room",
      roomNodeLink: testServer().url,
      password: "",
      sessionId: expect.any(String),
    });
    expect(testServer().rooms.findSession("opened")?.title).toBe("Opened room");
  });
});

describe("recording", () => {
  it("brings a recorder peer in and out and tells everybody", async () => {
    const { host, ann } = await pair("recording");
    const recording = testServer().rooms.startRecording("recording");
    expect(recording).toEqual({ id: expect.any(String), status: "INVOKED" });
    // A second start while one recording is under way yields undefined and leaves the first in
    // place.
    expect(testServer().rooms.startRecording("recording")).toBeUndefined();
    // The predicate picks the recorder's join out of any other joins Ann has seen; its payload is
    // kept because the peer id is needed after the stop.
    const recorder = await ann.next(
      "websocket/peer-joined",
      (p) => isRecord(p) && isRecord(p.flags) && p.flags.recorder === true,
    );
    // The status moves from INVOKED to RECORDING on its own, so the test waits for this push
    // before it reads the active recording.
    await host.next("websocket/recording-started");
    expect(testServer().rooms.activeRecording("recording")).toMatchObject({
      id: recording!.id,
      status: "RECORDING",
    });

    // A peer that joins midway must learn of the recording too, both from a push with the same id
    // and from the recorder listed among the peers in its join answer.
    const late = await testServer().peer("recording", "participant");
    const lateJoin = await late.join("Late");
    expect((await late.next("websocket/recording-started")).payload).toEqual({ recordingId: recording!.id });
    expect(lateJoin.payload).toMatchObject({
      peers: expect.arrayContaining([
        expect.objectContaining({ flags: { recorder: true, hiddenParticipant: true } }),
      ]),
    });

    // A wrong id stops nothing: the call after it, with the right id, still finds the recording to
    // stop.
    expect(testServer().rooms.stopRecording("recording", "wrong-id")).toBeUndefined();
    expect(testServer().rooms.stopRecording("recording", recording!.id)).toEqual({
      id: recording!.id,
      status: "UPLOADING",
    });
    const recorderId = (recorder.payload as { id: string }).id;
    // Matched by id, so that the closing of another peer could not pass for the recorder leaving.
    await ann.next("websocket/peer-closed", (p) => isRecord(p) && p.id === recorderId);
    await ann.next("websocket/recording-stopped");
    expect(testServer().rooms.activeRecording("recording")).toBeUndefined();
  });

  it("does not record a room that is not open", () => {
    expect(testServer().rooms.startRecording("no-such-room")).toBeUndefined();
  });
});

describe("plugins", () => {
  it("enables, relays and closes a plugin for the room", async () => {
    const { host, ann } = await pair("plugins");
    expect((await host.request("addPlugin", { id: "unknown" })).payload).toMatchObject({
      error: "unknown plugin",
    });
    // The host, who asks, gets a plain ack; the others learn of the plugin through the enable
    // push.
    expect((await host.request("addPlugin", { id: "notes", name: "Notes" })).type).toBe("websocket/ack");
    const enabled = await ann.next("websocket/enable-plugin");
    expect(enabled.payload).toEqual({
      id: "notes",
      enabledBy: expect.any(String),
      ACLAccessGrantedUsers: [],
      ACLAccessRemovedUsers: [],
    });
    expect((await ann.request("getRoomState")).payload).toMatchObject({
      roomState: { plugins: [{ id: "notes" }] },
    });

    // The answer to a store request is the stored entry itself, in the same envelope type that Ann
    // receives as a push.
    const stored = await host.request("storePluginData", { pluginId: "notes", key: "text", value: "hello" });
    expect(stored).toEqual({
      type: "websocket/plugin-data",
      payload: { pluginId: "notes", key: "text", value: "hello" },
    });
    await ann.next("websocket/plugin-data");
    expect((await ann.request("getPluginData", { pluginId: "notes", key: "text" })).payload).toMatchObject({
      value: "hello",
    });
    // A key that was never stored gives null, not an error.
    expect((await ann.request("getPluginData", { pluginId: "notes", key: "other" })).payload).toMatchObject({
      value: null,
    });

    // The sender gets the event back as the answer to its request, while the host gets it as a
    // push. Ann sends no `peerId`; the server adds it, so receivers can tell who sent the event.
    const event = await ann.request("pluginEvent", { pluginId: "notes", cursor: 3 });
    expect(event.type).toBe("websocket/plugin-event");
    expect((await host.next("websocket/plugin-event")).payload).toMatchObject({
      pluginId: "notes",
      cursor: 3,
      peerId: ann.peerId,
    });
    const info = await ann.request("getPeerInfo", { pluginId: "notes", peerId: host.peerId });
    expect(info.payload).toMatchObject({
      pluginId: "notes",
      type: "peerInfo",
      peer: { id: host.peerId, displayName: "Hana" },
    });

    expect(testServer().rooms.setPluginAccess("plugins", "notes", "u1", true)).toBe(true);
    expect((await ann.next("websocket/plugin-acl-grant")).payload).toEqual({
      pluginId: "notes",
      userId: "u1",
    });
    // Taking access away moves the user from one list to the other: after a grant and a removal,
    // u1 stands only under the removed users.
    testServer().rooms.setPluginAccess("plugins", "notes", "u1", false);
    await ann.next("websocket/plugin-acl-remove");
    expect(testServer().rooms.roomPlugins("plugins")).toEqual([
      {
        id: "notes",
        enabledBy: expect.any(String),
        ACLAccessGrantedUsers: [],
        ACLAccessRemovedUsers: ["u1"],
      },
    ]);

    await host.request("removePlugin", { id: "notes" });
    expect((await ann.next("websocket/disable-plugin")).payload).toEqual({ id: "notes" });
    // Once the plugin is removed, events for it are refused, also for a peer that did not remove
    // it.
    expect((await ann.request("pluginEvent", { pluginId: "notes" })).type).toBe("websocket/error");
  });
});

describe("room messages and pages", () => {
  it("relays room messages to the others and direct messages to one peer", async () => {
    const { host, ann } = await pair("messages");
    await ann.request("roomMessage", { type: "hand-raised", payload: { id: ann.peerId, name: "Ann" } });
    const raised = await host.next("websocket/room-message");
    // The relayed payload carries the message twice: its type and payload at the top level, and
    // again under `message`.
    expect(raised.payload).toMatchObject({
      type: "hand-raised",
      payload: { id: ann.peerId, name: "Ann" },
      message: { type: "hand-raised", payload: { id: ann.peerId } },
    });
    // The sender is left out of the relay. Her request has been answered and the host has his copy
    // by now, so an echo would have had time to show.
    expect(ann.received("websocket/room-message")).toEqual([]);

    // `peerId` changes its meaning on the way: in the request it names the receiver, in the
    // delivered message the sender.
    await host.request("message", { peerId: ann.peerId, message: { text: "psst" } });
    expect((await ann.next("websocket/message")).payload).toEqual({
      message: { text: "psst" },
      peerId: host.peerId,
    });
  });

  it("serves grid pages of six and the active-speaker page", async () => {
    const room = "pages";
    const peers = [];
    // Peers join strictly one after another, because the pages follow the order of joining. With
    // eight peers, page 1 holds P0 to P5 and page 2 holds P6 and P7.
    for (let i = 0; i < 8; i += 1) {
      const peer = await testServer().peer(room, "participant");
      await peer.join(`P${i}`);
      peers.push(peer);
    }
    const first = await peers[0]!.request("getPage", { pageNum: 1 });
    expect(first).toEqual({
      type: "websocket/get-page",
      payload: { peerIds: peers.slice(0, 6).map((p) => p.peerId) },
    });
    const second = await peers[0]!.request("getPage", { pageNum: 2 });
    expect(second.payload).toEqual({ peerIds: peers.slice(6).map((p) => p.peerId) });
    // A page past the end is an empty list, not an error. The numbered pages include the peer that
    // asks, while page 0 leaves it out and so runs from P1 to P6.
    expect((await peers[0]!.request("getPage", { pageNum: 3 })).payload).toEqual({ peerIds: [] });
    // Page 0 is the active-speaker page: with nobody speaking, the first six others who joined.
    expect((await peers[0]!.request("getPage", { pageNum: 0 })).payload).toEqual({
      peerIds: peers.slice(1, 7).map((p) => p.peerId),
    });
  });
});
