// The dev server inside the lab's server namespace, answering the test process over the IPC channel:
//   ip netns exec NS node --import tsx labServerMain.ts --host A --rtc-min-port P --rtc-max-port Q --page NAME=FILE...
//   as a media node of a cluster also: --redis URL --node-id ID --allowed-host NAME...
//   [--turn-relay]: the dev stack's TURN relay on A too, stopped with the server
import { readFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { clusterSettings } from "../../../devserver/src/cluster/clusterSettings";
import { signToken } from "../../../devserver/src/identity";
import { pluginCatalog } from "../../../devserver/src/plugins";
import { relayCredentials } from "../../../devserver/src/relay/relayCredentials";
import { startTurnRelay } from "../../../devserver/src/relay/TurnRelay";
import { stopOnSignals } from "../../../devserver/src/stopOnSignals";
import { startServerWithPages } from "../startServerWithPages";
import type {
  LabServerCalls,
  LabServerListening,
  LabServerReply,
  LabServerRequest,
} from "./labServerProtocol";

const { values } = parseArgs({
  options: {
    host: { type: "string" },
    "rtc-min-port": { type: "string" },
    "rtc-max-port": { type: "string" },
    page: { type: "string", multiple: true, default: [] },
    redis: { type: "string" },
    "node-id": { type: "string" },
    "allowed-host": { type: "string", multiple: true, default: [] },
    "turn-relay": { type: "boolean", default: false },
  },
});
const send = process.send?.bind(process);
if (!send || !values.host || !values["rtc-min-port"] || !values["rtc-max-port"]) {
  console.error("[lab server] needs an IPC channel, --host, --rtc-min-port and --rtc-max-port");
  process.exit(2);
}

const scripts = new Map(
  values.page.map((page) => {
    const [name = "", file = ""] = page.split("=");
    return [name, readFileSync(file, "utf8")] as const;
  }),
);
const server = await startServerWithPages({
  host: values.host,
  prefix: "e2e",
  scripts,
  rtcMinPort: Number(values["rtc-min-port"]),
  rtcMaxPort: Number(values["rtc-max-port"]),
  plugins: pluginCatalog,
  ...(values.redis
    ? { cluster: clusterSettings(values.redis, values["node-id"] ? { nodeId: values["node-id"] } : {}) }
    : {}),
  ...(values["allowed-host"].length > 0 ? { allowedHosts: values["allowed-host"] } : {}),
});

const relay = values["turn-relay"]
  ? await startTurnRelay({ host: values.host, ...relayCredentials(process.env) })
  : undefined;

const open = <T extends { closed: boolean }>(items: Iterable<T>) =>
  [...items].filter((item) => !item.closed).length;

const calls: LabServerCalls = {
  openRoom: (roomName) => void server.rooms.openRoom(roomName),
  peers: (roomName) =>
    [...(server.rooms.get(roomName)?.peers.values() ?? [])].map((peer) => ({
      id: peer.id,
      status: peer.status,
      displayName: peer.displayName,
      producers: open(peer.producers.values()),
      consumers: open(peer.consumers.values()),
    })),
  hangOn: (type, count) => server.requests.hangOn(type, count),
  signToken,
};

process.on("message", (message: LabServerRequest) => {
  let reply: LabServerReply;
  try {
    const call = calls[message.op] as (...args: unknown[]) => unknown;
    reply = { id: message.id, result: call(...message.args) };
  } catch (error) {
    reply = { id: message.id, error: (error as Error).message };
  }
  send(reply);
});
// The test process went away, or let go of the channel: nothing is left to serve.
process.on("disconnect", () => {
  void Promise.all([server.close(), relay?.stop()]).finally(() => process.exit(0));
});
stopOnSignals(server);
send({ listening: server.url } satisfies LabServerListening);
