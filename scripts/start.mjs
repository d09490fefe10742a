// `npm start`: the local meeting server (in development mode, so the example app's start page can
// make rooms), the web host app and the TURN relay together, then the start page's address and the
// addresses that join one room. Ctrl-C stops them all.
//   --host ADDR / DEVSERVER_HOST   address of all three (127.0.0.1), e.g. a LAN address for phones
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { createInterface } from "node:readline";
import { parseArgs } from "node:util";

const { values } = parseArgs({ options: { host: { type: "string" } } });
const HOST = values.host || process.env.DEVSERVER_HOST || "127.0.0.1";
const origin = (port) => `http://${HOST.includes(":") ? `[${HOST}]` : HOST}:${port}`;

// The room the dev server opens by default.
const ROOM = "dev-room";
const APP_URL = `${origin(5173)}/`;
// The start page finds the dev server at this address unless its query names another.
const DEFAULT_API_BASE = "http://127.0.0.1:4400";
const SERVER_READY = /meeting backend and media node on (\S+)/;

// The join addresses are printed by a second process; it signs tokens the server accepts only
// when both share the secret. A fresh one per start unless the developer pinned one. The relay and
// the example page read the relay user (VESK_TURN_USERNAME, VESK_TURN_CREDENTIAL) from here too.
const env = {
  ...process.env,
  DEVSERVER_HOST: HOST,
  DEVSERVER_SECRET: process.env.DEVSERVER_SECRET || randomBytes(32).toString("hex"),
};

const children = new Set();
let stopping = false;

// An optional child (the relay) may end by itself: the rest go on without it.
function run(label, args, onLine = () => {}, optional = false) {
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
    if (optional && !stopping) {
      if (code !== 0)
        console.error(`[start] ${label} stopped (${signal ?? `exit code ${code}`}); going on without it`);
      return;
    }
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
  run("devserver", ["run", "devserver", "--", "--dev", "--host", HOST], (line) => {
    const found = SERVER_READY.exec(line);
    if (found && !serverUrl) {
      serverUrl = found[1];
      resolve(serverUrl);
    }
  });
});
run("example", ["run", "example", "--", "--host", HOST]);
run("relay", ["run", "devserver:relay", "--", "--host", HOST], undefined, true);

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
