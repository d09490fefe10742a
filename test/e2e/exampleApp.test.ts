/*
 * Drives the example host app in a real Chromium against a dev server running in the test process,
 * from the start page to a meeting that runs, fails or ends. The dev server, the app's static
 * server and the browser are shared, and tests keep apart by room name and by closing the pages
 * they opened. A test either fills in the start page or builds the meeting page's query itself
 * with a signed token. It then reads the page, its list of host callbacks and, where needed, the
 * server's own room state. Expected sizes come from the app's own `meetingSize`, fed with the
 * measured pane.
 */
import type { Browser, Page } from "playwright-core";
import { createHttpHandler } from "../../devserver/src/http";
import { signToken } from "../../devserver/src/identity";
import { type DevServer, startDevServer } from "../../devserver/src/startDevServer";
import { meetingSize } from "../../example/src/meetingSize";
import { launchChromium } from "./launchChromium";
import { newNamedPage } from "./openEntry";
import { type ExampleApp, serveExampleApp } from "./serveExampleApp";

/**
 * Target directory for screenshots; while it is unset or empty, `shot` does nothing.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
const WAITING_TEXT = "You are in the waiting room, the host will let you in soon.";

let server: DevServer;
let app: ExampleApp;
let browser: Browser;

beforeAll(async () => {
  // Served before the dev server, because the handler created below needs this app's origin.
  app = await serveExampleApp();
  // Rooms on demand answer the example app's page alone.
  const devAppOrigins = [new URL(app.url).origin];
  // Port 0 lets the system pick a free port, so `server.url` is known only after this. The RTC
  // range stays clear of those in exampleSurfaces.test.ts (60500 to 60999) and jsHost.test.ts
  // (58500 to 58999), so the files can run side by side.
  server = await startDevServer({
    host: "127.0.0.1",
    port: 0,
    rtcMinPort: 49500,
    rtcMaxPort: 49999,
    httpHandler: (rooms, publicUrl) =>
      createHttpHandler({ rooms, publicUrl, development: true, devAppOrigins }),
  });
  browser = await launchChromium();
});

// If `beforeAll` fails halfway, the later variables are still undefined; the optional calls let
// whatever did start be closed.
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await server?.close();
});

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/example-${name}.png` });
}

/** The meeting page's query for a host of an opened room on the dev server, with more start properties. */
function hostQuery(room: string, displayName: string, more: Record<string, string> = {}): URLSearchParams {
  // A side effect to know of: the room is opened on the shared server when the query is built,
  // before a page loads.
  server.rooms.openRoom(room);
  // `more` is spread last, so a key in it replaces the default of the same name. Values are
  // strings because they travel in the query, which is why `uiConfig` is passed as JSON text.
  return new URLSearchParams({
    roomName: room,
    authToken: signToken({ form: "v1", roomName: room, role: "host", displayName }),
    apiBase: server.url,
    ...more,
  });
}

/**
 * Relies on `app.url` ending in a slash. The default is read at call time, when `beforeAll` has
 * already set `server`.
 */
const startPage = (apiBase = server.url) => `${app.url}start/?apiBase=${encodeURIComponent(apiBase)}`;

/** The start page filled in and sent; resolves on the meeting page once its control bar shows. */
async function openFromStartPage(
  page: Page,
  fields: { room?: string; role?: string; name: string; waitingRoom?: boolean },
) {
  // A field left undefined is not touched, so what an invite filled in stands and can be tested.
  if (fields.room !== undefined) await page.getByTestId("start-room").fill(fields.room);
  if (fields.role !== undefined) await page.getByTestId("start-role").selectOption(fields.role);
  await page.getByTestId("start-name").fill(fields.name);
  if (fields.waitingRoom) await page.getByTestId("start-waiting-room").check();
  await page.getByTestId("start-open").click();
  // The token in the query marks the meeting page: neither `startPage` nor an invite puts one
  // there. What shows next depends on the role, so callers wait for the control bar or the waiting
  // text themselves.
  await page.waitForURL((url) => url.searchParams.has("authToken"));
}

/**
 * Rounded to whole pixels because `expectSizedTo` compares by equality while layout may yield
 * fractions. An element without a box throws here, with its test id in the message.
 */
