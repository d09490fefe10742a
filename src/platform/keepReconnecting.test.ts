import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import {
  createServer as createTcpServer,
  type Server as TcpServer,
  type Socket as TcpSocket,
} from "node:net";
import { Server, type Socket as ServerSocket } from "socket.io";
import { io, type Socket } from "socket.io-client";
import { FakeNetwork } from "./fakes/FakeNetwork";
import { keepReconnecting, RECONNECTION_OPTIONS } from "./keepReconnecting";
import type { FailedAttempts } from "./reconnectionDelay";

// Real Socket.IO on 127.0.0.1: a server that is down (a closed port), one whose port takes the
// connection and never answers (a dead link's attempt hangs the same way), and one that refuses.
let port: number;
let client: Socket | undefined;
const closers: (() => Promise<void>)[] = [];

const listen = (server: HttpServer | TcpServer, on = 0) =>
  new Promise<number>((resolve) =>
    server.listen(on, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)),
  );
const closing = (server: HttpServer | TcpServer) => () =>
  new Promise<void>((resolve) => server.close(() => resolve()));

async function freePort(): Promise<number> {
  const probe = createTcpServer();
  const found = await listen(probe);
  await closing(probe)();
  return found;
}

async function startSocketIo(refuse = false): Promise<ServerSocket[]> {
  const http = createServer();
  const server = new Server(http);
  const accepted: ServerSocket[] = [];
  server.use((_socket, next) => next(refuse ? new Error("removed from this room") : undefined));
  server.on("connection", (socket) => void accepted.push(socket));
  await listen(http, port);
  closers.push(() => server.close().then(() => undefined));
  return accepted;
}

/** A port that takes connections and never answers, as a dead link's attempt hangs; counts those still open. */
async function startSilentServer(): Promise<{ accepted: () => number; open: () => number }> {
  const held = new Set<TcpSocket>();
  let accepted = 0;
  const silent = createTcpServer((socket) => {
    accepted += 1;
    // Read and drop what comes, so that the client's end of the connection is seen.
    held.add(
      socket
        .on("error", () => {})
        .on("close", () => held.delete(socket))
        .resume(),
    );
  });
  await listen(silent, port);
  closers.push(() => {
    for (const socket of held) socket.destroy();
    return closing(silent)();
  });
  return { accepted: () => accepted, open: () => held.size };
}

beforeEach(async () => {
  port = await freePort();
});

afterEach(async () => {
  client?.disconnect();
  client = undefined;
  for (const close of closers.splice(0)) await close();
});

