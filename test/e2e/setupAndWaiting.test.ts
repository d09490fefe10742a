/*
 * Drives the setup screen and the waiting room in real Chromium against one dev server that both
 * tests share. The entry page is observed from outside, through its visible text and the calls its
 * host page recorded, while the meeting host of the second test runs on the realtime page, whose
 * store and media room the test reaches directly. Both tests use the same room, so each closes its
 * browser contexts at the end to leave no page of its own behind.
 */
import type { Browser, Page } from "playwright-core";
import { signToken } from "../../devserver/src/identity";
import type { DevServer } from "../../devserver/src/startDevServer";
import { launchChromium } from "./launchChromium";
import { hostCalls, newNamedPage, openEntry } from "./openEntry";
import type { Start } from "./page/realtimePage";
import { startPageServer } from "./startPageServer";

const ROOM = "entry-room";
const SHOTS = process.env.E2E_SCREENSHOTS;
const WAITING_TEXT = "You are in the waiting room, the host will let you in soon.";

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startPageServer({
    entries: ["entryPage", "realtimePage"],
    rtcMinPort: 47000,
    rtcMaxPort: 47999,
  });
  server.rooms.openRoom(ROOM);
  browser = await launchChromium();
});

afterAll(async () => {
  // Either variable is still unset if beforeAll failed before reaching it, hence the optional
  // calls.
  await browser?.close();
  await server?.close();
});

const newPage = (name: string) => newNamedPage(browser, name);

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const entry = (name: string, token: string, extra: Record<string, string> = {}) =>
  openEntry(browser, server, name, { roomName: ROOM, authToken: token, extra });

it("the setup screen joins with a typed display name", async () => {
  // The token carries an empty name, so the "Typed Name" expected below has to come from the
  // field.
  const token = signToken({ form: "v1", roomName: ROOM, role: "participant", displayName: "" });
  const page = await entry("setup", token, { showSetupScreen: "true" });
  await page.getByTestId("setup-screen").waitFor();
  // Joining with the field still empty must bring up the prompt instead of entering the meeting.
  await page.getByTestId("setup-join").click();
  await page.getByText("Please enter your display name").waitFor();
  await page.getByTestId("setup-display-name").fill("Typed Name");
  // The own preview shows the camera once capture has started.
  await page.getByTestId("self-preview").locator("video").waitFor({ timeout: 15_000 });
  await shot(page, "setup");
  await page.getByTestId("setup-join").click();

  await page.waitForFunction(() => window.veskHost.calls().some((call) => call.method === "SDKSelfBasic"));
  const basic = await page.evaluate(() =>
    window.veskHost.calls().find((call) => call.method === "SDKSelfBasic"),
  );
  expect(basic?.args[1]).toBe("Typed Name");
  expect(await hostCalls(page)).toContain("SDKMeetingJoined");
  await page.context().close();
});

it("a waiting participant sees the waiting room until the host admits them", async () => {
  const host = await newPage("host");
  await host.goto(`${server.url}/e2e/realtimePage/`);
  await host.waitForFunction(() => typeof window.vesk?.start === "function");
  const hostStart: Start = {
    apiBase: server.url,
    roomName: ROOM,
    authToken: signToken({ form: "v1", roomName: ROOM, role: "host", displayName: "Hostess" }),
    displayName: "Hostess",
  };
  await host.evaluate((s) => window.vesk.start(s), hostStart);
  // The host has to be in the room before the waiter arrives, as the steps below read the waiting
  // list from the host's store.
  await host.waitForFunction(() => window.vesk.state().room.joined);

  const token = signToken({
    form: "v1",
    roomName: ROOM,
    role: "participant",
    displayName: "Wanda",
    waitingRoom: true,
  });
  const waiter = await entry("waiter", token);
  await waiter.getByText(WAITING_TEXT).waitFor({ timeout: 30_000 });
  await shot(waiter, "waiting");
  // The join is reported to the host page already while the participant waits; the count further
  // down shows that admission does not report it again.
  expect(await hostCalls(waiter)).toContain("SDKMeetingJoined");

  await host.waitForFunction(() => window.vesk.state().room.waitlistedPeers.length === 1);
  await host.evaluate(async () => {
    // This callback runs inside the page, so it takes the id from the page's own store rather than
    // from a variable of the test.
    const [waiting] = window.vesk.state().room.waitlistedPeers;
    await window.vesk.mediaRoom()?.acceptWaitingRequest(String(waiting?.id));
  });
  await waiter.getByText(WAITING_TEXT).waitFor({ state: "detached", timeout: 30_000 });
  await host.waitForFunction(() =>
    window.vesk.state().peers.joinedPeers.some((p) => p.displayName === "Wanda"),
  );
  const joined = (await hostCalls(waiter)).filter((method) => method === "SDKMeetingJoined");
  expect(joined).toHaveLength(1);
  await shot(waiter, "admitted");
  await host.context().close();
  await waiter.context().close();
});
