import { execFileSync } from "node:child_process";

const TOOLS = [
  { command: "ip", from: "iproute2" },
  { command: "nft", from: "nftables" },
  { command: "vde_switch", from: "vde-switch" },
  { command: "wirefilter", from: "vde-wirefilter" },
  { command: "redis-server", from: "redis-server" },
  { command: "haproxy", from: "haproxy" },
  { command: "turnserver", from: "coturn" },
];

const onPath = (command: string) => {
  try {
    execFileSync("sh", ["-c", `command -v ${command}`], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
};

/** What the lab lacks on this machine, as one line; undefined when it has everything. */
export function missingForLab(userId = process.getuid?.()): string | undefined {
  if (process.platform !== "linux") return "the network lab needs Linux network namespaces";
  if (userId !== 0) return "the network lab needs root (network namespaces, bridges, taps)";
  const missing = TOOLS.filter((tool) => !onPath(tool.command));
  if (missing.length === 0) return undefined;
  return `the network lab needs ${missing.map((tool) => `${tool.command} (Debian ${tool.from})`).join(", ")}: run scripts/install-system-packages.sh`;
}

/** Throws that one line when the lab cannot be set up here. */
export function assertLabPossible(): void {
  const missing = missingForLab();
  if (missing) throw new Error(`[network lab] ${missing}`);
}
