// One process, one HTTP server: the backend's REST and GraphQL routes and the media node's Socket.IO
// endpoint share an address, so the session lookup can name this very server as the room's node.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { ClusterNode } from "./cluster/ClusterNode";
import { takeCarriedOver } from "./cluster/carriedOver";
import type { ClusterSettings } from "./cluster/clusterSettings";
import type { ClusterSide, HttpHandler } from "./http";
import { allowedHostsFor, hostRefusal } from "./http/hostCheck";
import { boundSlowClients } from "./http/slowClients";
import { verifyToken } from "./identity";
import { type Limits, limitsWith } from "./limits";
import { createMediaNode, type MediaNode } from "./media/MediaNode";
import { presetByName } from "./rooms/members";
import type { Peer } from "./rooms/Peer";
import type { Room } from "./rooms/Room";
import type { PluginCatalog } from "./rooms/RoomDirectory";
import { Rooms } from "./rooms/Rooms";
import { RequestTap } from "./signalling/RequestTap";
import { attachSignalling } from "./signalling/SignallingServer";

export interface DevServerSettings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  rtcMinPort: number;
  rtcMaxPort: number;
  /** Address put into ICE candidates when clients reach the server through another address. */
  announcedIp?: string;
  /**
   * The HTTP side's routes, given the rooms, the server's own address, its host names and, in a cluster,
   * where rooms are placed; none answer 404.
   */
  httpHandler?: (
    rooms: Rooms,
    baseUrl: () => string,
    allowedHosts: ReadonlySet<string>,
    placement?: ClusterSide,
  ) => HttpHandler;
  /** Host names beside loopback and the listen and announced addresses that requests may name. */
  allowedHosts?: readonly string[];
  /** mediasoup workers (processes); 1 unless given, `npm run devserver` runs one per core. */
  workers?: number;
  /** Peers of one room a worker carries before the room spreads to another worker (50). */
  peersPerWorker?: number;
  /** false sends every participant every video, as a baseline for the stream selection (true). */
  streamSelection?: boolean;
  plugins?: PluginCatalog;
  /** Rooms anonymous guests may enter (none unless given). */
  guestRooms?: readonly string[];
  /** Bounds on what callers can make the server hold; defaults in `DEFAULT_LIMITS`. */
  limits?: Partial<Limits>;
  /** One media node of several sharing a Redis; without it the server is alone and owns every room. */
  cluster?: ClusterSettings;
}

export interface DevServer {
  /** e.g. "http://127.0.0.1:4400" */
  url: string;
  rooms: Rooms;
  /** In-process only: what tests see of the signalling requests and the faults they put into them. */
  requests: RequestTap;
  /** The SFU workers, for CPU figures and fault tests. */
  media: MediaNode;
  /** Present in a cluster. */
  cluster?: ClusterNode;
  close(): Promise<void>;
}

const notFound: HttpHandler = (_req, res) => {
  res.writeHead(404, { "content-type": "application/json" });
  res.end(JSON.stringify({ success: false, error: { message: "Not found" } }));
};

const noPlugins: PluginCatalog = { has: () => false };

export const DEFAULT_PEERS_PER_WORKER = 50;

export async function startDevServer(settings: DevServerSettings): Promise<DevServer> {
  const media = await createMediaNode({
    listenIp: settings.host,
    rtcMinPort: settings.rtcMinPort,
    rtcMaxPort: settings.rtcMaxPort,
    workers: settings.workers ?? 1,
    peersPerWorker: settings.peersPerWorker ?? DEFAULT_PEERS_PER_WORKER,
    ...(settings.announcedIp ? { announcedIp: settings.announcedIp } : {}),
  });
  let url = "";
  const baseUrl = () => url;
  const limits = limitsWith(settings.limits);
  const rooms = new Rooms(media, baseUrl, {
    guestRooms: settings.guestRooms ?? [],
    emptyRoomCloseMs: limits.emptyRoomCloseMs,
    streamSelection: settings.streamSelection ?? true,
  });
  const allowedHosts = allowedHostsFor(settings.host, settings.announcedIp, ...(settings.allowedHosts ?? []));
  // Other nodes hand this address to clients, so it is the one clients reach, not the listen address.
  let nodeUrl = "";
  const cluster = settings.cluster && new ClusterNode(settings.cluster, rooms, () => nodeUrl);
  const handler = settings.httpHandler?.(rooms, baseUrl, allowedHosts, cluster) ?? notFound;
  const server = createServer((req, res) => {
    const refused = hostRefusal(req, allowedHosts);
    if (!refused) return handler(req, res);
    res.writeHead(403, { "content-type": "application/json" });
    res.end(JSON.stringify({ success: false, error: { message: refused } }));
  });
  boundSlowClients(server, limits);
  const requests = new RequestTap();
  const io = attachSignalling(server, {
    tap: requests,
    rooms,
    media,
    plugins: settings.plugins ?? noPlugins,
    presets: presetByName,
    limits,
    allowedHosts,
    verifyToken,
    mediaPorts: settings.rtcMaxPort - settings.rtcMinPort + 1,
    ...(cluster
      ? {
          ownership: cluster,
          afterRequest: (room: Room) => cluster.roomChanged(room),
          peerArrived: (room: Room, peer: Peer) => takeCarriedOver(room, peer, presetByName),
        }
      : {}),
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(settings.port, settings.host, () => resolve());
    });
  } catch (error) {
    media.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  url = `http://${settings.host.includes(":") ? `[${settings.host}]` : settings.host}:${port}`;
  const reachedAt = settings.announcedIp ?? settings.host;
  nodeUrl = `http://${reachedAt.includes(":") ? `[${reachedAt}]` : reachedAt}:${port}`;
  try {
    await cluster?.start();
  } catch (error) {
    await cluster?.close();
    await io.close();
    media.close();
    throw error;
  }

  return {
    url,
    rooms,
    requests,
    media,
    ...(cluster ? { cluster } : {}),
    close: async () => {
      await cluster?.close();
      await io.close();
      server.closeAllConnections();
      media.close();
    },
  };
}