const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not shown`);
  return { width: Math.round(found.width), height: Math.round(found.height) };
};

/**
 * The space the host page has for the meeting, left unrounded as the input of `meetingSize`.
 */
const paneSize = (page: Page) =>
  page.evaluate(() => {
    const { width, height } = (document.querySelector(".pane") as HTMLElement).getBoundingClientRect();
    return { width, height };
  });

/** The meeting's view has the size the host gives it, and the meeting lays itself out in it. */
async function expectSizedTo(page: Page, layout: Parameters<typeof meetingSize>[0]) {
  // Computed once from the pane as it is now, while the view below is polled. The pane must
  // therefore already have its new size when this is called.
  const expected = meetingSize(layout, await paneSize(page));
  await expect.poll(() => box(page, "meeting-view")).toEqual(expected);
  // The control bar is as long as the layout: across in portrait, a strip down the side in landscape.
  const across = expected.width <= expected.height;
  // With a view of 300 by 650 the bar must be wider than high and 300 long. With 650 by 300 it
  // must be higher than wide and again 300 long, now measured as its height.
  await expect
    .poll(async () => {
      const bar = await box(page, "control-bar");
      return { across: bar.width > bar.height, length: across ? bar.width : bar.height };
    })
    .toEqual({ across, length: across ? expected.width : expected.height });
  // Returned so that a test can compare the sizes before and after a change.
  return expected;
}

/**
 * Method names in list order, without arguments; `callbackEntries` gives the full text instead.
 */
const hostCallbacks = (page: Page) =>
  page
    .locator("[data-testid=host-callbacks] li")
    .evaluateAll((items) => items.map((item) => item.getAttribute("data-method")));

it("a room made on the start page opens sized to its pane, and an invite brings a participant in", async () => {
  const host = await newNamedPage(browser, "host", { width: 1280, height: 800 });
  await host.goto(startPage());
  await shot(host, "start");
  await openFromStartPage(host, { room: "example-room", name: "Hostess" });
  await host.getByTestId("control-bar").waitFor({ timeout: 30_000 });
  expect(new URL(host.url()).searchParams.get("roomName")).toBe("example-room");

  // A phone in portrait by default, shrunk into the pane when the window is not tall enough.
  const phone = { mode: "phone", orientation: "portrait", phone: { width: 390, height: 844 } } as const;
  const portrait = await expectSizedTo(host, phone);
  expect(portrait.height).toBeGreaterThan(portrait.width);
  expect(await host.getByTestId("meeting-size").textContent()).toBe(`${portrait.width} × ${portrait.height}`);
  await shot(host, "phone");

  await host.getByTestId("orientation-landscape").click();
  // The phone's measures stay those of the upright phone; the orientation alone makes
  // `meetingSize` turn them.
  const landscape = await expectSizedTo(host, { ...phone, orientation: "landscape" });
  expect(landscape.width).toBeGreaterThan(landscape.height);

  // Filling the pane, the meeting follows the pane when the host panel closes and the window narrows.
  const fill = { ...phone, mode: "fill" } as const;
  await host.getByTestId("view-mode-fill").click();
  const withPanel = await expectSizedTo(host, fill);
  await host.getByTestId("toggle-host-panel").click();
  const withoutPanel = await expectSizedTo(host, fill);
  // With the panel closed the pane spans the whole 1280 pixel window, so the width can be given as
  // a plain number.
  expect(withoutPanel.width).toBe(1280);
  expect(withoutPanel.width).toBeGreaterThan(withPanel.width);
  await host.getByTestId("toggle-host-panel").click();
  await host.setViewportSize({ width: 900, height: 800 });
  // Narrow: the panel sits below the meeting, which keeps the whole width.
  const narrow = await expectSizedTo(host, fill);
  expect(narrow.width).toBe(900);
  const panel = await host.getByTestId("host-panel").boundingBox();
  // The panel's top edge lies at or below the meeting's height, which shows it moved underneath
  // instead of staying beside it.
  expect(panel?.y).toBeGreaterThanOrEqual(narrow.height);
  await shot(host, "fill-narrow");
  // Upright again in a window lying on its side: the meeting turns with the phone, not the window.
  await host.getByTestId("view-mode-phone").click();
  await host.getByTestId("orientation-portrait").click();
  await expectSizedTo(host, phone);
  // The meeting was started once and kept through every change.
  expect((await hostCallbacks(host)).filter((method) => method === "onMeetingJoined")).toHaveLength(1);

  await host.getByTestId("invite-role").selectOption("participant");
  await host.getByTestId("invite-copy").click();
  const invite = await host.getByTestId("invite-link").inputValue();
  // The host's token carries the host role, so an invite holding it would let the guest in as a
  // host. The guest gets a token of their own from the start page.
  expect(invite).not.toContain("authToken");
  expect(invite.length).toBeLessThan(160);

  const guest = await newNamedPage(browser, "guest", { width: 412, height: 915 });
  await guest.goto(invite);
  expect(await guest.getByTestId("start-room").inputValue()).toBe("example-room");
  expect(await guest.getByTestId("start-role").inputValue()).toBe("participant");
  // Only the name is given, so the room and the role have to come from the invite.
  await openFromStartPage(guest, { name: "Guido" });
  await guest.getByTestId("control-bar").waitFor({ timeout: 30_000 });
  await expectSizedTo(guest, phone);
  await host.locator("[data-method=onParticipantJoin]", { hasText: "Guido" }).waitFor({ timeout: 30_000 });
  await shot(guest, "guest-phone");
  // The panel's buttons are the meeting's host commands; what they do comes back as callbacks.
  await guest.getByTestId("toggle-host-panel").click();
  // The toggle is meant to turn a running microphone off, so the local media has to be connected
  // first. The count of 0 before the click then shows that the callback came from this command.
  await guest.locator("[data-method=onLocalMediaConnected]").waitFor({ timeout: 30_000 });
  const mutedCallback = guest.getByText("onSelfAudio(false)", { exact: true });
  expect(await mutedCallback.count()).toBe(0);
  await guest.getByTestId("host-command-toggleAudio").click();
  await mutedCallback.waitFor({ timeout: 30_000 });
  await guest.context().close();
  await host.context().close();
});

it("a resize keeps the colours the host set after the start", async () => {
  const room = "recolour-room";
  const query = hostQuery(room, "Hostess", { uiConfig: JSON.stringify({ colors: { primary: "#AA0000" } }) });
  const host = await newNamedPage(browser, "recolour", { width: 1280, height: 800 });
  await host.goto(`${app.url}?${query}`);
  // This badge is painted in the primary colour, so its computed background tells which colours
  // are in force.
  const badge = host.getByTestId("header-participants-count");
  await badge.waitFor({ timeout: 30_000 });
  const colour = () => badge.evaluate((element) => getComputedStyle(element).backgroundColor);
  // Read from the page instead of written out, since browsers report computed colours in another
  // form: #AA0000 comes back as rgb(170, 0, 0).
  const started = await colour();

  await host.getByTestId("host-uiconfig").fill(JSON.stringify({ colors: { primary: "#00AA00" } }));
  await host.getByTestId("host-command-updateUIConfig").click();
  await expect.poll(colour).not.toBe(started);
  const recoloured = await colour();

  // A shorter window shrinks the phone; once the meeting has laid itself out anew, its colours are the host's.
  const phone = { mode: "phone", orientation: "portrait", phone: { width: 390, height: 844 } } as const;
  // A phone 844 high does not fit an 800 high window, so it is already shrunk here and shrinks
  // further at 640. The size has to be taken before the window changes.
  const before = await expectSizedTo(host, phone);
  await host.setViewportSize({ width: 1280, height: 640 });
  const after = await expectSizedTo(host, phone);
  expect(after.height).toBeLessThan(before.height);
  // Read once, not polled: `expectSizedTo` has already waited for the new layout, and a colour
  // reset by the resize has to fail here.
  expect(await colour()).toBe(recoloured);
  await host.context().close();
});

it("a room with a waiting room keeps the invited participant waiting", async () => {
  const host = await newNamedPage(browser, "waiting-host", { width: 1280, height: 800 });
  await host.goto(startPage());
  await openFromStartPage(host, { room: "waiting-example", name: "Hostess", waitingRoom: true });
  await host.getByTestId("control-bar").waitFor({ timeout: 30_000 });
  await host.getByTestId("invite-copy").click();
  const invite = await host.getByTestId("invite-link").inputValue();

  const guest = await newNamedPage(browser, "waiting-guest", { width: 900, height: 800 });
  await guest.goto(invite);
  // The choice travels in the invite: `openFromStartPage` is called below without `waitingRoom`,
  // so the box must be ticked already.
  expect(await guest.getByTestId("start-waiting-room").isChecked()).toBe(true);
  await openFromStartPage(guest, { name: "Wanda" });
  // Nobody admits the guest in this test, so the waiting text is the end state to wait for, not
  // the control bar.
  await guest.getByText(WAITING_TEXT).waitFor({ timeout: 30_000 });
  await host.context().close();
  await guest.context().close();
});

it("the start page says what is wrong when the dev server makes no rooms", async () => {
  const page = await newNamedPage(browser, "no-rooms", { width: 412, height: 915 });
  // The app's own static server stands in for a dev server without development mode: it knows no such route.
  await page.goto(startPage(app.url.replace(/\/$/, "")));
  await page.getByTestId("start-name").fill("Nobody");
  await page.getByTestId("start-open").click();
  await expect
    .poll(() => page.getByTestId("start-error").textContent())
    .toContain("without development mode");
  // The path shows that the failure kept the user on the start page instead of moving on to a
  // meeting.
  expect(new URL(page.url()).pathname).toBe("/start/");
  await page.context().close();
});

// The first column fills the %s of the title; the second names the page and its screenshot; the
// third decides whether a token is sent.
it.each([
  ["with a token", "wrong-api-base", true],
  ["without a token (anonymous login)", "wrong-api-base-anonymous", false],
])(
  "a meeting whose API base is no meeting backend says so instead of waiting, %s",
  async (_case, name, withToken) => {
    const room = "nowhere";
    const query = new URLSearchParams({
      roomName: room,
      // The app's own static server: it answers, but knows none of the backend's routes.
      apiBase: app.url.replace(/\/$/, ""),
    });
    // Without a token the meeting starts by an anonymous login instead. Both ways in have to end
    // on the same message, with a button to try again.
    if (withToken)
      query.set("authToken", signToken({ form: "v1", roomName: room, role: "host", displayName: "Lost" }));
    const page = await newNamedPage(browser, name, { width: 412, height: 915 });
    await page.goto(`${app.url}?${query}`);
    await page.getByText("Some error occured. Issue code: UNKNOWN").waitFor({ timeout: 30_000 });
    await shot(page, name);
    expect(await page.getByTestId("room-entry-try-again").isVisible()).toBe(true);
    await page.context().close();
  },
);

it("a token for another room shows the backend's reason whole, inside the meeting's view", async () => {
  // The room named in the token exists, while the query asks for another one.
  server.rooms.openRoom("granted-room");
  const query = new URLSearchParams({
    roomName: "other-room",
    authToken: signToken({ form: "v1", roomName: "granted-room", role: "host", displayName: "Astray" }),
    apiBase: server.url,
  });
  const page = await newNamedPage(browser, "token-for-another-room", { width: 412, height: 915 });
  await page.goto(`${app.url}?${query}`);
  const reason = page.getByTestId("loading-text");
  // The closing \S demands that a code follows the sentence, whichever it is. Trimming keeps white
  // space around the text from breaking the anchor at the start.
  await expect
    .poll(async () => (await reason.textContent())?.trim(), { timeout: 30_000 })
    .toMatch(/^Some error occured\. Issue code: \S/);
  const [text, view] = await Promise.all([
    reason.boundingBox(),
    page.getByTestId("meeting-view").boundingBox(),
  ]);
  if (!text || !view) throw new Error("the reason or the meeting view is not shown");
  // A sentence longer than the view is wide wraps instead of running out of it.
  expect(text.x).toBeGreaterThanOrEqual(view.x);
  // Right edges are compared as x plus width: a text at 40 that is 300 wide ends at 340, which
  // fits a view reaching from 20 to 410.
  expect(text.x + text.width).toBeLessThanOrEqual(view.x + view.width);
  await shot(page, "token-for-another-room");
  // The host hears of it too, once, with the backend's reason.
  const errors = page.locator("[data-testid=host-callbacks] li[data-method=onMeetingError]");
  // Comparing with a list of one entry checks the count as well: two errors would not match.
  await expect
    .poll(() => errors.allTextContents())
    .toEqual([expect.stringMatching(/^onMeetingError\("(LOOKUP_FAILED|MEETING_UNAUTHORIZED)", ".+"\)$/)]);
  await page.context().close();
});

/** The callback list as the panel shows it, one `onName(args)` entry per call. */
const callbackEntries = (page: Page) => page.locator("[data-testid=host-callbacks] li").allTextContents();

it("a connection the server cuts comes back as a disconnect and a connect, with nobody leaving or joining", async () => {
  const room = "reconnect-room";
  server.rooms.openRoom(room);
  // Joins with a token for the shared room and resolves once the local media is connected.
  const open = async (name: string, role: "host" | "participant") => {
    const query = new URLSearchParams({
      roomName: room,
      authToken: signToken({ form: "v1", roomName: room, role, displayName: name }),
      apiBase: server.url,
    });
    const page = await newNamedPage(browser, `reconnect-${name}`, { width: 1280, height: 800 });
    await page.goto(`${app.url}?${query}`);
    await page.locator("[data-method=onLocalMediaConnected]").waitFor({ timeout: 30_000 });
    return page;
  };
  const ann = await open("Ann", "host");
  const bob = await open("Bob", "participant");
  // Both sides wait for the other's join, so that these entries are in the lists before their
  // lengths are taken as starting marks.
  await ann.locator("[data-method=onParticipantJoin]", { hasText: "Bob" }).waitFor({ timeout: 30_000 });
  await bob.locator("[data-method=onParticipantJoin]", { hasText: "Ann" }).waitFor({ timeout: 30_000 });
  const selfBasic = await bob.locator("[data-method=onSelfBasic]").textContent();
  // The entry reads like onSelfBasic("abc", ...), from which the group captures abc. The server
  // keeps its peers under this id.
  const bobPeerId = /^onSelfBasic\("([^"]+)"/.exec(selfBasic ?? "")?.[1];
  if (!bobPeerId) throw new Error(`no peer id in ${selfBasic}`);
  // New entries are expected at the end of the list, so slicing from this count leaves those made
  // after the cut.
  const before = (await callbackEntries(bob)).length;
  const annBefore = (await callbackEntries(ann)).length;

  // Closes Bob's channel from the server's side, without Bob having left. If the peer were not
  // found, nothing would be closed and the poll below would time out.
  server.rooms.get(room)?.peers.get(bobPeerId)?.channel.close();
  // Back in the room: Bob's tile is served again to Ann, and Bob publishes anew.
  await expect
    .poll(async () => (await callbackEntries(bob)).slice(before), { timeout: 30_000 })
    .toEqual(["onMeetingDisconnect()", "onMeetingConnect()"]);
  // Looked up under the old id, so this also shows that Bob came back as the same peer.
  await expect
    .poll(() => server.rooms.get(room)?.peers.get(bobPeerId)?.status, { timeout: 30_000 })
    .toBe("joined");
  // The poll above passes at the first match and cannot see what follows. The pause gives a late
  // extra entry time to appear before the list is compared again.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  expect((await callbackEntries(bob)).slice(before)).toEqual(["onMeetingDisconnect()", "onMeetingConnect()"]);
  // Ann, who stayed, sees Bob's media come back, but nobody leave or join.
  const annSaw = (await callbackEntries(ann)).slice(annBefore);
  // Narrowed to leaving and joining, because updates about Bob's returning media are expected
  // here.
  expect(annSaw.filter((entry) => /^onParticipant(Leave|Join)\(/.test(entry))).toEqual([]);
  await ann.context().close();
  await bob.context().close();
});

it("the meeting's telemetry goes to the server it meets on, not the built-in local address", async () => {
  const room = "telemetry-room";
  const query = hostQuery(room, "Tally");
  const page = await newNamedPage(browser, "telemetry", { width: 1280, height: 800 });
  // The wait is set up before the page loads and awaited afterwards; a request sent during loading
  // could otherwise be missed.
  const posted = page.waitForRequest((request) => new URL(request.url()).pathname === "/otel/logs", {
    timeout: 30_000,
  });
  await page.goto(`${app.url}?${query}`);
  const request = await posted;
  // Compared by origin, since the request has a path of its own.
  expect(new URL(request.url()).origin).toBe(new URL(server.url).origin);
  expect((await request.response())?.ok()).toBe(true);
  await page.context().close();
});

it("leaving from the setup screen ends the meeting at once: the host hears only that it ended", async () => {
  const room = "leave-early-room";
  const query = hostQuery(room, "Early", { showSetupScreen: "true" });
  const page = await newNamedPage(browser, "leave-early", { width: 1280, height: 800 });
  await page.goto(`${app.url}?${query}`);
  await page.getByTestId("setup-screen").waitFor({ timeout: 30_000 });
  await page.getByTestId("host-command-leaveRoom").click();
  // The whole list is compared, so a connect or disconnect reported before the end would fail the
  // test.
  await expect.poll(() => callbackEntries(page)).toEqual(["onMeetingEnded()"]);
  await expect.poll(() => page.getByTestId("setup-screen").count()).toBe(0);
  // A room that is gone from the server counts as empty too.
  expect(server.rooms.get(room)?.peers.size ?? 0).toBe(0);
  // The meeting draws nothing now: the host page says it ended, over the meeting's view.
  const notice = page.getByTestId("meeting-ended");
  await notice.waitFor();
  expect(await notice.textContent()).toContain("The meeting has ended.");
  const [shown, view] = await Promise.all([notice.boundingBox(), page.locator(".pane").boundingBox()]);
  // Equal boxes mean that the notice covers the pane exactly, not merely that it lies within it.
  expect(shown).toEqual(view);
  await page.context().close();
});
