// What a hostile participant tried against the server, each refused without harm to anybody else.
import { randomUUID } from "node:crypto";
import { request as httpRequest } from "node:http";
import { io } from "socket.io-client";
import { describe, expect, it, vi } from "vitest";
import { signToken } from "../src/identity";
import { leave } from "../src/rooms/membership";
import { isRecord } from "../src/wire/payload";
import { eventually } from "./support/eventually";
import { opusParameters, vp8Parameters } from "./support/rtpParameters";
import { TestPeer } from "./support/TestPeer";
import { joinedPeers, type TestServer, transportCount, useTestServer } from "./support/testServer";

/**
 * Drives test servers through real socket and HTTP clients and checks both the refusal a bad
 * request gets and what is left afterwards. A typical case joins a host and a participant through
 * `pair`, lets one of them overstep a limit, then asks the other, or the server's own room
 * objects, whether anything changed. Three servers are set up, since the limits one case needs
 * would get in the way of another. Cases use a room name of their own so that state does not mix;
 * the guest room is the exception, because guests are admitted by name.
 */
const GUEST_ROOM = "guests-welcome";
/**
 * The limits are small so that a few requests reach them: two polls, two plugin keys, about seven
 * chat messages of 400 characters. The 300 ms for an empty room sets the waits in the room tests
 * below, so raising it means raising those too.
 */
const testServer = useTestServer({
  plugins: { has: (id) => id === "notes" || id === "board" },
  guestRooms: [GUEST_ROOM],
  limits: {
    chatHistoryBytes: 3_000,
    pollsPerRoom: 2,
    pluginDataKeys: 2,
    pluginDataValueBytes: 1_000,
    emptyRoomCloseMs: 300,
  },
});
// Its depth limit lifted, so an answer that cannot be encoded reaches the error boundary.
const deepServer = useTestServer({ limits: { requestDepth: 1_000_000, requestBytes: 2_000_000 } });

/**
 * Resolves only once both peers have joined, so a test can send at once. The order of the list
 * decides which peer is which in the returned pair.
 */
async function pair(server: TestServer, room: string) {
  const [host, ann] = await joinedPeers(server, room, [
    ["host", "Hana"],
    ["participant", "Ann"],
  ]);
  return { host: host!, ann: ann! };
}

/** `depth` lists inside each other, as JSON text. */
const nested = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;

/**
 * Signs a new token and draws a new peer id on every call, so two calls share neither. The guest
 * is connected but has not joined; the caller does that.
 */
async function guest(roomName: string): Promise<TestPeer> {
  return TestPeer.connect({
    url: testServer().url,
    roomName,
    token: signToken({ form: "anonymous" }),
    peerId: randomUUID(),
  });
}

// Both servers matter here: one refuses deep requests at the door, the other lets them in so that
// the failure happens while the answer is being made.
describe("requests that once ended the process", () => {
  it("answers an answer it cannot encode with an error and keeps serving", async () => {
    // Silences the expected error output and records it for the last assertion.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { host } = await pair(deepServer(), "unencodable");
    // The request is written as text, because turning a value this deep into JSON could exhaust
    // the stack in the test itself. Its 400,000 brackets stay below both lifted limits, 1,000,000
    // levels and 2,000,000 bytes, so neither check turns it away first.
    const text = `{"type":"produce","payload":{"transportId":"${host.sendTransportId}","kind":"audio","rtpParameters":${JSON.stringify(opusParameters(9))},"appData":{"deep":${nested(200_000)}}}}`;
    const answer = await host.send(text);
    expect(answer).toMatchObject({ type: "websocket/error", payload: { request: "produce" } });
    expect((await host.request("getRoomState")).type).toBe("websocket/room-state");
    // Running out of stack is a RangeError in JavaScript, which shows that the depth caused the
    // failure and not some other fault in the request.
    expect(logged).toHaveBeenCalledWith("[devserver] produce failed", expect.any(RangeError));
  });

  // Each row builds its payload as text around the nested lists, since the three requests carry
  // free-form data under different fields.
  it.each([
    ["produce appData", "produce", (depth: string) => `{"kind":"audio","appData":{"a":${depth}}}`],
    ["plugin data", "storePluginData", (depth: string) => `{"pluginId":"notes","key":"k","value":${depth}}`],
    ["a room message", "roomMessage", (depth: string) => `{"type":"x","value":${depth}}`],
  ])("refuses %s nested 5,000 deep before handling it", async (_name, type, payload) => {
    const { host, ann } = await pair(testServer(), `deep-${type}`);
    // Without the plugin enabled, the plugin data row could be refused for that reason and would
    // say nothing about depth.
    await host.request("addPlugin", { id: "notes" });
    const answer = await host.send(`{"type":"${type}","payload":${payload(nested(5_000))}}`);
    expect(answer.payload).toMatchObject({ error: "request nested deeper than 32" });
    // Only the plugin data row could have written this key, and null shows that it did not. Ann
    // asks, which also shows that the other peer is still served.
    expect((await ann.request("getPluginData", { pluginId: "notes", key: "k" })).payload).toMatchObject({
      value: null,
    });
  });

  it("drops a connection that sends a packet past the request limit, and keeps serving", async () => {
    const { host, ann } = await pair(testServer(), "oversized");
    // The listener is attached before the packet goes out; attached later, it could miss the
    // disconnect and the test would hang.
    const dropped = new Promise((resolve) => host.socket.once("disconnect", resolve));
    // No answer comes back for this message, so the request itself rejects instead of resolving
    // with an error payload.
    await expect(host.request("chatMessage", { type: 0, message: "x".repeat(300_000) })).rejects.toThrow();
    await dropped;
    expect((await ann.request("getRoomState")).type).toBe("websocket/room-state");
    // The empty history shows that the oversized message was not stored before the connection
    // went.
    expect((await ann.request("getChatMessages")).payload).toEqual({ messages: [] });
  });
});

