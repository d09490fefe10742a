import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

/** The line the server process prints once it listens, followed by its address. */
export const LISTENING = "[page server] listening on ";

const MAIN = fileURLToPath(new URL("./pageServerMain.ts", import.meta.url));
const ROOT = fileURLToPath(new URL("../../..", import.meta.url));

export interface ServerProcessSettings {
  /** The bundled entry page. */
  pageFile: string;
  /** 0 picks a free port. */
  port: number;
  rtcMinPort: number;
  rtcMaxPort: number;
  /** Shared by every run, so that tokens outlive a restart. */
  secret: string;
}

export interface ServerProcess {
  url: string;
  port: number;
  /** SIGKILL: no goodbye to any client, no clean-up; resolves once the process is gone. */
  kill(): Promise<void>;
}

/** Starts the dev server with the entry page in a process of its own; resolves once it listens. */
export function startServerProcess(settings: ServerProcessSettings): Promise<ServerProcess> {
  // Node itself with tsx's loader, not the tsx command: that one runs the server in a child of its
  // own, which a SIGKILL of the command would leave running.
  const child: ChildProcess = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      MAIN,
      "--port",
      String(settings.port),
      "--rtc-min-port",
      String(settings.rtcMinPort),
      "--rtc-max-port",
      String(settings.rtcMaxPort),
      "--page",
      settings.pageFile,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, DEVSERVER_SECRET: settings.secret },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return new Promise((resolve, reject) => {
    let output = "";
    child.once("exit", (code) => reject(new Error(`the server process ended (${code}) before listening`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      if (output.includes(LISTENING)) return;
      output += chunk.toString("utf8");
      const line = output.split("\n").find((text) => text.startsWith(LISTENING));
      if (!line) return;
      const url = line.slice(LISTENING.length).trim();
      resolve({
        url,
        port: Number(new URL(url).port),
        kill: async () => {
          child.kill("SIGKILL");
          await exited;
        },
      });
    });
  });
}
