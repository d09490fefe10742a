import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { run, runIn, tryRun } from "./commands";
import { DelayPath } from "./delayPath";
import { assertLabPossible } from "./labPrerequisites";
import { type LinkFilter, nftScript, OPEN_LINK } from "./linkRules";

/** Subnets 10.77.N.0/24: the server holds .1 of each, a host .(10 + its number) of the one it is on. */
const SUBNETS = [1, 2, 3, 4];
const subnetAddress = (subnet: number, last: number) => `10.77.${subnet}.${last}`;

/**
 * Names unique to this lab among every lab of every test run on the machine (15 bytes at most).
 * NETWORK_LAB_PREFIX (two lower-case letters, "vn" by default) tells apart the labs of people or
 * jobs sharing a machine.
 */
function labPrefix(): string {
  const lead = process.env.NETWORK_LAB_PREFIX ?? "vn";
  if (!/^[a-z]{2}$/.test(lead))
    throw new Error(`NETWORK_LAB_PREFIX must be two lower-case letters, not "${lead}"`);
  const pid = (process.pid % 36 ** 3).toString(36).padStart(3, "0");
  const random = Math.floor(Math.random() * 36 ** 2)
    .toString(36)
    .padStart(2, "0");
  return `${lead}${pid}${random}`;
}

/** One participant's machine: a namespace of its own, linked to the server's bridge. */
export class LabHost {
  private filter: LinkFilter = OPEN_LINK;
  private delay: DelayPath | undefined;
  private subnet = SUBNETS[0] ?? 1;

  constructor(
    private readonly lab: NetworkLab,
    readonly number: number,
    readonly namespace: string,
    /** The link's end in the server's namespace. */
    readonly linkEnd: string,
  ) {}

  /** The address the server sees for this host now. */
  get address(): string {
    return subnetAddress(this.subnet, 10 + this.number);
  }

  private applyFilter(change: Partial<LinkFilter>): void {
    this.filter = { ...this.filter, ...change };
    run("ip", ["netns", "exec", this.namespace, "nft", "-f", "-"], nftScript(this.filter));
  }

  /** Random loss of this share of packets (percent), each way. */
  setLoss(lossPercent: number): void {
    this.applyFilter({ lossPercent });
  }

  /** Nothing gets through until `heal`. */
  partition(): void {
    this.applyFilter({ partitioned: true });
  }

  heal(): void {
    this.applyFilter({ partitioned: false });
  }

  /**
   * The host's network goes away (its link down), as a phone's does in a tunnel: unlike a partition,
   * the host's system and browser know it, until `comeBack`.
   */
  loseNetwork(): void {
    run("ip", ["-n", this.namespace, "link", "set", "eth0", "down"]);
  }

  comeBack(): void {
    const ip = (...args: string[]) => run("ip", ["-n", this.namespace, ...args]);
    ip("link", "set", "eth0", "up");
    // The default route went with the link.
    ip("route", "replace", "default", "via", subnetAddress(this.subnet, 1));
  }

  /** Drops all UDP and all TCP but TCP to the server's `ports`, as a hotel's or an office's firewall. */
  firewall(ports: readonly number[]): void {
    this.applyFilter({ tcpOnlyTo: ports });
  }

  /** Resets every TCP connection with the server's `port` (and every new one) until `restoreTcp`. */
  resetTcp(port: number): void {
    this.applyFilter({ resetPorts: [...this.filter.resetPorts, port] });
    // A quiet connection sends nothing the rule could answer: the open ones are ended at once.
    runIn(this.namespace, "ss", ["-K", "dst", this.lab.serverAddress, "dport", "=", String(port)]);
  }

  restoreTcp(port: number): void {
    this.applyFilter({ resetPorts: this.filter.resetPorts.filter((reset) => reset !== port) });
  }

  /** A one-way delay with its jitter (plus or minus), so the round trip is twice the delay. */
  async setDelay(delayMs: number, jitterMs = 0): Promise<void> {
    await (await this.shapedLink()).setDelay(delayMs, jitterMs);
  }

  /** What the host sends is capped at `kbits` kbit/s, as a thin mobile uplink; undefined lifts it. */
  async setUplink(kbits: number | undefined): Promise<void> {
    await (await this.shapedLink()).setUplink(kbits);
  }

  private async shapedLink(): Promise<DelayPath> {
    this.delay ??= await DelayPath.open(
      this.lab.serverNamespace,
      {
        bridge: this.lab.bridge,
        linkEnd: this.linkEnd,
        linkBridge: `${this.lab.prefix}x${this.number}`,
        tapA: `${this.lab.prefix}a${this.number}`,
        tapB: `${this.lab.prefix}b${this.number}`,
      },
      this.lab.folderFor(`delay-${this.number}`),
    );
    return this.delay;
  }

  /** The link as it was made: no loss, no delay, no partition. */
  async clear(): Promise<void> {
    this.applyFilter(OPEN_LINK);
    if (!this.delay) return;
    await this.delay.close();
    this.delay = undefined;
    const ip = (...args: string[]) => run("ip", ["-n", this.lab.serverNamespace, ...args]);
    ip("link", "set", this.linkEnd, "master", this.lab.bridge);
    for (const device of ["x", "a", "b"]) ip("link", "del", `${this.lab.prefix}${device}${this.number}`);
  }

