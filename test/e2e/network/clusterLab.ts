// Several media nodes in the lab: each dev server in a host namespace of its own, Redis in another,
// and HAProxy in a third as the API front, round-robin over the nodes' HTTP sides that say they serve.
import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { HEALTH_PATH } from "../../../devserver/src/http/routes/healthRoutes";
import { buildParticipantPage } from "../buildPage";
import { runIn } from "./commands";
import { type LabServer, startLabServer } from "./labServer";
import { type LabHost, NetworkLab } from "./NetworkLab";

const REDIS_PORT = 6391;
const FRONT_PORT = 4830;

export interface ClusterLab {
  lab: NetworkLab;
  nodes: LabServer[];
  /** The API front every page uses as its API base, e.g. "http://10.77.1.15:4830". */
  frontUrl: string;
  /** Drops every packet between node `index` and Redis (and nothing else) until `reconnectToRedis`. */
  cutFromRedis(index: number): void;
  reconnectToRedis(index: number): void;
  /** Nothing reaches node `index`'s host or leaves it (clients, Redis, the front) until `heal`. */
  partition(index: number): void;
  heal(index: number): void;
  /** Redis killed and started again on its address, empty (no persistence). */
  restartRedis(): Promise<void>;
  close(): Promise<void>;
}

const REDIS_CUT_TABLE = "inet redis_cut";

function redisCut(redisAddress: string): string {
  return [
    `table ${REDIS_CUT_TABLE} {`,
    "  chain output {",
    "    type filter hook output priority 0; policy accept;",
    `    ip daddr ${redisAddress} drop`,
    "  }",
    "  chain input {",
    "    type filter hook input priority 0; policy accept;",
    `    ip saddr ${redisAddress} drop`,
    "  }",
    "}",
    "",
  ].join("\n");
}

/** Starts a process inside a namespace and stops it with the lab. */
function startIn(lab: NetworkLab, host: LabHost, command: string, args: readonly string[]): ChildProcess {
  const child = spawn("ip", ["netns", "exec", host.namespace, command, ...args], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  lab.onClose(async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill("SIGKILL");
    await exited;
  });
  return child;
}

async function listening(host: LabHost, port: number, what: string): Promise<void> {
  const until = Date.now() + 10_000;
  while (!runIn(host.namespace, "ss", ["-Hltn", `sport = :${port}`]).trim()) {
    if (Date.now() > until) throw new Error(`${what} did not listen on ${port}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function frontConfig(front: LabHost, nodes: readonly LabServer[]): string {
  return [
    "defaults",
    "  mode http",
    "  timeout connect 2s",
    "  timeout client 30s",
    "  timeout server 30s",
    "frontend api",
    `  bind ${front.address}:${FRONT_PORT}`,
    "  default_backend nodes",
    "backend nodes",
    "  balance roundrobin",
    "  retry-on conn-failure",
    "  retries 2",
    "  option redispatch",
    // A node that answers TCP but does not serve (cut off from Redis, fenced, draining) leaves the rotation.
    "  option httpchk",
    `  http-check send meth GET uri ${HEALTH_PATH} ver HTTP/1.1 hdr host ${front.address}`,
    "  http-check expect status 200",
    ...nodes.map((node, i) => `  server n${i} ${new URL(node.url).host} check inter 500ms fall 2 rise 1`),
    "",
  ].join("\n");
}

export async function startClusterLab(nodeCount: number): Promise<ClusterLab> {
  const lab = NetworkLab.open();
  try {
    const nodeHosts = Array.from({ length: nodeCount }, () => lab.addHost());
    const redisHost = lab.addHost();
    const frontHost = lab.addHost();
    const startRedis = async () => {
      const started = startIn(lab, redisHost, "redis-server", [
        "--port",
        String(REDIS_PORT),
        "--bind",
        redisHost.address,
        "--save",
        "",
        "--appendonly",
        "no",
        // Reachable only inside the lab; protected mode would refuse every node (none is on loopback).
        "--protected-mode",
        "no",
      ]);
      await listening(redisHost, REDIS_PORT, "Redis");
      return started;
    };
    let redis = await startRedis();
    const secret = randomBytes(16).toString("hex");
    const entryPage = await buildParticipantPage("entryPage");
    const nodes = await Promise.all(
      nodeHosts.map((host, i) =>
        startLabServer(lab, {
          pages: new Map([["entryPage", entryPage]]),
          rtcMinPort: 48400,
          rtcMaxPort: 48999,
          host,
          cluster: {
            redisUrl: `redis://${redisHost.address}:${REDIS_PORT}`,
            nodeId: `node-${i + 1}`,
            secret,
          },
          allowedHosts: [frontHost.address],
        }),
      ),
    );
    const config = join(lab.folderFor("front"), "haproxy.cfg");
    writeFileSync(config, frontConfig(frontHost, nodes));
    startIn(lab, frontHost, "haproxy", ["-f", config, "-db"]);
    await listening(frontHost, FRONT_PORT, "HAProxy");
    return {
      lab,
      nodes,
      frontUrl: `http://${frontHost.address}:${FRONT_PORT}`,
      cutFromRedis: (index) =>
        runIn(nodeHosts[index]!.namespace, "nft", ["-f", "-"], redisCut(redisHost.address)),
      // Declaring the table first makes the delete succeed when it was never made.
      reconnectToRedis: (index) =>
        runIn(
          nodeHosts[index]!.namespace,
          "nft",
          ["-f", "-"],
          `table ${REDIS_CUT_TABLE}\ndelete table ${REDIS_CUT_TABLE}\n`,
        ),
      partition: (index) => nodeHosts[index]!.partition(),
      heal: (index) => nodeHosts[index]!.heal(),
      restartRedis: async () => {
        const exited = new Promise((resolve) => redis.once("exit", resolve));
        redis.kill("SIGKILL");
        await exited;
        redis = await startRedis();
      },
      close: () => lab.close(),
    };
  } catch (error) {
    await lab.close();
    throw error;
  }
}
