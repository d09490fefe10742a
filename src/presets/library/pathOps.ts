import { isPlainRecord } from "../deepMerge";

/** Whether every key along the dotted `path` is present (a key holding nothing counts). */
export function hasPath(source: unknown, path: string): boolean {
  let node = source;
  for (const key of path.split(".")) {
    if (!isPlainRecord(node) || !Object.hasOwn(node, key)) return false;
    node = node[key];
  }
  return true;
}

export function getPath(source: unknown, path: string): unknown {
  let node = source;
  for (const key of path.split(".")) {
    if (!isPlainRecord(node)) return undefined;
    node = node[key];
  }
  return node;
}

/** Writes `value` at the dotted `path`, making the records along it that are missing. */
export function setPath(target: object, path: string, value: unknown): void {
  const keys = path.split(".");
  const last = keys.pop() ?? "";
  let node = target as Record<string, unknown>;
  for (const key of keys) {
    const next = node[key];
    if (isPlainRecord(next)) {
      node = next;
    } else {
      const made: Record<string, unknown> = {};
      node[key] = made;
      node = made;
    }
  }
  node[last] = value;
}