  /** As a phone going from one network to another: the host's address moves to the next subnet. */
  moveToNextSubnet(): void {
    const next = SUBNETS[SUBNETS.indexOf(this.subnet) + 1];
    if (next === undefined) throw new Error("no subnet left to move to");
    this.subnet = next;
    const ip = (...args: string[]) => run("ip", ["-n", this.namespace, ...args]);
    ip("addr", "flush", "dev", "eth0");
    ip("addr", "add", `${this.address}/24`, "dev", "eth0");
    ip("route", "add", "default", "via", subnetAddress(next, 1));
  }

  async close(): Promise<void> {
    await this.delay?.close();
    this.delay = undefined;
  }

  killNow(): void {
    this.delay?.killNow();
  }
}

/**
 * A network of namespaces on this machine: the server's namespace holds a bridge with the server's
 * addresses, and every host is a namespace of its own linked to that bridge by a veth pair. Nothing
 * is made outside these namespaces; `close` removes them all, and so does the process's exit.
 */
export class NetworkLab {
  readonly prefix = labPrefix();
  readonly serverNamespace = `${this.prefix}-server`;
  readonly bridge = `${this.prefix}br`;
  /** Where the server listens. */
  readonly serverAddress = subnetAddress(SUBNETS[0] ?? 1, 1);
  private readonly hosts: LabHost[] = [];
  private readonly namespaces: string[] = [];
  private readonly closers: (() => Promise<void>)[] = [];
  private readonly folder = mkdtempSync(join(tmpdir(), "vesk-network-lab-"));
  private closed = false;
  private readonly exitHandler = () => this.removeNow();

  private constructor() {}

  /** Sets up the server's namespace and bridge; throws one clear line when the lab cannot exist here. */
  static open(): NetworkLab {
    assertLabPossible();
    const lab = new NetworkLab();
    process.once("exit", lab.exitHandler);
    try {
      lab.addNamespace(lab.serverNamespace);
      const ip = (...args: string[]) => run("ip", ["-n", lab.serverNamespace, ...args]);
      ip("link", "add", lab.bridge, "type", "bridge");
      for (const subnet of SUBNETS) ip("addr", "add", `${subnetAddress(subnet, 1)}/24`, "dev", lab.bridge);
      ip("link", "set", lab.bridge, "up");
    } catch (error) {
      lab.removeNow();
      throw new Error(`[network lab] could not be set up: ${(error as Error).message}`);
    }
    return lab;
  }

  private addNamespace(name: string): void {
    run("ip", ["netns", "add", name]);
    this.namespaces.push(name);
    run("ip", ["-n", name, "link", "set", "lo", "up"]);
  }

  folderFor(name: string): string {
    return mkdtempSync(join(this.folder, `${name}-`));
  }

  /** A new host on the first subnet, its link open. */
  addHost(): LabHost {
    const number = this.hosts.length + 1;
    const namespace = `${this.prefix}-h${number}`;
    const linkEnd = `${this.prefix}h${number}`;
    this.addNamespace(namespace);
    const host = new LabHost(this, number, namespace, linkEnd);
    this.hosts.push(host);
    run("ip", [
      "link",
      "add",
      "eth0",
      "netns",
      namespace,
      "type",
      "veth",
      "peer",
      "name",
      linkEnd,
      "netns",
      this.serverNamespace,
    ]);
    run("ip", ["-n", this.serverNamespace, "link", "set", linkEnd, "master", this.bridge]);
    run("ip", ["-n", this.serverNamespace, "link", "set", linkEnd, "up"]);
    const ip = (...args: string[]) => run("ip", ["-n", namespace, ...args]);
    ip("addr", "add", `${host.address}/24`, "dev", "eth0");
    ip("link", "set", "eth0", "up");
    ip("route", "add", "default", "via", this.serverAddress);
    host.setLoss(0);
    return host;
  }

  /** Something to close before the namespaces go (a browser, a server process), newest first. */
  onClose(closer: () => Promise<void>): void {
    this.closers.unshift(closer);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    for (const closer of this.closers.splice(0)) {
      await closer().catch((error: unknown) => console.error("[network lab] clean-up:", error));
    }
    for (const host of this.hosts) await host.close();
    this.removeNow();
  }

  /** Kills the helper processes and deletes the namespaces, with everything in them, at once. */
  private removeNow(): void {
    if (this.closed) return;
    this.closed = true;
    process.removeListener("exit", this.exitHandler);
    for (const host of this.hosts) host.killNow();
    // Whatever still runs inside the lab's namespaces was started for it.
    for (const namespace of this.namespaces) killProcessesIn(namespace);
    for (const namespace of this.namespaces.splice(0).reverse()) tryRun("ip", ["netns", "del", namespace]);
    rmSync(this.folder, { recursive: true, force: true });
  }
}

function killProcessesIn(namespace: string): void {
  let pids: string[] = [];
  try {
    pids = run("ip", ["netns", "pids", namespace]).split(/\s+/).filter(Boolean);
  } catch {
    return;
  }
  for (const pid of pids) {
    try {
      process.kill(Number(pid), "SIGKILL");
    } catch {
      // Already gone.
    }
  }
}
