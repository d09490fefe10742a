// A dev server on a free port of 127.0.0.1 for one test file, with tokens signed by this process.
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll } from "vitest";
import { type Role, signToken } from "../../src/identity";
import { type DevServer, type DevServerSettings, startDevServer } from "../../src/startDevServer";
import { TestPeer } from "./TestPeer";

export interface TestServer extends DevServer {
  /** Connects a peer of `role` to `roomName`. */
  peer(roomName: string, role: Role, options?: { waitingRoom?: boolean; name?: string }): Promise<TestPeer>;
  token(roomName: string, role: Role, options?: { waitingRoom?: boolean; name?: string }): string;
}

export type TestServerOptions = Pick<
  DevServerSettings,
  | "plugins"
  | "httpHandler"
  | "guestRooms"
  | "limits"
  | "allowedHosts"
  | "workers"
  | "peersPerWorker"
  | "streamSelection"
> &
  Partial<Pick<DevServerSettings, "rtcMinPort" | "rtcMaxPort">>;

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const server = await startDevServer({
    host: "127.0.0.1",
    port: 0,
    rtcMinPort: 45000,
    rtcMaxPort: 45999,
    ...options,
  });
  const peers: TestPeer[] = [];
  const token: TestServer["token"] = (roomName, role, tokenOptions = {}) =>
    signToken({
      form: "v1",
      roomName,
      role,
      displayName: tokenOptions.name ?? role,
      waitingRoom: tokenOptions.waitingRoom ?? false,
    });
  return {
    ...server,
    token,
    peer: async (roomName, role, peerOptions) => {
      const peer = await TestPeer.connect({
        url: server.url,
        roomName,
        token: token(roomName, role, peerOptions),
        peerId: randomUUID(),
      });
      peers.push(peer);
      return peer;
    },
    close: async () => {
      for (const peer of peers) peer.close();
      await server.close();
    },
  };
}

/** A server for the test file: started before its tests, closed after them. */
export function useTestServer(options?: Parameters<typeof startTestServer>[0]): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  // Closing waits for connections that are still open to end; a loaded machine takes its time.
  afterAll(() => server?.close(), 45_000);
  return () => {
    if (!server) throw new Error("the test server has not started");
    return server;
  };
}

/** Peers of the given roles joined to one room, in order, each named as given. */
export async function joinedPeers(
  server: TestServer,
  roomName: string,
  members: readonly (readonly [Role, string])[],
): Promise<TestPeer[]> {
  const peers: TestPeer[] = [];
  for (const [role, name] of members) {
    const peer = await server.peer(roomName, role, { name });
    await peer.join(name);
    peers.push(peer);
  }
  return peers;
}

/** How many transports a room's routers hold, over all its workers. */
export async function transportCount(server: TestServer, roomName: string): Promise<number> {
  const room = server.rooms.get(roomName);
  if (!room) return 0;
  let count = 0;
  for (const router of (await room.media()).routers())
    count += ((await router.dump()) as { transportIds: string[] }).transportIds.length;
  return count;
}
