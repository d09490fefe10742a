// One room of the media bench: N publishers in one Chromium page, and the measured participant,
// the SDK's entry view in a phone-sized page of its own, on the active-speaker page of six.
import type { Browser, Page } from "playwright-core";
import { signToken } from "../../devserver/src/identity";
import type { DevServer } from "../../devserver/src/startDevServer";
import { newNamedPage } from "../../test/e2e/openEntry";
import type { ProbeSample } from "./mediaProbe";
import type { Publisher } from "./publishersPage";

const PHONE = { width: 390, height: 844 };
const PAGE_SIZE = 6;

export interface RoomFigures {
  /** Video streams the measured page decoded during the window. */
  decoded: number;
  inboundKbps: number;
  /** Decoded frames per second of each remote tile shown. */
  tileFps: number[];
  /** SFU worker CPU milliseconds per second. */
  serverCpuMsPerS: number;
  /** Milliseconds from a page change to video on every new tile. */
  pageChanges: number[];
}

export interface RoomRun {
  server: DevServer;
  browser: Browser;
  roomName: string;
  publishers: number;
  windowSeconds: number;
  pageChanges: number;
  probeScript: string;
}

function token(roomName: string, role: "host" | "participant", displayName: string): string {
  return signToken({ form: "v1", roomName, role, displayName });
}

async function openMeasured({ server, browser, roomName, probeScript }: RoomRun): Promise<Page> {
  const page = await newNamedPage(browser, "measured", PHONE);
  await page.addInitScript({ content: probeScript });
  const query = new URLSearchParams({
    roomName,
    authToken: token(roomName, "participant", "Measured"),
    apiBase: server.url,
    width: String(PHONE.width),
    height: String(PHONE.height),
  });
  await page.goto(`${server.url}/e2e/entryPage/?${query}`);
  await page.getByTestId("meeting-page").waitFor({ timeout: 60_000 });
  return page;
}

function figuresBetween(first: ProbeSample, last: ProbeSample) {
  const seconds = (last.at - first.at) / 1000;
  const before = new Map(first.inbound.map((stream) => [stream.trackId, stream]));
  let bytes = 0;
  const fps = new Map<string, number>();
  for (const stream of last.inbound) {
    const earlier = before.get(stream.trackId);
    bytes += stream.bytes - (earlier?.bytes ?? 0);
    fps.set(stream.trackId, (stream.frames - (earlier?.frames ?? 0)) / seconds);
  }
  return {
    decoded: [...fps.values()].filter((rate) => rate > 0).length,
    inboundKbps: (bytes * 8) / seconds / 1000,
    tileFps: last.shown.map((trackId) => fps.get(trackId) ?? 0),
  };
}

/** A mouse drag across the grid: to the left shows the next page, to the right the one before. */
async function drag(page: Page, toward: "next" | "previous"): Promise<void> {
  const area = await page.getByTestId("grid-swipe-area").boundingBox();
  if (!area) throw new Error("no grid to drag");
  const y = area.y + area.height / 2;
  const [from, to] =
    toward === "next" ? [area.x + area.width - 40, area.x + 40] : [area.x + 40, area.x + area.width - 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

const newTiles = (page: Page, previous: string[], expected: number) =>
  page.evaluate(([shown, count]) => window.mediaProbe.newTilesPlaying(shown, count, 15_000), [
    previous,
    expected,
  ] as const);

export async function measureRoom(run: RoomRun): Promise<RoomFigures> {
  const { server, browser, roomName, publishers } = run;
  server.rooms.openRoom(roomName);
  const sender = await newNamedPage(browser, "publishers");
  await sender.goto(`${server.url}/e2e/publishers/`);
  await sender.waitForFunction(() => typeof window.publishAll === "function");
  const list: Publisher[] = Array.from({ length: publishers }, (_, index) => ({
    apiBase: server.url,
    roomName,
    authToken: token(roomName, index === 0 ? "host" : "participant", `Publisher ${index + 1}`),
    displayName: `Publisher ${index + 1}`,
  }));
  await sender.evaluate((all) => window.publishAll(all), list);

  const page = await openMeasured(run);
  const onFirstPage = Math.min(PAGE_SIZE, publishers);
  await newTiles(page, [], onFirstPage);
  // Let the bandwidth estimate settle before the window.
  await page.waitForTimeout(3000);
  const cpuBefore = await server.media.workerCpuMs();
  const first = await page.evaluate(() => window.mediaProbe.sample());
  await page.waitForTimeout(run.windowSeconds * 1000);
  const last = await page.evaluate(() => window.mediaProbe.sample());
  const cpuAfter = await server.media.workerCpuMs();
  const figures = figuresBetween(first, last);

  // Pages 1 and 2 hold six publishers each, none in common: every change brings six new tiles.
  const pageChanges: number[] = [];
  if (publishers >= 2 * PAGE_SIZE) {
    await drag(page, "next");
    await newTiles(page, [], PAGE_SIZE);
    for (let index = 0; index < run.pageChanges; index += 1) {
      const previous = await page.evaluate(() => window.mediaProbe.shownNow());
      const timing = newTiles(page, previous, PAGE_SIZE);
      await drag(page, index % 2 === 0 ? "next" : "previous");
      pageChanges.push(await timing);
    }
  }
  await page.context().close();
  await sender.context().close();
  return {
    ...figures,
    serverCpuMsPerS: (cpuAfter - cpuBefore) / ((last.at - first.at) / 1000),
    pageChanges,
  };
}