describe("a flood of requests", () => {
  // Requests and bytes have separate allowances. A participant may spend 30 requests or 40,000
  // bytes at once, and gets back 20 requests or 20,000 bytes a second. The tests below take their
  // counts from these numbers.
  const floodServer = useTestServer({
    limits: {
      connectionsPerParticipant: 2,
      requestsPerSecond: 20,
      requestBurst: 30,
      requestBytesPerSecond: 20_000,
      requestBytesBurst: 40_000,
    },
  });
  // Compared for equality, so it has to change together with the two rates above.
  const TOO_MANY = "too many requests: more than 20 or 20000 bytes a second";
  // Counts refusals for rate alone; an answer with another error is not counted.
  const refusedAsTooMany = (answers: { payload?: unknown }[]) =>
    answers.filter((answer) => isRecord(answer.payload) && answer.payload.error === TOO_MANY).length;

  it("is refused past one participant's rate, and everybody else is served as before", async () => {
    const { host, ann } = await pair(floodServer(), "flooded");
    // All 100 go out without waiting for answers. A burst of 30 leaves at least 70 over; the floor
    // of 65 allows for five requests given back, which is 250 ms at 20 a second. On a machine that
    // takes much longer the count could fall below it.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => host.request("roomMessage", { type: "spam", i })),
    );
    // The burst, less the join's own requests, plus what the rate gave back meanwhile.
    expect(refusedAsTooMany(answers)).toBeGreaterThanOrEqual(65);
    expect((await ann.request("getRoomState")).type).toBe("websocket/room-state");
    // Ann's answer above came after the host's answers, so the messages passed on to her before it
    // have already arrived and can be counted without waiting.
    const fannedOut = ann.pushes.filter((push) => push.type === "websocket/room-message").length;
    // Ties the two sides together: each message not refused reached Ann once, and no refused one
    // did.
    expect(fannedOut).toBe(100 - refusedAsTooMany(answers));

    // At 20 a second, 300 ms gives back about six requests, enough for the one that follows.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await host.request("getRoomState")).type).toBe("websocket/room-state");
  });

  it("refuses one participant's connection past the limit, and takes a reconnection", async () => {
    // One token for all three connections makes them one participant; only the peer ids differ.
    const token = floodServer().token("crowd", "participant");
    const connect = (peerId: string) =>
      TestPeer.connect({ url: floodServer().url, roomName: "crowd", token, peerId });
    const ids = [randomUUID(), randomUUID(), randomUUID()];
    // These two fill the limit. They are opened one after the other so that the third is certain
    // to be the one over it.
    const [first, second] = [await connect(ids[0] as string), await connect(ids[1] as string)];
    await expect(connect(ids[2] as string)).rejects.toThrow("more than 2 connections of one participant");
    // Coming back under a peer id it holds replaces that connection.
    const again = await connect(ids[1] as string);
    expect((await again.request("getRoomState")).type).toBe("websocket/room-state");
    // Another participant is not counted against it.
    const other = await floodServer().peer("crowd", "participant");
    for (const peer of [first, second, again, other]) peer.close();
  });

  it("counts every connection of one participant together", async () => {
    const token = floodServer().token("one-user", "host");
    const connect = () =>
      TestPeer.connect({ url: floodServer().url, roomName: "one-user", token, peerId: randomUUID() });
    const [first, second] = await Promise.all([connect(), connect()]);
    // Each connection sends 25, which would fit a burst of 30 if connections were counted apart.
    // Together they send 50, so about 20 are over, and the floor of 15 again leaves room for five
    // given back.
    const answers = await Promise.all(
      [first, second].flatMap((peer) => Array.from({ length: 25 }, () => peer.request("getRoomState"))),
    );
    expect(refusedAsTooMany(answers)).toBeGreaterThanOrEqual(15);
    first.close();
    second.close();
  });

  it("is refused past one participant's byte rate", async () => {
    const { host } = await pair(floodServer(), "flooded-bytes");
    // Joining has already used some bytes. In 200 ms up to 4,000 come back, so the first three
    // large messages fit.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const large = "x".repeat(12_000);
    const answers: { payload?: unknown }[] = [];
    // Sent one at a time so that the position of the refusal is known. Three messages come to
    // about 36,000 bytes and fit in 40,000; the fourth brings it to 48,000 and is refused, unless
    // the loop runs so slowly that the missing 8,000 bytes, 400 ms' worth, have come back.
    for (let i = 0; i < 4; i++) answers.push(await host.request("roomMessage", { type: "big", large }));
    expect(answers.map((answer) => refusedAsTooMany([answer]))).toEqual([0, 0, 0, 1]);
  });
});

