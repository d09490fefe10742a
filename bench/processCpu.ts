// CPU time from /proc (Linux): of a process's descendants, and of the whole machine, so that a bench
// can tell what its own load generator costs beside what it measures.
import { readdirSync, readFileSync } from "node:fs";

/** Clock ticks a second of /proc's times (USER_HZ, 100 on Linux). */
const TICKS_PER_SECOND = 100;

interface ProcessTimes {
  parent: number;
  cpuMs: number;
}

function timesOf(pid: number): ProcessTimes | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The command name may hold spaces and brackets; the fields after its closing bracket do not.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    const ticks = Number(fields[11]) + Number(fields[12]);
    return { parent: Number(fields[1]), cpuMs: (ticks * 1000) / TICKS_PER_SECOND };
  } catch {
    return undefined; // it ended meanwhile
  }
}

/** CPU milliseconds the live descendants of `root` have used so far, those in `left` left out. */
export function descendantsCpuMs(root: number, left: ReadonlySet<number> = new Set()): number {
  const all = new Map<number, ProcessTimes>();
  for (const name of readdirSync("/proc")) {
    const pid = Number(name);
    const times = Number.isInteger(pid) ? timesOf(pid) : undefined;
    if (times) all.set(pid, times);
  }
  const isUnder = (pid: number): boolean => {
    for (let at = all.get(pid)?.parent; at !== undefined && at > 0; at = all.get(at)?.parent)
      if (at === root) return true;
    return false;
  };
  let total = 0;
  for (const [pid, times] of all) if (!left.has(pid) && isUnder(pid)) total += times.cpuMs;
  return total;
}

export interface MachineTimes {
  idleMs: number;
  totalMs: number;
}

/** The machine's CPU time so far over all cores, and how much of it was idle. */
export function machineTimes(): MachineTimes {
  const [line = ""] = readFileSync("/proc/stat", "utf8").split("\n");
  const ticks = line.trim().split(/\s+/).slice(1).map(Number);
  const total = ticks.slice(0, 8).reduce((sum, value) => sum + value, 0);
  const idle = (ticks[3] ?? 0) + (ticks[4] ?? 0);
  return { idleMs: (idle * 1000) / TICKS_PER_SECOND, totalMs: (total * 1000) / TICKS_PER_SECOND };
}
