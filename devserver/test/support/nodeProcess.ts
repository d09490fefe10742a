// Dev servers as `npm run devserver` runs them, one process each, as media nodes of a cluster.
import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { eventually } from "./eventually";
import { freePort } from "./redisServer";

const DEVSERVER = fileURLToPath(new URL("../..", import.meta.url));

export interface NodeProcess {
  child: ChildProcess;
  url: string;
  output: () => string;
}

/** The dev server's command line with its own settings only (none inherited from this process). */
export function runDevServer(
  args: readonly string[],
  env: NodeJS.ProcessEnv,
): { child: ChildProcess; output: () => string } {
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts", ...args], {
    cwd: DEVSERVER,
    env: { ...process.env, DEVSERVER_SECRET: "", DEVSERVER_REDIS: "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

/** Node `index` of a cluster on this machine: one worker, RTC ports of its own. */
export async function startNodeProcess(
  redisUrl: string,
  index: number,
  secret: string,
): Promise<NodeProcess> {
  const port = await freePort();
  const rtc = 46100 + index * 200;
  const { child, output } = runDevServer(
    [
      "--port",
      String(port),
      "--workers",
      "1",
      "--rtc-min-port",
      String(rtc),
      "--rtc-max-port",
      String(rtc + 199),
    ],
    { DEVSERVER_SECRET: secret, DEVSERVER_REDIS: redisUrl, DEVSERVER_NODE_ID: `node-${index}` },
  );
  await eventually(
    () => output().includes("of the cluster at Redis"),
    `node ${index} up: ${output()}`,
    20_000,
  );
  return { child, url: `http://127.0.0.1:${port}`, output };
}

export function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once("exit", (code) => resolve(code)));
}