describe("chat and polls", () => {
  it("refuses messages once the history is full and keeps the history", async () => {
    const { host, ann } = await pair(testServer(), "chat-full");
    const refusals: unknown[] = [];
    // Stops at the first refusal. Ten messages of 402 characters exceed 3,000 bytes, so the cap
    // only keeps a broken limit from looping for ever.
    for (let count = 0; count < 10 && refusals.length === 0; count++) {
      const answer = await ann.request("chatMessage", { type: 0, message: `${count} ${"x".repeat(400)}` });
      if (answer.type === "websocket/error") refusals.push(answer.payload);
    }
    // Matching the whole list also fails when no message was refused.
    expect(refusals).toEqual([{ request: "chatMessage", error: "chat history full (3000 bytes)" }]);
    const { messages } = (await host.request("getChatMessages")).payload as { messages: unknown[] };
    expect(messages.length).toBeGreaterThan(4);
    // Message 0 is still first, so a full history turns new messages away and does not drop old
    // ones.
    expect(messages[0]).toMatchObject({ message: expect.stringMatching(/^0 /) });
  });

  it("refuses a message larger than one message may be", async () => {
    const { ann } = await pair(testServer(), "chat-large");
    // This is over the 3,000 bytes of history as well, yet the answer names the size of one
    // message, so that check comes first.
    const answer = await ann.request("chatMessage", { type: 0, message: "x".repeat(20_000) });
    expect(answer.payload).toMatchObject({ error: "chat message larger than 16000 bytes" });
  });

  it("keeps so many polls per room and no more", async () => {
    const { host } = await pair(testServer(), "polls-full");
    // The same poll is sent three times on purpose: equal polls count separately, as the two
    // entries at the end show.
    const poll = { question: "Q?", options: ["a", "b"] };
    expect((await host.request("newPoll", poll)).type).toBe("websocket/update-poll");
    expect((await host.request("newPoll", poll)).type).toBe("websocket/update-poll");
    expect((await host.request("newPoll", poll)).payload).toMatchObject({
      error: "a room keeps at most 2 polls",
    });
    const { polls } = (await host.request("getPolls")).payload as { polls: object };
    expect(Object.keys(polls)).toHaveLength(2);
  });
});

