import { type ChildProcess, spawn } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type {
  LabServerCalls,
  LabServerListening,
  LabServerReply,
  LabServerRequest,
} from "./labServerProtocol";
import type { LabHost, NetworkLab } from "./NetworkLab";

const MAIN = fileURLToPath(new URL("./labServerMain.ts", import.meta.url));
const ROOT = fileURLToPath(new URL("../../..", import.meta.url));
const START_TIMEOUT_MS = 60_000;

/**
 * The operations of LabServerCalls with every result wrapped in a promise, since it comes back as
 * a message from another process.
 */
type Remote = {
  [Op in keyof LabServerCalls]: (
    ...args: Parameters<LabServerCalls[Op]>
  ) => Promise<ReturnType<LabServerCalls[Op]>>;
};

export interface LabServer extends Remote {
  /** e.g. "http://10.77.1.1:40123" */
  url: string;
  port: number;
  /** The server process itself (the namespace was entered by exec). */
  pid: number;
}

export interface LabServerSettings {
  /** Bundled pages by name, served at "/e2e/NAME/". */
  pages: ReadonlyMap<string, string>;
  rtcMinPort: number;
  rtcMaxPort: number;
  /** A host of the lab to run in, instead of the server namespace. */
  host?: LabHost;
  /** As one media node of a cluster: its Redis, its id and the secret all nodes share. */
  cluster?: { redisUrl: string; nodeId: string; secret: string };
  /** Host names beside its own that requests may name (an API front's). */
  allowedHosts?: readonly string[];
  /** The dev stack's TURN relay on the server's address too (UDP 3478, TCP 443). */
  turnRelay?: boolean;
}

/**
 * The dev server in a process of its own inside the lab's server namespace, listening on the
 * bridge address; the test process reaches its rooms over the IPC channel. Stopped with the lab.
 */
export async function startLabServer(lab: NetworkLab, settings: LabServerSettings): Promise<LabServer> {
  const folder = lab.folderFor("server");
  const pageArgs = [...settings.pages].flatMap(([name, code]) => {
    const file = join(folder, `${name}.js`);
    writeFileSync(file, code);
    return ["--page", `${name}=${file}`];
  });
  // Node itself with tsx's loader, so that the process entering the namespace is the server.
  const child: ChildProcess = spawn(
    "ip",
    [
      "netns",
      "exec",
      settings.host?.namespace ?? lab.serverNamespace,
      process.execPath,
      "--import",
      "tsx",
      MAIN,
      "--host",
      settings.host?.address ?? lab.serverAddress,
      "--rtc-min-port",
      String(settings.rtcMinPort),
      "--rtc-max-port",
      String(settings.rtcMaxPort),
      ...pageArgs,
      ...(settings.cluster
        ? ["--redis", settings.cluster.redisUrl, "--node-id", settings.cluster.nodeId]
        : []),
      ...(settings.allowedHosts ?? []).flatMap((name) => ["--allowed-host", name]),
      ...(settings.turnRelay ? ["--turn-relay"] : []),
    ],
    {
      cwd: ROOT,
      stdio: ["ignore", "inherit", "inherit", "ipc"],
      ...(settings.cluster ? { env: { ...process.env, DEVSERVER_SECRET: settings.cluster.secret } } : {}),
    },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  lab.onClose(async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.disconnect();
    const timer = setTimeout(() => child.kill("SIGKILL"), 5_000);
    await exited;
    clearTimeout(timer);
  });

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error("the lab server did not start in time")),
      START_TIMEOUT_MS,
    );
    child.once("exit", (code) => reject(new Error(`the lab server ended (${code}) before listening`)));
    const onMessage = (message: LabServerListening) => {
      if (!("listening" in message)) return;
      clearTimeout(timer);
      child.off("message", onMessage);
      resolve(message.listening);
    };
    child.on("message", onMessage);
  });

  let nextId = 0;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  child.on("message", (reply: LabServerReply) => {
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if ("error" in reply) waiting.reject(new Error(reply.error));
    else waiting.resolve(reply.result);
  });
  // A server that was killed answers nothing: its calls fail at once rather than wait for ever.
  let ended: Error | undefined;
  child.once("exit", (code, signal) => {
    ended = new Error(`the lab server ended (${signal ?? code})`);
    for (const waiting of pending.values()) waiting.reject(ended);
    pending.clear();
  });
  const call =
    <Op extends keyof LabServerCalls>(op: Op) =>
    (...args: Parameters<LabServerCalls[Op]>) =>
      new Promise<ReturnType<LabServerCalls[Op]>>((resolve, reject) => {
        if (ended) return reject(ended);
        const id = nextId++;
        pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
        child.send({ id, op, args } as LabServerRequest, (error) => {
          if (!error) return;
          pending.delete(id);
          reject(error);
        });
      });

  return {
    url,
    port: Number(new URL(url).port),
    pid: child.pid ?? 0,
    openRoom: call("openRoom"),
    peers: call("peers"),
    hangOn: call("hangOn"),
    signToken: call("signToken"),
  };
}
