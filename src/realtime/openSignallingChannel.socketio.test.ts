/*
 * Runs the signalling channel against a real Socket.IO server on the loopback interface, so that
 * handshake, acknowledgements and refusals take their true path. Each test gets a fresh server
 * that records handshakes and sockets and echoes requests; `open` connects a channel to it and
 * collects what the channel dispatches. Tests wait on those records, because connecting and
 * refusing happen asynchronously.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server, type Socket } from "socket.io";
import { createSocketIoConnector } from "../platform/socketIoConnector";
import { connectionAddress } from "./connectionAddress";
import type { Envelope } from "./Envelope";
import { openSignallingChannel, type SignallingChannel } from "./openSignallingChannel";

let io: Server;
let url: string;
const handshakes: Record<string, unknown>[] = [];
const connected: Socket[] = [];
const opened: SignallingChannel[] = [];

beforeEach(async () => {
  const http = createServer();
  io = new Server(http);
  io.on("connection", (socket) => {
    handshakes.push({ ...socket.handshake.query });
    connected.push(socket);
    // Echoes the request's type with the "websocket/" prefix; a missing payload comes back as
    // null, since JSON would drop an undefined one.
    socket.on("event://send-message", (text: string, ack: (answer: string) => void) => {
      const request = JSON.parse(text) as Envelope;
      ack(JSON.stringify({ type: `websocket/${request.type}`, payload: request.payload ?? null }));
    });
  });
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Clients are closed before the server, so none is left to see it vanish and try to reconnect.
  // `splice(0)` also empties the list for the next test.
  for (const channel of opened.splice(0)) channel.socket.disconnect();
  handshakes.length = 0;
  connected.length = 0;
  await io.close();
});

function open(authToken: string, dispatched: Envelope[], onRefused?: (reason: string) => void) {
  // The "&", "#" and space would split or cut the query string if the address did not escape them.
  const address = connectionAddress(url, {
    roomURL: "room&1#a",
    peerId: "peer 1",
    authToken,
    version: "0.5.0",
  });
  const channel = openSignallingChannel(
    createSocketIoConnector(),
    address,
    (a) => dispatched.push(a),
    onRefused,
  );
  opened.push(channel);
  return channel;
}

const until = (condition: () => boolean) =>
  vi.waitFor(() => expect(condition()).toBe(true), { timeout: 5000 });

describe("the signalling channel over real Socket.IO", () => {
  it.each([
    ["a refusal", "removed from this room", ["removed from this room"]],
    ["a room that moved, left to reconnection", "room moved to another node", []],
  ])(
    "hands on the server's reason for %s at the handshake once, and makes no further attempt",
    async (_c, reason, told) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      let attempts = 0;
      io.use((_socket, next) => {
        attempts += 1;
        next(new Error(reason));
      });
      const refusals: string[] = [];
      const dispatched: Envelope[] = [];
      open("token", dispatched, (why) => refusals.push(why));
      await until(() => attempts === 1);
      // The count reaches 1 before the client has heard the refusal. The pause lets the reason
      // arrive and gives a wrongly repeated attempt time to show.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(refusals).toEqual(told);
      expect(attempts).toBe(1);
      expect(dispatched).toEqual([]);
    },
  );

  it("hands the server the room, peer and token decoded, and a new token on a new connection", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const dispatched: Envelope[] = [];
    const first = open("a.b&c=d", dispatched);
    await until(() => dispatched.length === 1);
    first.socket.disconnect();
    open("second-token", dispatched);
    await until(() => dispatched.length === 3);
    expect(handshakes).toMatchObject([
      {
        roomURL: "room&1#a",
        peerId: "peer 1",
        authToken: "a.b&c=d",
        version: "0.5.0",
        EIO: "4",
        transport: "websocket",
      },
      {
        roomURL: "room&1#a",
        peerId: "peer 1",
        authToken: "second-token",
        version: "0.5.0",
        EIO: "4",
        transport: "websocket",
      },
    ]);
    // The first channel's connect and disconnect give 1 and 2, the second channel's connect gives
    // 1 again.
    expect(dispatched.map((a) => a.payload)).toEqual([1, 2, 1]);
  });

  it("answers requests and delivers pushes with their acknowledgement", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const dispatched: Envelope[] = [];
    const channel = open("t", dispatched);
    await until(() => dispatched.length === 1);
    expect(await channel.sendMessage({ type: "getPolls" })).toEqual({
      type: "websocket/getPolls",
      payload: null,
    });

    const acknowledged = new Promise((resolve) => {
      connected[0]?.emit(
        "event://server-simple-message",
        JSON.stringify({ type: "websocket/new-consumer", payload: { id: "c1" } }),
        resolve,
      );
    });
    // Registering after the emit is still in time: the push arrives over the network, in a later
    // turn than this synchronous code.
    channel.emitter.on("socket", (message, ack) => {
      if (message.type === "websocket/new-consumer") ack?.("Done");
    });
    expect(await acknowledged).toBe("Done");
    // The channel dispatches right after its listeners return, so the message is stored before the
    // acknowledgement gets back here.
    expect(dispatched.map((a) => a.type)).toContain("websocket/new-consumer");
  });
});