describe("media ports", () => {
  it("gives a peer that never joined one transport per direction", async () => {
    const peer = await testServer().peer("transports", "participant");
    const create = (producing: boolean) =>
      peer.request("createWebRtcTransport", { producing, consuming: !producing });
    // All four are asked for at once, so the second request of a direction may arrive while the
    // first transport is still being made. The limit has to count that one too.
    const answers = await Promise.all([create(true), create(true), create(false), create(false)]);
    // Sorted because either request of a direction may win.
    expect(answers.map((answer) => answer.type).sort()).toEqual([
      "websocket/create-transport",
      "websocket/create-transport",
      "websocket/error",
      "websocket/error",
    ]);
    expect(await transportCount(testServer(), "transports")).toBe(2);
  });

  it("closes a transport finished for a peer that left meanwhile", async () => {
    const keeper = await testServer().peer("transport-leak", "host");
    // The keeper holds the room open after the leaver is gone, and its own two transports are the
    // 2 counted at the end. A third would be the one made for the leaver.
    await keeper.join("Keeper");
    const leaver = await testServer().peer("transport-leak", "participant");
    // The leaver's connection is lost just as the server starts making its transport.
    const stop = testServer().requests.onRequest((type, peerId) => {
      const room = testServer().rooms.get("transport-leak");
      const peer = room?.peers.get(peerId);
      // The peer id is checked so that the hook acts on the leaver's request alone. The leaver is
      // removed on the server while its socket stays open, which is why it can still receive the
      // answer.
      if (type === "createWebRtcTransport" && peerId === leaver.peerId && room && peer) leave(room, peer);
    });
    const answer = await leaver.request("createWebRtcTransport", { producing: true, consuming: false });
    // Unhooked before the assertions, so that a failing one does not leave the hook in place.
    stop();
    expect(answer.payload).toMatchObject({ error: "no longer in the room" });
    expect(await transportCount(testServer(), "transport-leak")).toBe(2);
  });
});

describe("producers", () => {
  /** A camera on its own media section and streams, as a browser would add one more. */
  const camera = (peer: TestPeer, index: number, streams = 1) =>
    peer.request("produce", {
      transportId: peer.sendTransportId,
      kind: "video",
      rtpParameters: {
        ...vp8Parameters(9_000 + index * 10),
        mid: `cam${index}`,
        encodings: Array.from({ length: streams }, (_, stream) => ({ ssrc: 9_000 + index * 10 + stream })),
      },
      appData: { screenShare: false },
    });
  // Reads the server's own count. It is undefined when the room or the peer is missing, so
  // expecting 0 also proves that the peer is still there.
  const held = (roomName: string, peer: TestPeer) =>
    testServer().rooms.get(roomName)?.peers.get(peer.peerId)?.producers.size;

  it("holds so many producers of one peer, also when it asks for them all at once", async () => {
    const { host, ann } = await pair(testServer(), "producers-full");
    // The index keeps the cameras apart: camera 0 uses ssrc 9000 and mid cam0, camera 11 uses 9110
    // and cam11. Sent together, the 12 test that producers still being made count towards the
    // limit of 8.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, index) => camera(host, index)));
    const accepted = answers.filter((answer) => answer.type === "websocket/producer-connect");
    expect(accepted).toHaveLength(8);
    expect(
      answers.filter((answer) => answer.type === "websocket/error").map((answer) => answer.payload),
    ).toEqual(Array(4).fill({ request: "produce", error: "a participant holds at most 8 producers" }));
    expect(held("producers-full", host)).toBe(8);
    // What is held stays with the others, and a closed producer makes room for a new one.
    const ids = accepted.map((answer) => (answer.payload as { id: string }).id);
    // Waits until Ann has a consumer for every accepted producer, before one of them is closed.
    for (const id of ids)
      await ann.next("websocket/new-consumer", (payload) => isRecord(payload) && payload.producerId === id);
    // Closing is awaited first, otherwise the new camera could arrive while eight are still held.
    // Index 12 gives it an ssrc and mid not used before.
    await host.request("closeProducer", { producerId: ids[0] });
    expect((await camera(host, 12)).type).toBe("websocket/producer-connect");
    expect(held("producers-full", host)).toBe(8);
  });

  it("refuses a producer of more encodings than a browser sends", async () => {
    const { host } = await pair(testServer(), "encodings-full");
    expect((await camera(host, 0, 5)).payload).toMatchObject({
      error: "a producer carries at most 4 encodings",
    });
    expect(held("encodings-full", host)).toBe(0);
    // Four is the largest number accepted, here ssrc 9010 to 9013, so the refusal above is about
    // the fifth encoding and not about several as such.
    expect((await camera(host, 1, 4)).type).toBe("websocket/producer-connect");
  });
});

