// Figure 1: join time in headless Chromium against the dev server, the SDK's entry view beside a
// bare mediasoup-client + socket.io-client join. Each join is a fresh browser context entering a
// room where one participant already publishes camera and microphone; the two kinds alternate.
import type { Browser } from "playwright-core";
import { signToken } from "../devserver/src/identity";
import type { DevServer } from "../devserver/src/startDevServer";
import { launchChromium } from "../test/e2e/launchChromium";
import type { JoinStart } from "./join/benchWindow";
import type { RemoteVideoSteps } from "./join/remoteFrame";
import { startBenchServer } from "./join/startBenchServer";
import { ms, printTable } from "./printTable";
import { max, median } from "./stats";

const JOINS = Number(process.env.BENCH_JOINS ?? 10);
const ROOM = "bench-room";
const FRAME_TIMEOUT_MS = 30_000;
const TARGET_FIRST_FRAME_MS = 1500;
const TARGET_RATIO = 1.3;
const PAGES = { bare: "bench/join/barePage.ts", sdk: "bench/join/sdkPage.tsx" };
type PageName = keyof typeof PAGES;

interface JoinTimes extends RemoteVideoSteps {
  joined: number;
}

function startOf(server: DevServer, role: "host" | "participant", displayName: string): JoinStart {
  return {
    apiBase: server.url,
    roomName: ROOM,
    authToken: signToken({ form: "v1", roomName: ROOM, role, displayName }),
    displayName,
  };
}

async function openPage(browser: Browser, server: DevServer, name: PageName) {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[${name}]`, error));
  await page.goto(`${server.url}/bench/${name}/`);
  await page.waitForFunction(() => typeof window.bench?.join === "function");
  return { page, context };
}

async function timedJoin(browser: Browser, server: DevServer, name: PageName, displayName: string) {
  const { page, context } = await openPage(browser, server, name);
  try {
    const start = startOf(server, "participant", displayName);
    const { joinedAfter } = await page.evaluate((s) => window.bench.join(s), start);
    const steps = await page.evaluate(
      (timeout) =>
        Promise.race([
          window.bench.remoteVideo(),
          new Promise<never>((_, reject) => setTimeout(() => reject(new Error("no remote frame")), timeout)),
        ]),
      FRAME_TIMEOUT_MS,
    );
    await page.evaluate(() => window.bench.leave());
    return { joined: joinedAfter, ...steps };
  } finally {
    await context.close();
  }
}

const server = await startBenchServer(PAGES, { rtcMinPort: 47000, rtcMaxPort: 47999 });
server.rooms.openRoom(ROOM);
const browser = await launchChromium();
try {
  const remote = await openPage(browser, server, "bare");
  await remote.page.evaluate((s) => window.bench.join(s), startOf(server, "host", "Remote"));
  await remote.page.evaluate(() => window.bench.published());

  const times: Record<PageName, JoinTimes[]> = { bare: [], sdk: [] };
  for (const name of ["bare", "sdk"] as const) await timedJoin(browser, server, name, `Warm-up ${name}`);
  for (let index = 0; index < JOINS; index += 1) {
    for (const name of ["bare", "sdk"] as const) {
      times[name].push(await timedJoin(browser, server, name, `${name} ${index}`));
    }
  }

  const row = (label: string, pick: (t: JoinTimes) => number, target: string) => {
    const bare = times.bare.map(pick);
    const sdk = times.sdk.map(pick);
    return [
      label,
      ms(median(bare)),
      ms(max(bare)),
      ms(median(sdk)),
      ms(max(sdk)),
      `${(median(sdk) / median(bare)).toFixed(2)}x`,
      target,
    ];
  };
  printTable(
    `Join in headless Chromium, ${JOINS} joins each after one warm-up (ms from the start of the join)`,
    ["step", "bare median", "bare max", "SDK median", "SDK max", "SDK / bare", "target"],
    [
      row("joined (SDK: meetingJoined)", (t) => t.joined, ""),
      row("remote video track received", (t) => t.track, ""),
      row("remote video element shows it", (t) => t.shown, ""),
      row("first remote frame", (t) => t.frame, `${ms(TARGET_FIRST_FRAME_MS)}, <= ${TARGET_RATIO}x bare`),
    ],
  );
} finally {
  await browser.close();
  await server.close();
}
