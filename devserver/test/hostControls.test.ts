import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { isRecord } from "../src/wire/payload";
import { hasId } from "./support/matchers";
import { TestPeer } from "./support/TestPeer";
import { joinedPeers, useTestServer } from "./support/testServer";

/**
 * This is a getter, called only inside helpers and test bodies, so the server is looked up while a
 * test runs and not while the file loads.
 */
const testServer = useTestServer();

async function meeting(room: string) {
  // The peers come back in the order of this list, so the names on the left must follow it.
  const [host, ann, bob] = await joinedPeers(testServer(), room, [
    ["host", "Hana"],
    ["participant", "Ann"],
    ["participant", "Bob"],
  ]);
  return { host: host!, ann: ann!, bob: bob! };
}

describe("host controls", () => {
  it("mutes everybody else, with or without unmuting", async () => {
    const { host, ann, bob } = await meeting("mute-all");
    expect((await host.request("muteAllNew", { allowUnMute: false })).type).toBe("websocket/ack");
    for (const peer of [ann, bob]) {
      expect((await peer.next("websocket/mute-all")).payload).toEqual({ allowUnMute: false });
    }
    await host.request("muteAllVideo");
    await ann.next("websocket/mute-all-video");
    // Looked at after a second round trip, so a mute-all push sent to the host by mistake would
    // have had time to arrive.
    expect(host.received("websocket/mute-all")).toEqual([]);
  });

  it("disables one peer's audio or video", async () => {
    const { host, ann, bob } = await meeting("disable");
    await host.request("disableAudioPeerNew", { id: ann.peerId });
    await host.request("disableVideoPeer", { id: ann.peerId });
    await ann.next("websocket/disable-audio");
    await ann.next("websocket/disable-video");
    // Both of Ann's pushes are in by now, which makes Bob's empty list meaningful: the request was
    // aimed at one peer and not broadcast.
    expect(bob.received("websocket/disable-audio")).toEqual([]);
  });

  it("pins and unpins for the whole room and tells late joiners", async () => {
    const { host, ann } = await meeting("pin");
    await host.request("pinPeer", { id: ann.peerId });
    await ann.next("websocket/pin-peer", (p) => isRecord(p) && p.peerId === ann.peerId);
    // This peer connects after the pin was pushed, so it can learn of it only from the answer to
    // its join.
    const late = await testServer().peer("pin", "participant");
    expect((await late.join("Late")).payload).toMatchObject({ pinnedPeerId: ann.peerId });
    // A null id is the request to unpin, while an id nobody holds is answered with an error
    // further down.
    await host.request("pinPeer", { id: null });
    await late.next("websocket/pin-peer", (p) => isRecord(p) && p.peerId === null);
    expect((await host.request("pinPeer", { id: "nobody" })).type).toBe("websocket/error");
  });

  it("mirrors self mute to the others", async () => {
    const { host, ann } = await meeting("self-mute");
    await ann.request("muteSelf");
    await host.next("websocket/peer-muted", (p) => isRecord(p) && p.peerId === ann.peerId);
    await ann.request("unmuteSelf");
    await host.next("websocket/peer-unmuted", (p) => isRecord(p) && p.peerId === ann.peerId);
  });

  it("kicks a peer, who is told, disconnected and kept out", async () => {
    const { host, ann, bob } = await meeting("kick");
    // The listener has to be in place before the kick: `once` does not report a disconnect that
    // has already happened, and the await below would then hang.
    const disconnected = new Promise((resolve) => ann.socket.once("disconnect", resolve));
    expect((await host.request("kick", { id: ann.peerId })).type).toBe("websocket/ack");
    expect((await ann.next("websocket/kicked")).payload).toEqual({ kickType: "kicked" });
    await disconnected;
    await bob.next("websocket/peer-closed", hasId(ann.peerId));

    // Reuses the connection details of the kicked peer, so it is the same participant who is
    // turned away, already while connecting and before any join.
    const comeback = TestPeer.open(ann.connection);
    const error = await new Promise<Error>((resolve) => comeback.once("connect_error", resolve));
    comeback.close();
    expect(error.message).toBe("removed from this room");
  });

  it("ends the meeting for everybody with kickAll, the caller told last", async () => {
    const { host, ann, bob } = await meeting("kick-all");
    expect(await host.request("kickAll")).toMatchObject({ type: "websocket/ack" });
    // The caller is in the list too: kickAll ends the meeting for the host as well, yet its ack
    // had to get through first.
    for (const peer of [ann, bob, host])
      expect((await peer.next("websocket/kicked")).payload).toEqual({ kickType: "meeting-ended" });
  });

  it("changes the room title for everybody", async () => {
    const { host, ann } = await meeting("title");
    const answer = await host.request("changeDisplayTitle", { displayTitle: "Weekly" });
    // The requester is answered with the room's title message instead of a plain ack.
    expect(answer).toEqual({ type: "websocket/room-display-title", payload: { displayTitle: "Weekly" } });
    await ann.next("websocket/room-display-title");
    // Asking for the state from another peer shows that the title is stored in the room and not
    // merely passed on.
    expect((await ann.request("getRoomState")).payload).toMatchObject({
      roomState: { displayTitle: "Weekly" },
    });
  });

  it("changes a participant's preset and tells the room", async () => {
    const { host, ann, bob } = await meeting("preset");
    await host.request("updatePeerPreset", { id: ann.peerId, presetName: "host" });
    // The peer concerned gets the preset with its permissions; the rest of the room is told only
    // through the metadata update awaited below.
    const pushed = await ann.next("websocket/update-userpreset");
    expect(pushed.payload).toMatchObject({
      preset: { preset_name: "host", permissions: { kick_participant: true } },
    });
    await bob.next(
      "websocket/metadata-update",
      (p) => isRecord(p) && p.id === ann.peerId && p.preset_name === "host",
    );
    // The new rights hold at once.
    expect((await ann.request("kick", { id: bob.peerId })).type).toBe("websocket/ack");
    // Ann is still in the room, as only Bob was kicked, so the error must come from the unknown
    // preset name.
    expect((await host.request("updatePeerPreset", { id: ann.peerId, presetName: "nope" })).type).toBe(
      "websocket/error",
    );
  });
});