describe("rooms", () => {
  it("keeps anonymous guests out of a room that admits none, and lets them into one that does", async () => {
    // The room is open with two members, so the guest is not refused for want of a room. The
    // message it gets does not give away that the room exists.
    await pair(testServer(), "members-only");
    // Opened without waiting for a connection, so that the test can read the connection error
    // itself.
    const socket = TestPeer.open({
      url: testServer().url,
      roomName: "members-only",
      token: signToken({ form: "anonymous" }),
      peerId: randomUUID(),
    });
    const error = await new Promise<Error>((resolve) => socket.once("connect_error", resolve));
    socket.close();
    expect(error.message).toBe("No open session for this room");
    const welcome = await guest(GUEST_ROOM);
    expect((await welcome.join("Guest")).payload).toMatchObject({ waitlisted: false });
    welcome.close();
  });

  it("sends a kicked guest who comes back with a fresh token to the waiting room", async () => {
    const host = await testServer().peer(GUEST_ROOM, "host");
    await host.join("Hana");
    const first = await guest(GUEST_ROOM);
    await first.join("Mallory");
    await host.request("kick", { id: first.peerId });
    // Waits until the kick has reached the guest, so that its return cannot overtake it.
    await first.next("websocket/kicked");
    const back = await guest(GUEST_ROOM);
    // Token and peer id are both new, so the server recognises the guest by something else. The
    // guest in the test before joined this same room without waiting.
    expect((await back.join("Mallory")).payload).toMatchObject({ waitlisted: true });
    expect((await back.request("getChatMessages")).payload).toMatchObject({
      error: "waiting to be admitted",
    });
    await host.next(
      "websocket/waitlist-peer-added",
      (payload) => isRecord(payload) && payload.id === back.peerId,
    );
    host.close();
    back.close();
  });

  it("closes a room its host ended, freeing its media", async () => {
    const { host } = await pair(testServer(), "ended");
    const room = testServer().rooms.get("ended");
    // Taken while the room is open; once it has ended, the room can no longer be looked up to
    // reach its router.
    const [router] = (await room!.media()).routers();
    await host.request("kickAll");
    await host.next("websocket/kicked");
    await eventually(() => router?.closed === true, "the router closed");
    // The name is free again as well, not just the media behind it.
    expect(testServer().rooms.get("ended")).toBeUndefined();
  });

  it("closes a room left empty for a while, and not one somebody came back to", async () => {
    const { host, ann } = await pair(testServer(), "emptied");
    const [router] = (await testServer().rooms.get("emptied")!.media()).routers();
    host.close();
    ann.close();
    await eventually(() => router?.closed === true, "the router closed");
    expect(testServer().rooms.findSession("emptied")).toBeUndefined();

    const again = await testServer().peer("reentered", "host");
    await again.join("Hana");
    // Closing the last peer leaves the room empty, and the host returns at once, well within the
    // 300 ms allowed.
    again.close();
    const back = await testServer().peer("reentered", "host");
    await back.join("Hana");
    // Twice the 300 ms, so a closing timer left running from the empty moment would have fired by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(testServer().rooms.get("reentered")?.closed).toBe(false);
  });
});

