/*
 * Runs the connector against a real Socket.IO server in the same process, to see which transport
 * it opens on and what it does after the server or the client closes the connection. The tests
 * share the server, its address, the `refuse` switch and the list of accepted sockets. Each starts
 * the server first, then calls `open`, which counts connections and refusals, and waits on those
 * counts.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server, type Socket } from "socket.io";
import type { SignalSocket } from "./Socket";
import { createSocketIoConnector } from "./socketIoConnector";

// A real Socket.IO server on 127.0.0.1 that can close a connection or refuse new ones.
let io: Server;
let url: string;
let refuse: boolean;
const connected: Socket[] = [];
let client: SignalSocket | undefined;

async function startServer(transports: ("polling" | "websocket")[] = ["polling", "websocket"]) {
  const http = createServer();
  io = new Server(http, { transports });
  // An error passed to `next` turns the handshake down, which the client sees as `connect_error`.
  // The switch is read at each handshake, so a test can flip it while a connection is open.
  io.use((_socket, next) => next(refuse ? new Error("removed from this room") : undefined));
  io.on("connection", (socket) => void connected.push(socket));
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
}

beforeEach(() => {
  refuse = false;
});

afterEach(async () => {
  // The client goes first, so that closing the server does not set it reconnecting into the next
  // test.
  client?.disconnect();
  // Emptied in place, because the connection handler and the tests share this one array.
  connected.length = 0;
  await io.close();
});

function open(): { connects: () => number; refusals: () => number } {
  let connects = 0;
  let refusals = 0;
  client = createSocketIoConnector().connect(`${url}?peerId=p1`);
  client.on("connect", () => connects++);
  client.on("connect_error", () => refusals++);
  return { connects: () => connects, refusals: () => refusals };
}

const until = (condition: () => boolean) =>
  vi.waitFor(() => expect(condition()).toBe(true), { timeout: 5000 });

describe("the transport a Socket.IO connection opens on", () => {
  it.each([
    { server: ["polling", "websocket"] as const, opened: "websocket" },
    // A server (or a proxy on the way) that takes no WebSocket still gets the connection.
    { server: ["polling"] as const, opened: "polling" },
  ])("is $opened when the server takes $server", async ({ server, opened }) => {
    await startServer([...server]);
    const counts = open();
    await until(() => counts.connects() === 1);
    expect(connected[0]?.conn.transport.name).toBe(opened);
  });
});

describe("a Socket.IO connection the server closes", () => {
  beforeEach(() => startServer());

  it("is opened again, as a lost one is", async () => {
    const counts = open();
    await until(() => counts.connects() === 1);
    // Passing `true` closes the underlying connection too, not just this namespace's socket.
    connected[0]?.disconnect(true);
    await until(() => counts.connects() === 2);
    expect(connected).toHaveLength(2);
  });

  it("opens again at the address set meanwhile, while the open connection keeps its own", async () => {
    const counts = open();
    await until(() => counts.connects() === 1);
    client?.setAddress?.(`${url}?peerId=p1&authToken=a%26b%20c`);
    // Leaves time for a reconnection that `setAddress` might wrongly cause, before checking that
    // the first socket is still open.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(connected[0]?.connected).toBe(true);
    connected[0]?.disconnect(true);
    await until(() => counts.connects() === 2);
    // The first handshake had no token. In the second, `a%26b%20c` arrives as `a&b c`, which shows
    // that the value is decoded once and encoded again without its `&` splitting the query.
    expect(connected.map((socket) => socket.handshake.query.authToken)).toEqual([undefined, "a&b c"]);
    expect(connected[1]?.handshake.query.peerId).toBe("p1");
  });

  it("stays closed once the server refuses the new connection, without retrying", async () => {
    const counts = open();
    await until(() => counts.connects() === 1);
    refuse = true;
    connected[0]?.disconnect(true);
    await until(() => counts.refusals() === 1);
    // Socket.IO's own retries would come after its first delay of at most 1.5 s.
    await new Promise((resolve) => setTimeout(resolve, 1_600));
    expect(counts.refusals()).toBe(1);
    expect(counts.connects()).toBe(1);
  });

  it("is not opened again after the client closed it", async () => {
    const counts = open();
    await until(() => counts.connects() === 1);
    client?.disconnect();
    // Nothing signals that a reconnection did not happen, so the test waits a while and then
    // checks that the counts stood still.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(connected[0]?.disconnected).toBe(true);
    expect(counts.connects()).toBe(1);
    expect(connected).toHaveLength(1);
  });
});