describe("refused operations", () => {
  // The id "x" belongs to no peer or plugin here, yet the expected error names the permission: the
  // right is checked before the target is looked up.
  it.each([
    ["kick", { id: "x" }, "kickParticipant"],
    ["kickAll", undefined, "kickParticipant"],
    ["muteAllNew", { allowUnMute: true }, "canAllowParticipantAudio"],
    ["muteAllVideo", undefined, "canAllowParticipantVideo"],
    ["disableAudioPeerNew", { id: "x" }, "canAllowParticipantAudio"],
    ["disableVideoPeer", { id: "x" }, "canAllowParticipantVideo"],
    ["pinPeer", { id: "x" }, "pinParticipant"],
    ["acceptWaitingRequest", { id: "x" }, "acceptWaitingRequests"],
    ["rejectWaitingRequest", { id: "x" }, "acceptWaitingRequests"],
    ["acceptAllRequestToJoinStage", [], "acceptPresentRequests"],
    ["rejectRequestToJoinStage", { id: "x" }, "acceptPresentRequests"],
    ["addPlugin", { id: "x" }, "pluginsCanStart"],
    ["removePlugin", { id: "x" }, "pluginsCanClose"],
  ])("%s from a participant without the permission", async (type, payload, permission) => {
    const peer = await testServer().peer("refused", "participant");
    await peer.join("Pat");
    const answer = await peer.request(type, payload);
    // The whole answer is compared, so "kick" must give exactly the request "kick" and the error
    // "not permitted (kickParticipant)".
    expect(answer).toEqual({
      type: "websocket/error",
      payload: { request: type, error: `not permitted (${permission})` },
    });
  });

  // These two depend on the host role and not on a named permission, hence the different error
  // text.
  it.each([
    ["changeDisplayTitle", { displayTitle: "x" }],
    ["updatePeerPreset", { id: "x", presetName: "host" }],
  ])("%s from somebody who is not a host", async (type, payload) => {
    const peer = await testServer().peer("refused-host", "participant");
    await peer.join("Pat");
    expect((await peer.request(type, payload)).payload).toMatchObject({ error: "only a host may do this" });
  });

  it("meeting requests before joining", async () => {
    // The peer connects as a host, so a lacking permission cannot explain the refusal, and the
    // empty payloads show that joining is checked before the content.
    const peer = await testServer().peer("refused-early", "host");
    for (const type of ["chatMessage", "kick", "getPage", "produce", "newPoll"]) {
      expect((await peer.request(type, {})).payload).toMatchObject({ error: "not joined" });
    }
  });

  it("a peer id that another user holds", async () => {
    const first = await testServer().peer("peer-id", "participant");
    // The token is good for this room and even carries the host role, but it does not entitle its
    // holder to a peer id in use.
    const thief = TestPeer.open({
      url: testServer().url,
      roomName: "peer-id",
      token: testServer().token("peer-id", "host"),
      peerId: first.peerId,
    });
    const error = await new Promise<Error>((resolve) => thief.once("connect_error", resolve));
    thief.close();
    expect(error.message).toBe("peerId in use");
    // The failed attempt must not push out the connection that holds the id.
    expect(first.socket.connected).toBe(true);
  });

  it.each([
    ["no token", ""],
    ["a forged token", "eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IngifQ.c2ln"],
  ])("a connection with %s", async (_name, token) => {
    const socket = TestPeer.open({ url: testServer().url, roomName: "auth", token, peerId: randomUUID() });
    const error = await new Promise<Error>((resolve) => socket.once("connect_error", resolve));
    socket.close();
    // Refused at the transport's handshake: its first request is answered 403.
    expect(error).toMatchObject({ message: "xhr poll error", description: 403 });
  });

  it("a token for another room", async () => {
    // The token is properly issued but names another room, which earns its own message instead of
    // "invalid authToken".
    const socket = TestPeer.open({
      url: testServer().url,
      roomName: "auth",
      token: testServer().token("elsewhere", "host"),
      peerId: randomUUID(),
    });
    const error = await new Promise<Error>((resolve) => socket.once("connect_error", resolve));
    socket.close();
    expect(error.message).toBe("authToken is not valid for this room");
  });
});
