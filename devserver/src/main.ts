// `npm run devserver`: the local meeting backend and media node, on 127.0.0.1 unless told otherwise.
//   --host / DEVSERVER_HOST                      address to listen on (127.0.0.1)
//   --port / DEVSERVER_PORT                      HTTP and Socket.IO port (4400)
//   --rtc-min-port, --rtc-max-port / DEVSERVER_RTC_MIN_PORT, DEVSERVER_RTC_MAX_PORT   media ports (44000-44999)
//   --announced-ip / DEVSERVER_ANNOUNCED_IP      address put into ICE candidates (the listen address)
//   --workers / DEVSERVER_WORKERS                mediasoup workers (one per core)
//   --peers-per-worker / DEVSERVER_PEERS_PER_WORKER   peers of a room per worker before it spreads (50)
//   --stream-selection / DEVSERVER_STREAM_SELECTION   "off" sends everybody every video (on)
//   --room                                       room whose join addresses are printed (dev-room)
//   --dev / DEVSERVER_DEV=1                      development mode: rooms on demand for this machine (off)
//   --guest-rooms / DEVSERVER_GUEST_ROOMS        rooms anonymous guests may enter, comma-separated (the --room)
//   --allowed-hosts / DEVSERVER_ALLOWED_HOSTS    more host names requests may name, comma-separated
//   --redis / DEVSERVER_REDIS                    Redis shared by the media nodes of a cluster (none: alone)
//   --node-id / DEVSERVER_NODE_ID                this node's id in the cluster (a fresh one)
//   --public-url / DEVSERVER_PUBLIC_URL          the API address pages use, named in upload and plugin addresses
//                                                (this server's own address)
import { availableParallelism } from "node:os";
import { parseArgs } from "node:util";
import { printJoinLinks } from "./cli/joinLinks";
import { clusterFromCommandLine } from "./cluster/clusterSettings";
import { createHttpHandler } from "./http";
import { pluginCatalog } from "./plugins";
import { DEFAULT_PEERS_PER_WORKER, startDevServer } from "./startDevServer";
import { stopOnSignals } from "./stopOnSignals";

function portOf(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`[devserver] ${name} must be a port number, got "${value}"`);
    process.exit(2);
  }
  return port;
}

function countOf(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1) {
    console.error(`[devserver] ${name} must be a whole number of at least 1, got "${value}"`);
    process.exit(2);
  }
  return count;
}

function switchOf(name: string, value: string | undefined): boolean {
  if (value === undefined || value === "" || value === "on") return true;
  if (value === "off") return false;
  console.error(`[devserver] ${name} must be "on" or "off", got "${value}"`);
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    host: { type: "string" },
    port: { type: "string" },
    "rtc-min-port": { type: "string" },
    "rtc-max-port": { type: "string" },
    "announced-ip": { type: "string" },
    workers: { type: "string" },
    "peers-per-worker": { type: "string" },
    "stream-selection": { type: "string" },
    room: { type: "string", default: "dev-room" },
    dev: { type: "boolean", default: false },
    "guest-rooms": { type: "string" },
    "allowed-hosts": { type: "string" },
    redis: { type: "string" },
    "node-id": { type: "string" },
    "public-url": { type: "string" },
  },
});
const env = process.env;
const development = values.dev || env.DEVSERVER_DEV === "1";
const publicUrl = values["public-url"] ?? env.DEVSERVER_PUBLIC_URL;
const host = values.host ?? env.DEVSERVER_HOST ?? "127.0.0.1";
const announcedIp = values["announced-ip"] ?? env.DEVSERVER_ANNOUNCED_IP;
const cluster = clusterFromCommandLine({
  redisUrl: values.redis ?? env.DEVSERVER_REDIS,
  nodeId: values["node-id"] ?? env.DEVSERVER_NODE_ID,
  secret: env.DEVSERVER_SECRET,
  host,
  announcedIp,
});
if (typeof cluster === "string") {
  console.error(`[devserver] ${cluster}`);
  process.exit(2);
}

function listOf(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
}

const server = await startDevServer({
  host,
  port: portOf("--port", values.port ?? env.DEVSERVER_PORT, 4400),
  rtcMinPort: portOf("--rtc-min-port", values["rtc-min-port"] ?? env.DEVSERVER_RTC_MIN_PORT, 44000),
  rtcMaxPort: portOf("--rtc-max-port", values["rtc-max-port"] ?? env.DEVSERVER_RTC_MAX_PORT, 44999),
  announcedIp,
  workers: countOf("--workers", values.workers ?? env.DEVSERVER_WORKERS, Math.max(1, availableParallelism())),
  peersPerWorker: countOf(
    "--peers-per-worker",
    values["peers-per-worker"] ?? env.DEVSERVER_PEERS_PER_WORKER,
    DEFAULT_PEERS_PER_WORKER,
  ),
  streamSelection: switchOf(
    "--stream-selection",
    values["stream-selection"] ?? env.DEVSERVER_STREAM_SELECTION,
  ),
  httpHandler: (rooms, ownUrl, allowedHosts, placement) =>
    createHttpHandler({
      rooms,
      // Behind an API front the addresses handed out name the front, not whichever node answered.
      publicUrl: publicUrl ? () => publicUrl : ownUrl,
      allowedHosts,
      development,
      ...(placement ? { placement } : {}),
    }),
  plugins: pluginCatalog,
  // The room whose addresses are printed is the one to try things in, guests included.
  guestRooms: listOf(values["guest-rooms"] ?? env.DEVSERVER_GUEST_ROOMS, [values.room]),
  allowedHosts: listOf(values["allowed-hosts"] ?? env.DEVSERVER_ALLOWED_HOSTS, []),
  ...(cluster ? { cluster } : {}),
}).catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") {
    console.error("[devserver] the port is in use; choose another with --port");
  } else {
    console.error("[devserver] could not start", error);
  }
  process.exit(1);
});
console.log(`[devserver] meeting backend and media node on ${server.url}`);
if (server.cluster) console.log(`[devserver] media node ${server.cluster.nodeId} of the cluster at Redis`);
if (development)
  console.log("[devserver] development mode: rooms on demand at POST /dev/rooms, from this machine only");
// In a cluster the room opens on its owner only, at its first socket.
if (!server.cluster) server.rooms.openRoom(values.room);
// The example page runs on the same host (`npm start` moves both).
const appUrl = new URL(server.url);
appUrl.port = "5173";
printJoinLinks({ roomName: values.room, apiBase: server.url, appUrl: appUrl.toString() });

stopOnSignals(server);