describe("plugins", () => {
  it("reads the plugin id as the page bridge does: a page of one plugin cannot reach another's data", async () => {
    const { host, ann } = await pair(testServer(), "plugin-id");
    await host.request("addPlugin", { id: "notes" });
    await host.request("addPlugin", { id: "board" });
    // Ann has to know that the second plugin is on before she writes; both being enabled means a
    // write to either could succeed.
    await ann.next("websocket/enable-plugin", (payload) => isRecord(payload) && payload.id === "board");
    // The two fields disagree: `pluginId` is not a usable id, while `id` names an enabled plugin.
    // Falling back to `id` would store the value, so the refusal shows that `pluginId` alone
    // decides.
    const crossing = await ann.request("storePluginData", { pluginId: 1, id: "board", key: "k", value: "x" });
    expect(crossing.payload).toMatchObject({ error: "plugin not enabled in this room" });
    expect((await host.request("getPluginData", { pluginId: "board", key: "k" })).payload).toMatchObject({
      value: null,
    });
  });

  it("refuses writes from a participant taken off the access list, who still reads", async () => {
    const { host, ann } = await pair(testServer(), "plugin-acl");
    await host.request("addPlugin", { id: "notes" });
    await host.request("storePluginData", { pluginId: "notes", key: "k", value: "by host" });
    // Access is kept by user id, not by peer id, so it is looked up in the server's room.
    const annUserId = testServer().rooms.get("plugin-acl")!.peers.get(ann.peerId)!.identity.userId;
    testServer().rooms.setPluginAccess("plugin-acl", "notes", annUserId, false);
    // Once this push has arrived the change is in force, and the writes below cannot run ahead of
    // it.
    await ann.next("websocket/plugin-acl-remove");
    for (const type of ["storePluginData", "pluginEvent"]) {
      const refused = await ann.request(type, { pluginId: "notes", key: "k", value: "by ann" });
      expect(refused.payload).toMatchObject({ error: "no access to this plugin" });
    }
    // Shows two things at once: Ann may still read, and her refused write left the host's value
    // alone.
    expect((await ann.request("getPluginData", { pluginId: "notes", key: "k" })).payload).toMatchObject({
      value: "by host",
    });
  });

  it("bounds a plugin's keys and values, keeping what is stored", async () => {
    const { host } = await pair(testServer(), "plugin-limits");
    await host.request("addPlugin", { id: "notes" });
    const store = (key: string, value: unknown) =>
      host.request("storePluginData", { pluginId: "notes", key, value });
    expect((await store("a", 1)).type).toBe("websocket/plugin-data");
    expect((await store("b", 2)).type).toBe("websocket/plugin-data");
    expect((await store("c", 3)).payload).toMatchObject({ error: "a plugin keeps at most 2 keys" });
    // Replacing an existing key does not get round the value limit.
    expect((await store("a", "x".repeat(2_000))).payload).toMatchObject({
      error: "plugin data value larger than 1000 bytes",
    });
    // Both keys are already taken, yet the answer is about the length, so length is checked before
    // the number of keys.
    expect((await store("k".repeat(300), 1)).payload).toMatchObject({
      error: "plugin data key longer than 256 bytes",
    });
    // Overwriting a stored key is allowed when the plugin is full, since it adds none.
    expect((await store("a", 10)).type).toBe("websocket/plugin-data");
    expect((await host.request("getPluginData", { pluginId: "notes", key: "b" })).payload).toMatchObject({
      value: 2,
    });
  });
});

describe("Host and Origin", () => {
  // Connects to the loopback address whatever `host` says; only the Host header changes, which is
  // what the server judges.
  const get = (host: string) =>
    new Promise<number>((resolve, reject) => {
      const { port } = new URL(testServer().url);
      const request = httpRequest(
        { host: "127.0.0.1", port, path: "/anything", headers: { host } },
        (res) => {
          // The body is not needed, but it has to be drained for the response to end and free its
          // socket.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      request.on("error", reject);
      request.end();
    });

  // A 404 means the name was accepted and only the path is unknown; 403 means the name was
  // refused. The second row starts with a loopback address, so comparing only the beginning of the
  // name would let it through.
  it.each([
    ["a rebinding name", "evil.example:4400", 403],
    ["a name ending in a foreign domain", "127.0.0.1.evil.example", 403],
    ["loopback", "127.0.0.1:4400", 404],
    ["localhost", "localhost", 404],
    ["IPv6 loopback", "[::1]:4400", 404],
  ])("answers an HTTP request naming %s with %s", async (_name, host, status) => {
    expect(await get(host)).toBe(status);
  });

  it.each([
    ["a foreign page", "https://evil.example", false],
    ["a loopback page", "http://127.0.0.1:5173", true],
  ])("lets the signalling socket of %s connect: %s", async (_name, origin, connects) => {
    // A valid host token in both rows leaves the origin as the only thing that can decide.
    const token = signToken({ form: "v1", roomName: "origins", role: "host" });
    const query = new URLSearchParams({ roomURL: "origins", peerId: randomUUID(), authToken: token });
    // Without reconnection one refusal ends the attempt. Using only websocket skips the polling
    // requests that socket.io otherwise starts with, so the Origin header is tested on the socket
    // itself.
    const socket = io(`${testServer().url}?${query}`, {
      reconnection: false,
      forceNew: true,
      transports: ["websocket"],
      extraHeaders: { origin },
    });
    // Whichever event comes first settles the promise, so a refusal gives false and not a timeout.
    const connected = await new Promise<boolean>((resolve) => {
      socket.once("connect", () => resolve(true));
      socket.once("connect_error", () => resolve(false));
    });
    socket.close();
    expect(connected).toBe(connects);
  });
});
