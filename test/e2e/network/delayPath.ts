import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, openSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { run, runIn } from "./commands";

/** Interface names of one link's detour through wirefilter, all inside the server's namespace. */
export interface DelayNames {
  /** The network's bridge. */
  bridge: string;
  /** The link's end in the server's namespace. */
  linkEnd: string;
  /** A bridge of the link's own, holding the link's end and tap A. */
  linkBridge: string;
  tapA: string;
  tapB: string;
}

const UPLINK_QUEUE_BYTES = 40_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Delay, jitter and an uplink cap for one link without netem: the link's end is moved to a bridge of its own with
 * tap A, which a vde hub serves; wirefilter carries the frames between that hub and tap B, which
 * sits on the network's bridge, and holds each one for the delay, both ways (and what the host
 * sends for as long as the cap needs).
 */
export class DelayPath {
  private wirefilter: ChildProcess | undefined;
  private switchPid: number | undefined;
  private shape: { delayMs: number; jitterMs: number; uplinkKbits: number | undefined } = {
    delayMs: 0,
    jitterMs: 0,
    uplinkKbits: undefined,
  };

  private constructor(
    private readonly namespace: string,
    private readonly names: DelayNames,
    private readonly folder: string,
  ) {}

  static async open(namespace: string, names: DelayNames, folder: string): Promise<DelayPath> {
    const ip = (...args: string[]) => run("ip", ["-n", namespace, ...args]);
    const path = new DelayPath(namespace, names, folder);
    ip("link", "add", names.linkBridge, "type", "bridge");
    for (const tap of [names.tapA, names.tapB]) ip("tuntap", "add", "dev", tap, "mode", "tap");
    ip("link", "set", names.tapA, "master", names.linkBridge);
    ip("link", "set", names.tapB, "master", names.bridge);
    for (const device of [names.linkBridge, names.tapA, names.tapB]) ip("link", "set", device, "up");
    const socket = join(folder, "switch");
    const pidFile = join(folder, "switch.pid");
    runIn(namespace, "sh", [
      "-c",
      `vde_switch --daemon --hub --tap ${names.tapA} --sock ${socket} --pidfile ${pidFile} </dev/null >>${join(folder, "switch.log")} 2>&1`,
    ]);
    for (let waited = 0; !existsSync(join(socket, "ctl")) || !existsSync(pidFile); waited += 20) {
      if (waited > 5_000) throw new Error(`vde_switch did not start (see ${folder}/switch.log)`);
      await sleep(20);
    }
    path.switchPid = Number(readFileSync(pidFile, "utf8").trim());
    ip("link", "set", names.linkEnd, "master", names.linkBridge);
    return path;
  }

  /** (Re)starts wirefilter with a one-way delay and its jitter (plus or minus), in milliseconds. */
  async setDelay(delayMs: number, jitterMs: number): Promise<void> {
    this.shape = { ...this.shape, delayMs, jitterMs };
    await this.restart();
  }

  /** (Re)starts wirefilter with the host's sending capped at `kbits` kbit/s; undefined lifts the cap. */
  async setUplink(kbits: number | undefined): Promise<void> {
    this.shape = { ...this.shape, uplinkKbits: kbits };
    await this.restart();
  }

  private async restart(): Promise<void> {
    await this.stopWirefilter();
    const log = openSync(join(this.folder, "wirefilter.log"), "a");
    const { delayMs, jitterMs, uplinkKbits } = this.shape;
    const delay = jitterMs > 0 ? `${delayMs}+${jitterMs}` : String(delayMs);
    // Left is the host's side: "LR" is what it sends. Its queue holds about a second at 300 kbit/s,
    // as a phone's uplink buffer would; what overflows it is dropped.
    const uplink =
      uplinkKbits === undefined
        ? ""
        : ` -b LR${Math.round((uplinkKbits * 1000) / 8)} -c ${UPLINK_QUEUE_BYTES}`;
    // Its console reads standard input: a pipe that never ends keeps it running.
    this.wirefilter = spawn(
      "ip",
      [
        "netns",
        "exec",
        this.namespace,
        "sh",
        "-c",
        `sleep infinity | exec wirefilter -v ${join(this.folder, "switch")}:tap://${this.names.tapB} -d ${delay}${uplink}`,
      ],
      { detached: true, stdio: ["ignore", log, log] },
    );
  }

  private async stopWirefilter(): Promise<void> {
    const child = this.wirefilter;
    this.wirefilter = undefined;
    if (!child?.pid || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once("exit", resolve));
    killGroup(child.pid);
    await exited;
  }

  /** Stops both processes; the interfaces go with the namespace. */
  async close(): Promise<void> {
    await this.stopWirefilter();
    if (this.switchPid) killProcess(this.switchPid);
    this.switchPid = undefined;
  }

  /** For an exit that cannot wait. */
  killNow(): void {
    if (this.wirefilter?.pid) killGroup(this.wirefilter.pid);
    if (this.switchPid) killProcess(this.switchPid);
  }
}

function killGroup(pid: number): void {
  try {
    process.kill(-pid, "SIGKILL");
  } catch {
    // Already gone.
  }
}

function killProcess(pid: number): void {
  try {
    process.kill(pid, "SIGKILL");
  } catch {
    // Already gone.
  }
}
