// The network ports this process's media workers hold open, read from /proc: each worker is a child
// process, its sockets are file descriptors, and /proc/net lists which of them are bound to a port.
import { readdirSync, readFileSync, readlinkSync } from "node:fs";

function childPids(): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (comm) state ppid ...": the name may hold spaces, so read after its closing parenthesis.
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      if (ppid === process.pid) pids.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  return pids;
}

function socketInodes(pid: number): Set<string> {
  const inodes = new Set<string>();
  try {
    for (const fd of readdirSync(`/proc/${pid}/fd`)) {
      const found = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`));
      if (found?.[1]) inodes.add(found[1]);
    }
  } catch {
    // gone meanwhile
  }
  return inodes;
}

/** Local ports of this process's children's UDP and TCP sockets, sorted. */
export function workerPorts(): number[] {
  const inodes = new Set(childPids().flatMap((pid) => [...socketInodes(pid)]));
  const ports: number[] = [];
  for (const table of ["udp", "udp6", "tcp", "tcp6"]) {
    let text = "";
    try {
      text = readFileSync(`/proc/net/${table}`, "utf8");
    } catch {
      continue;
    }
    for (const line of text.split("\n").slice(1)) {
      const fields = line.trim().split(/\s+/);
      const [local, inode] = [fields[1], fields[9]];
      if (!local || !inode || !inodes.has(inode)) continue;
      ports.push(Number.parseInt(local.split(":").pop() ?? "0", 16));
    }
  }
  return ports.sort((a, b) => a - b);
}
