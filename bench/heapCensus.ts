// A page's heap by constructor, from a CDP heap snapshot: what grows between two snapshots is what
// the page keeps of each cycle.
import type { CDPSession } from "playwright-core";

/** Objects of one kind: how many, and their own bytes. */
export interface Tally {
  count: number;
  bytes: number;
}

interface SnapshotText {
  snapshot: {
    meta: { node_fields: string[]; node_types: unknown[]; edge_fields: string[]; edge_types: unknown[] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Kinds whose name is the constructor; the others are tallied by their kind alone. */
const NAMED = new Set(["object", "closure", "native", "regexp"]);

/**
 * Takes a heap snapshot after two forced collections and tallies what is still reachable from the
 * roots by strong references, by kind and constructor. A snapshot also lists what only weak
 * references reach (detached elements among them), which the next collection frees.
 */
export async function heapCensus(cdp: CDPSession): Promise<Map<string, Tally>> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  }
  return tally(JSON.parse(chunks.join("")) as SnapshotText);
}

/** Per node: whether a path of strong references leads to it from the snapshot's root. */
function stronglyReachable({ snapshot, nodes, edges }: SnapshotText): Uint8Array {
  const { node_fields, edge_fields, edge_types } = snapshot.meta;
  const width = node_fields.length;
  const edgeWidth = edge_fields.length;
  const edgeCountAt = node_fields.indexOf("edge_count");
  const weak = (edge_types[0] as string[]).indexOf("weak");
  const count = nodes.length / width;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node += 1)
    firstEdge[node + 1] = (firstEdge[node] ?? 0) + (nodes[node * width + edgeCountAt] ?? 0) * edgeWidth;
  const reached = new Uint8Array(count);
  const queue = new Uint32Array(count);
  let head = 0;
  let tail = 1;
  reached[0] = 1;
  while (head < tail) {
    const node = queue[head] ?? 0;
    head += 1;
    for (let edge = firstEdge[node] ?? 0; edge < (firstEdge[node + 1] ?? 0); edge += edgeWidth) {
      if (edges[edge] === weak) continue;
      const to = (edges[edge + 2] ?? 0) / width;
      if (reached[to]) continue;
      reached[to] = 1;
      queue[tail] = to;
      tail += 1;
    }
  }
  return reached;
}

function tally(text: SnapshotText): Map<string, Tally> {
  const { snapshot, nodes, strings } = text;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const reached = stronglyReachable(text);
  const tallies = new Map<string, Tally>();
  for (let node = 0; node < nodes.length; node += width) {
    if (!reached[node / width]) continue;
    const type = types[nodes[node + typeAt] ?? 0] ?? "?";
    const key = NAMED.has(type) ? `${type} ${strings[nodes[node + nameAt] ?? 0] ?? "?"}` : `(${type})`;
    const entry = tallies.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += nodes[node + sizeAt] ?? 0;
    tallies.set(key, entry);
  }
  return tallies;
}

/** The kinds that grew most in number from `before` to `after`, most first. */
export function growth(before: Map<string, Tally>, after: Map<string, Tally>, top: number) {
  return [...after]
    .map(([kind, { count, bytes }]) => {
      const was = before.get(kind) ?? { count: 0, bytes: 0 };
      return { kind, count: count - was.count, bytes: bytes - was.bytes };
    })
    .filter((entry) => entry.count > 0)
    .sort((a, b) => b.count - a.count || b.bytes - a.bytes)
    .slice(0, top);
}

/** Compiled code: it grows while the engine optimises hot functions, whatever the page keeps. */
export const COMPILED_CODE = "(code)";

/** Bytes of all objects in the census, compiled code aside. */
export function objectBytes(census: Map<string, Tally>): number {
  let bytes = 0;
  for (const [kind, tally] of census) if (kind !== COMPILED_CODE) bytes += tally.bytes;
  return bytes;
}
