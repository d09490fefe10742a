// `npm start`: the local meeting server (in development mode, so the example app's start page can
// make rooms) and the web host app together, then the start page's address and the addresses that
// join one room. Ctrl-C stops both.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { createInterface } from "node:readline";

// The room the dev server opens by default.
const ROOM = "dev-room";
const APP_URL = "http://127.0.0.1:5173/";
// The start page finds the dev server at this address unless its query names another.
const DEFAULT_API_BASE = "http://127.0.0.1:4400";
const SERVER_READY = /meeting backend and media node on (\S+)/;

// The join addresses are printed by a second process; it signs tokens the server accepts only
// when both share the secret. A fresh one per start unless the developer pinned one.
const env = {
  ...process.env,
  DEVSERVER_SECRET: process.env.DEVSERVER_SECRET || randomBytes(32).toString("hex"),
};

const children = new Set();
let stopping = false;

function run(label, args, onLine = () => {}) {
  // Its own process group, so stopping it also stops what npm started beneath it.
  const child = spawn("npm", args, { env, stdio: ["ignore", "pipe", "pipe"], detached: true });
  children.add(child);
  for (const [stream, out] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    createInterface({ input: stream }).on("line", (line) => {
      out.write(`[${label}] ${line}\n`);
      onLine(line);
    });
  }
  child.on("exit", (code, signal) => {
    children.delete(child);
    if (stopping) {
      if (children.size === 0) process.exit(process.exitCode);
      return;
    }
    console.error(`[start] ${label} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
    stop(code || 1);
  });
  return child;
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  if (children.size === 0) process.exit(exitCode);
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
  // A child that ignores SIGTERM does not keep the terminal.
  setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // already gone
      }
    }
    process.exit(exitCode);
  }, 5000).unref();
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

function startPageUrl(apiBase) {
  const url = new URL("start/", APP_URL);
  if (apiBase !== DEFAULT_API_BASE) url.searchParams.set("apiBase", apiBase);
  return url.toString();
}

async function appReady() {
  for (;;) {
    if (stopping) return false;
    try {
      const response = await fetch(APP_URL);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

let serverUrl;
const serverReady = new Promise((resolve) => {
  run("devserver", ["run", "devserver", "--", "--dev"], (line) => {
    const found = SERVER_READY.exec(line);
    if (found && !serverUrl) {
      serverUrl = found[1];
      resolve(serverUrl);
    }
  });
});
run("example", ["run", "example"]);

const [apiBase, ready] = await Promise.all([serverReady, appReady()]);
if (ready && !stopping) {
  const links = spawn(
    "npm",
    [
      "run",
      "--silent",
      "devserver:tokens",
      "--",
      "--room",
      ROOM,
      "--api-base",
      apiBase,
      "--app-url",
      APP_URL,
    ],
    { env, stdio: ["ignore", "pipe", "inherit"] },
  );
  let text = "";
  links.stdout.on("data", (chunk) => {
    text += chunk;
  });
  links.on("exit", (code) => {
    if (code !== 0) {
      console.error("[start] could not print the join addresses; use the ones the devserver printed above");
      return;
    }
    console.log(
      `\nReady. Make a room and open it: ${startPageUrl(apiBase)}\n` +
        `Or open two of these in two browser tabs to meet (Ctrl-C stops everything):\n${text}`,
    );
  });
}
