/*
 * Hosts the meeting in a browser page and checks, through `window.jsHost`, what a JavaScript host
 * hears and what its commands do. The page records the callbacks; `callsOf` and `called` read that
 * record, and `command` goes the other way. The test also uses the dev server's room state to cut
 * a connection. Its steps build on each other: Hana's token refresh and reconnect come before Bea
 * joins, so that the calls compared there concern Hana alone.
 */
import type { Browser, Page } from "playwright-core";
import { signToken } from "../../devserver/src/identity";
import type { DevServer } from "../../devserver/src/startDevServer";
import type { VeskHostCallbacks } from "../../src";
import { decodeTokenPayload } from "../../src/lib/tokenPayload";
import { launchChromium } from "./launchChromium";
import { newNamedPage } from "./openEntry";
import type { NoArgumentCommand } from "./page/hostPage";
import { startPageServer } from "./startPageServer";

const ROOM = "js-host-room";
const SHOTS = process.env.E2E_SCREENSHOTS;

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  // The entry name is also the path under which `openHostApp` loads the page.
  server = await startPageServer({ entries: ["hostPage"], rtcMinPort: 58500, rtcMaxPort: 58999 });
  server.rooms.openRoom(ROOM);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A browser app that hosts the meeting through `VeskHost` only. */
async function openHostApp(name: string, role: "host" | "participant", displayName: string) {
  const page = await newNamedPage(browser, name);
  const authToken = signToken({ form: "v1", roomName: ROOM, role, displayName });
  const query = new URLSearchParams({
    roomName: ROOM,
    authToken,
    apiBase: server.url,
    width: "800",
    height: "600",
  });
  await page.goto(`${server.url}/e2e/hostPage/?${query}`);
  return page;
}

type Call = { name: keyof VeskHostCallbacks; args: unknown[] };

/**
 * Gives one argument list per call, in recorded order: [[]] means called once without arguments,
 * and [] means not called.
 */
const callsOf = async (page: Page, name: keyof VeskHostCallbacks) =>
  ((await page.evaluate(() => window.jsHost.calls())) as Call[])
    .filter((call) => call.name === name)
    .map((call) => call.args);

/** Waits until the page's callback `name` has been called with arguments matching `args`. */
async function called(page: Page, name: keyof VeskHostCallbacks, args: (values: unknown[]) => boolean) {
  // Looks at the whole record, so a matching call made before this wait counts as well.
  await expect.poll(async () => (await callsOf(page, name)).some(args), { timeout: 30_000 }).toBe(true);
}

/**
 * The name is handed over as an argument because the function runs in the page, where variables of
 * this file do not exist.
 */
const command = (page: Page, name: NoArgumentCommand) => page.evaluate((n) => window.jsHost.command(n), name);

it("a JavaScript host follows a meeting through its callback props and commands it through its ref", async () => {
  const hana = await openHostApp("hana", "host", "Hana");
  await called(hana, "onLocalMediaConnected", () => true);
  expect(await callsOf(hana, "onMeetingConnect")).toEqual([[]]);
  expect(await callsOf(hana, "onSelfBasic")).toEqual([[expect.any(String), "Hana", expect.anything()]]);
  // The inner default leaves `hanaId` undefined, instead of throwing, if there was no call.
  const [[hanaId] = []] = await callsOf(hana, "onSelfBasic");

  // A refreshed token keeps the meeting as it is; a connection the server cuts afterwards comes
  // back through a handshake with it, and the host hears of the drop alone.
  const before = (await hana.evaluate(() => window.jsHost.calls())).length;
  // Listening starts after the first connection is up, so the list holds just the sockets opened
  // from here on.
  const handshakes: string[] = [];
  hana.on("websocket", (socket) => void handshakes.push(socket.url()));
  const first = new URL(hana.url()).searchParams.get("authToken") ?? "";
  // The refreshed token keeps the user id of the first, so it stands for the same user.
  const userId = String(decodeTokenPayload(first)?.id);
  const refreshed = signToken({ form: "v1", roomName: ROOM, role: "host", displayName: "Hana", userId });
  // With two equal tokens the handshake check below could not tell which one was used.
  expect(refreshed).not.toBe(first);
  await hana.evaluate((token) => window.jsHost.refreshToken(token), refreshed);
  // Nothing is supposed to happen, so there is no event to wait for; the pause gives a wrongly
  // made call time to show up.
  await new Promise((resolve) => setTimeout(resolve, 1_500));
  const since = async () =>
    (await hana.evaluate(() => window.jsHost.calls())).slice(before).map((call) => call.name);
  expect(await since()).toEqual([]);
  server.rooms.get(ROOM)?.peers.get(String(hanaId))?.channel.close();
  await expect.poll(since, { timeout: 30_000 }).toEqual(["onMeetingDisconnect", "onMeetingConnect"]);
  const carried = handshakes.map((url) => new URL(url).searchParams.get("authToken"));
  // Sockets without a token in their address are left out. The list of one then says that a single
  // handshake carried a token, and that it was the new one.
  expect(carried.filter((token) => token !== null)).toEqual([refreshed]);
  await expect
    .poll(() => server.rooms.get(ROOM)?.peers.get(String(hanaId))?.status, { timeout: 30_000 })
    .toBe("joined");

  const bea = await openHostApp("bea", "participant", "Bea");
  await called(bea, "onLocalMediaConnected", () => true);
  const [[beaId] = []] = await callsOf(bea, "onSelfBasic");
  await called(hana, "onParticipantJoin", (args) => args[0] === beaId);
  const [join] = (await callsOf(hana, "onParticipantJoin")).filter((args) => args[0] === beaId);
  // Eight arguments, as the bridge module gets them; Bea's media may still be on its way.
  expect(join).toHaveLength(8);
  expect(join?.slice(0, 2)).toEqual([beaId, "Bea"]);
  expect(join?.slice(4)).toEqual([expect.any(Boolean), expect.any(Boolean), false, false]);
  if (SHOTS) await hana.screenshot({ path: `${SHOTS}/js-host.png` });

  await command(bea, "toggleAudio");
  await called(bea, "onSelfAudio", (args) => args[0] === false);
  // Updates from before Bea's media arrived may show her microphone off as well: wait for her camera on.
  const muted = (args: unknown[]) => args[0] === beaId && args[1] === false && args[2] === true;
  await called(hana, "onParticipantUpdate", muted);
  const update = (await callsOf(hana, "onParticipantUpdate")).find(muted);
  expect(update).toEqual([beaId, false, true, false, false]);

  await command(bea, "leaveRoom");
  await called(bea, "onMeetingEnded", () => true);
  // Leaving a running meeting reports the disconnect first and the end last, so the order of the
  // final two calls is checked.
  expect((await bea.evaluate(() => window.jsHost.calls())).map((call) => call.name).slice(-2)).toEqual([
    "onMeetingDisconnect",
    "onMeetingEnded",
  ]);
  await called(hana, "onParticipantLeave", (args) => args[0] === beaId);
  await hana.context().close();
  await bea.context().close();
});
