import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { portFree } from "./portFree";
import { type TurnListener, turnConfig } from "./turnConfig";
import { turnAnswers } from "./turnReady";

export interface TurnRelaySettings {
  /** The dev server's host address: clients reach the relay there, and it relays from there. */
  host: string;
  username: string;
  credential: string;
  /** Defaults 3478 and 443, the ports the SDK's relay entries name. */
  udpPort?: number;
  tcpPort?: number;
  /** Relay ports, apart from the media node's 44000-44999; split between the two listeners. */
  relayPorts?: { min: number; max: number };
  /** Where each line about the relay goes. */
  log?: (line: string) => void;
}

export interface TurnRelay {
  /** "turn:HOST:PORT?transport=..." of each listener that runs. */
  urls: string[];
  stop(): Promise<void>;
}

const READY_TIMEOUT_MS = 10_000;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function checkCredentials(username: string, credential: string): void {
  // Each is one line of coturn's configuration, "user=NAME:CREDENTIAL".
  if (username === "" || /[:\s]/.test(username))
    throw new Error("the TURN username must be one word without a colon");
  if (credential === "" || /[\r\n]/.test(credential)) throw new Error("the TURN credential must be one line");
}

function uri(host: string, port: number, transport: "udp" | "tcp"): string {
  return `turn:${host.includes(":") ? `[${host}]` : host}:${port}?transport=${transport}`;
}

/**
 * Debian's coturn (`turnserver`) as the dev stack's relay: plain TURN over UDP 3478 and TCP 443,
 * one process each. A port that cannot be bound (443 without root) is said in one line and left out;
 * without `turnserver` installed there is no relay, said in one line too.
 */
export async function startTurnRelay(settings: TurnRelaySettings): Promise<TurnRelay> {
  const { host, username, credential, log = (line) => console.log(line) } = settings;
  checkCredentials(username, credential);
  const relayPorts = settings.relayPorts ?? { min: 49152, max: 49999 };
  const half = Math.floor((relayPorts.min + relayPorts.max) / 2);
  const wanted = [
    { transport: "udp", port: settings.udpPort ?? 3478, relayPorts: { min: relayPorts.min, max: half } },
    { transport: "tcp", port: settings.tcpPort ?? 443, relayPorts: { min: half + 1, max: relayPorts.max } },
  ] as const;

  const folder = mkdtempSync(join(tmpdir(), "vesk-turn-"));
  const children: ChildProcess[] = [];
  const urls: string[] = [];
  const stop = async () => {
    await Promise.all(children.map(stopChild));
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    for (const { transport, port, relayPorts: ports } of wanted) {
      if (!(await portFree(host, port, transport))) {
        log(`[relay] cannot listen on ${transport.toUpperCase()} ${host}:${port}; going on without it`);
        continue;
      }
      const listener: TurnListener = {
        host,
        port,
        transport,
        relayPorts: ports,
        username,
        credential,
        folder,
      };
      const config = join(folder, `turnserver-${transport}.conf`);
      writeFileSync(config, turnConfig(listener), { mode: 0o600 });
      const child = spawn("turnserver", ["-c", config], { stdio: "ignore" });
      const missing = await new Promise<boolean>((resolve) => {
        child.once("error", () => resolve(true));
        child.once("spawn", () => resolve(false));
      });
      if (missing) {
        log(
          "[relay] turnserver is not installed (Debian's coturn: scripts/install-system-packages.sh); no relay",
        );
        break;
      }
      children.push(child);
      if (!(await answersInTime(child, host, port, transport))) {
        throw new Error(
          `turnserver did not answer on ${transport.toUpperCase()} ${host}:${port} (see ${folder})`,
        );
      }
      urls.push(uri(host, port, transport));
    }
  } catch (error) {
    await stop();
    throw error;
  }
  if (urls.length > 0) log(`[relay] TURN relay on ${urls.join(" and ")}`);
  return { urls, stop };
}

async function answersInTime(child: ChildProcess, host: string, port: number, transport: "udp" | "tcp") {
  for (const started = Date.now(); Date.now() - started < READY_TIMEOUT_MS; await sleep(100)) {
    if (child.exitCode !== null) return false;
    if (await turnAnswers(host, port, transport)) return true;
  }
  return false;
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), 3_000);
  await exited;
  clearTimeout(timer);
}
