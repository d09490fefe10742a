// How a dev server joins a cluster of media nodes: one Redis they share, an id per node, and timings.
import { randomUUID } from "node:crypto";

export interface ClusterSettings {
  /** e.g. "redis://10.0.0.4:6379" */
  redisUrl: string;
  nodeId: string;
  /** Prefix of every key (several clusters may share a Redis). */
  keyPrefix: string;
  /** How long a node's lease lives without renewal; a dead node's rooms move after at most this. */
  leaseMs: number;
  /** How often the lease is renewed. */
  heartbeatMs: number;
  /** Without a renewal for this long, the node refuses new sockets and closes its own. */
  fenceAfterMs: number;
  /** How long a draining node's rooms go on before their peers are sent to another node. */
  drainLimitMs: number;
}

export const DEFAULT_LEASE_MS = 5000;

export function clusterSettings(
  redisUrl: string,
  options: Partial<Omit<ClusterSettings, "redisUrl">> = {},
): ClusterSettings {
  const leaseMs = options.leaseMs ?? DEFAULT_LEASE_MS;
  return {
    redisUrl,
    nodeId: options.nodeId || randomUUID(),
    keyPrefix: options.keyPrefix ?? "vesk:",
    leaseMs,
    heartbeatMs: options.heartbeatMs ?? Math.round(leaseMs / 5),
    // Before the lease runs out, so another node never takes a room while this one still serves it.
    fenceAfterMs: options.fenceAfterMs ?? Math.round(leaseMs * 0.8),
    drainLimitMs: options.drainLimitMs ?? 10 * 60_000,
  };
}

export interface NodeCommandLine {
  redisUrl: string | undefined;
  nodeId: string | undefined;
  secret: string | undefined;
  host: string;
  announcedIp: string | undefined;
}

const ANY_ADDRESS = new Set(["0.0.0.0", "::", "[::]"]);

/**
 * The cluster a command line asks for: none without a Redis address; with one, every node must share
 * the token secret (a token one node signs is otherwise refused by the others) and have an address the
 * others can hand out as its link (a wildcard listen address is nobody's), or the answer is why not.
 */
export function clusterFromCommandLine(line: NodeCommandLine): ClusterSettings | string | undefined {
  if (!line.redisUrl) return undefined;
  if (!line.secret) return "--redis needs DEVSERVER_SECRET, the same on every node";
  if (ANY_ADDRESS.has(line.host) && !line.announcedIp)
    return `--redis on --host ${line.host} needs --announced-ip, the address clients reach this node at`;
  return clusterSettings(line.redisUrl, line.nodeId ? { nodeId: line.nodeId } : {});
}