function connect(
  network = new FakeNetwork(),
  delay?: (attempts: FailedAttempts) => number,
  options: { transports: string[]; tryAllTransports?: boolean } = { transports: ["websocket"] },
) {
  const failures: { at: number; message: string }[] = [];
  let connects = 0;
  const socket = io(`http://127.0.0.1:${port}`, { ...options, ...RECONNECTION_OPTIONS });
  keepReconnecting(socket, network, delay);
  socket.on("connect_error", (error) => failures.push({ at: performance.now(), message: error.message }));
  socket.on("connect", () => connects++);
  client = socket;
  return { failures, connects: () => connects, network };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const until = (condition: () => boolean, timeout = 5000) =>
  vi.waitFor(() => expect(condition()).toBe(true), { timeout, interval: 20 });

describe("reconnecting a lost Socket.IO connection", () => {
  it("tries a server that is down about once a second, not faster", async () => {
    const { failures } = connect();
    await sleep(4_000);
    // The first refusal is followed after 0.5-1 s, every later one after 1-2 s.
    expect(failures.length).toBeGreaterThanOrEqual(3);
    expect(failures.length).toBeLessThanOrEqual(5);
    expect((failures[1]?.at ?? 0) - (failures[0]?.at ?? 0)).toBeGreaterThan(450);
    const gaps = failures.slice(2).map((failure, i) => failure.at - (failures[i + 1]?.at ?? 0));
    for (const gap of gaps) expect(gap).toBeGreaterThan(950);
  });

  it("gives up an attempt that hangs after 2 s and tries again at once", async () => {
    await startSilentServer();
    const started = performance.now();
    const { failures } = connect();
    await until(() => failures.length >= 2, 6_000);
    expect(failures.map((failure) => failure.message)).toEqual(["timeout", "timeout"]);
    expect((failures[0]?.at ?? 0) - started).toBeGreaterThan(1_900);
    expect((failures[0]?.at ?? 0) - started).toBeLessThan(2_500);
    expect((failures[1]?.at ?? 0) - (failures[0]?.at ?? 0)).toBeLessThan(2_700);
  });

  it.each([
    { cause: "times out", attempts: 2, stillOpen: 0, giveUp: async () => {} },
    {
      cause: "is overtaken by the network's return",
      attempts: 3,
      stillOpen: 1,
      giveUp: async (network: FakeNetwork) => {
        await sleep(1_100);
        network.comeBack();
      },
    },
  ])(
    "closes the connection of a hung retry that $cause",
    async ({ attempts, stillOpen, giveUp }) => {
      const silent = await startSilentServer();
      // One quick retry, then a delay long enough that only the network's return starts another.
      const { network } = connect(new FakeNetwork(), ({ count }) => (count === 1 ? 100 : 60_000));
      await until(() => silent.accepted() === 2);
      await giveUp(network);
      // Left open, it would hold up the next attempts: a browser connects one WebSocket to a server at a time.
      await until(() => silent.accepted() === attempts && silent.open() === stillOpen, 4_000);
    },
    12_000,
  );

  /** Records each request's transport; `hold` says which to leave unanswered, the rest get a 500 at once. */
  async function startRecordingServer(hold: (transport: string) => boolean): Promise<string[]> {
    const transports: string[] = [];
    const held = new Set<TcpSocket>();
    const server = createTcpServer((socket) => {
      held.add(socket.on("error", () => {}));
      socket.once("data", (head) => {
        const transport = /transport=(\w+)/.exec(head.toString())?.[1] ?? "?";
        transports.push(transport);
        if (!hold(transport)) socket.end("HTTP/1.1 500 Internal Server Error\r\nContent-Length: 0\r\n\r\n");
      });
    });
    await listen(server, port);
    closers.push(() => {
      for (const socket of held) socket.destroy();
      return closing(server)();
    });
    return transports;
  }

  it("opens the attempt after a refusal on long-polling, and the one after a hang on a WebSocket", async () => {
    let hang = false;
    const transports = await startRecordingServer(() => hang);
    const { failures } = connect(new FakeNetwork(), () => 100);
    await until(() => failures.length === 2);
    hang = true;
    await until(() => failures.length === 4, 8_000);
    // The first connection opens as configured (a WebSocket), the retry after its refusal on
    // long-polling, the one after a hung retry on a WebSocket.
    expect(transports.slice(0, 2)).toEqual(["websocket", "polling"]);
    expect(transports.slice(-2)).toEqual(["polling", "websocket"]);
  }, 12_000);

  it("opens on long-polling again after a WebSocket that hung behind a refused long-polling request", async () => {
    // As while the device has no network: long-polling fails at once, the browser holds the WebSocket.
    const transports = await startRecordingServer((transport) => transport === "websocket");
    connect(new FakeNetwork(), () => 100, { transports: ["polling", "websocket"], tryAllTransports: true });
    await until(() => transports.length >= 5, 8_000);
    expect(transports.slice(0, 5)).toEqual(["polling", "websocket", "polling", "websocket", "polling"]);
  }, 12_000);

  it("tries only long-polling while the device has no network", async () => {
    const transports = await startRecordingServer(() => false);
    const network = new FakeNetwork();
    network.goOffline();
    connect(network, () => 100, { transports: ["polling", "websocket"], tryAllTransports: true });
    await until(() => transports.length >= 4, 8_000);
    // The first connection opens as configured, every retry while offline on long-polling alone.
    expect(transports.slice(0, 2)).toEqual(["polling", "websocket"]);
    expect(new Set(transports.slice(2))).toEqual(new Set(["polling"]));
  }, 12_000);

  it("connects at once when the network returns right after an attempt made while offline", async () => {
    const network = new FakeNetwork();
    network.goOffline();
    // One quick retry while offline, then a delay only the network's return cuts short.
    const { failures, connects } = connect(network, ({ count }) => (count === 1 ? 100 : 60_000));
    await until(() => failures.length === 2);
    await startSocketIo();
    network.comeBack();
    await until(() => connects() === 1, 1_000);
  });

  it("connects over a link whose handshake takes longer than an attempt's 2 s", async () => {
    const http = createServer();
    // Each handshake is answered after 3 s, as over a link with a long round trip.
    const server = new Server(http, {
      allowRequest: (_req, done) => void setTimeout(() => done(null, true), 3_000),
    });
    await listen(http, port);
    closers.push(() => server.close().then(() => undefined));
    const { failures, connects } = connect();
    await until(() => connects() === 1, 12_000);
    expect(failures.map((failure) => failure.message)).toEqual(["timeout", "timeout"]);
  }, 15_000);

  it("connects at once when the network comes back, and comes back after a lost connection", async () => {
    // A delay long enough that only the platform's word can explain a prompt connection.
    const { failures, connects, network } = connect(new FakeNetwork(), () => 60_000);
    await until(() => failures.length === 1);
    const accepted = await startSocketIo();
    await sleep(1_100);
    network.comeBack();
    await until(() => connects() === 1, 1_000);
    expect(network.listeners).toBe(0);

    // Returns while connected start nothing.
    network.comeBack();
    await sleep(200);
    expect(connects()).toBe(1);

    // The server's side of the connection vanishes, as a dead link's does.
    for (const socket of accepted) socket.conn.close();
    await until(() => network.listeners === 1);
    await sleep(1_100);
    network.comeBack();
    await until(() => connects() === 2, 1_000);
  });

  it("leaves a refused connection alone, whatever the network does", async () => {
    await startSocketIo(true);
    const { failures, connects, network } = connect();
    await until(() => failures.length === 1);
    await sleep(1_100);
    network.comeBack();
    await sleep(1_000);
    expect(failures).toHaveLength(1);
    expect(connects()).toBe(0);
  });

  it("stops when the library closes the connection while it is being retried", async () => {
    const { failures, network } = connect();
    await until(() => failures.length === 1);
    client?.disconnect();
    await sleep(1_100);
    network.comeBack();
    await sleep(1_000);
    expect(failures).toHaveLength(1);
    expect(network.listeners).toBe(0);
  });
});
