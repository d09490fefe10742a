/*
 * Opens the surfaces of a framed meeting one after another and compares their measured boxes with
 * the box of the meeting view. `openMeeting` signs a token for the one shared room and goes
 * straight to the meeting page. `expectInsideFrame` measures once, without polling, so the test
 * waits for a surface before calling it. The test is one long sequence: surfaces are closed again
 * to reach the controls for the next, so its steps cannot be reordered freely.
 */
import type { Browser, Page } from "playwright-core";
import { createHttpHandler } from "../../devserver/src/http";
import { signToken } from "../../devserver/src/identity";
import { type DevServer, startDevServer } from "../../devserver/src/startDevServer";
import { launchChromium } from "./launchChromium";
import { newNamedPage } from "./openEntry";
import { type ExampleApp, serveExampleApp } from "./serveExampleApp";

// The example host gives the meeting a phone frame in its page: every surface of the meeting
// (drawer and its overlay, full-screen options, dialogs, alerts) stays inside that frame, and the
// host's own page around it keeps its clicks.
const SHOTS = process.env.E2E_SCREENSHOTS;
const ROOM = "framed-room";

let server: DevServer;
let app: ExampleApp;
let browser: Browser;

beforeAll(async () => {
  // Started side by side, since this handler does not need the app's origin and neither server
  // waits for the other.
  [server, app] = await Promise.all([
    startDevServer({
      host: "127.0.0.1",
      port: 0,
      rtcMinPort: 60500,
      rtcMaxPort: 60999,
      httpHandler: (rooms, publicUrl) => createHttpHandler({ rooms, publicUrl, development: true }),
    }),
    serveExampleApp(),
  ]);
  // The tests here skip the start page, so the room has to be open before a token for it is used.
  server.rooms.openRoom(ROOM);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await server?.close();
});

async function openMeeting(name: string, role: "host" | "participant", waitingRoom = false): Promise<Page> {
  const page = await newNamedPage(browser, name, { width: 1280, height: 800 });
  const query = new URLSearchParams({
    roomName: ROOM,
    authToken: signToken({ form: "v1", roomName: ROOM, role, displayName: name, waitingRoom }),
    apiBase: server.url,
  });
  // Returns without waiting for the meeting: a participant held in the waiting room sees something
  // else than a host, so callers wait for what they need.
  await page.goto(`${app.url}?${query}`);
  return page;
}

type Box = { x: number; y: number; width: number; height: number };

/** Boxes of every surface of the meeting now drawn: its dialogs, alerts, drawer and overlay. */
const surfaceBoxes = (page: Page) =>
  page
    .locator(
      '[role=dialog], [role=alertdialog], [data-testid="drawer-overlay"], [data-testid="drawer-sheet"]',
    )
    .evaluateAll((elements) =>
      elements.map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        // Used in failure messages alone, to tell which surface left the frame.
        return {
          name: element.getAttribute("aria-label") ?? element.getAttribute("data-testid"),
          x,
          y,
          width,
          height,
        };
      }),
    );

async function expectInsideFrame(page: Page, what: string) {
  const frame = (await page.getByTestId("meeting-view").boundingBox()) as Box;
  const boxes = await surfaceBoxes(page);
  // Without this check an empty list would skip the loop and pass.
  expect(boxes.length, what).toBeGreaterThan(0);
  for (const box of boxes) {
    // Half a pixel of tolerance absorbs fractional layout: with a frame starting at 100, a box at
    // 99.5 passes and one at 99 fails.
    expect(box.x, `${what}: ${box.name}`).toBeGreaterThanOrEqual(frame.x - 0.5);
    expect(box.y, `${what}: ${box.name}`).toBeGreaterThanOrEqual(frame.y - 0.5);
    expect(box.x + box.width, `${what}: ${box.name}`).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    expect(box.y + box.height, `${what}: ${box.name}`).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
  }
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/example-frame-${what}.png` });
}

it("draws every surface inside the phone frame and leaves the host's page its clicks", async () => {
  const host = await openMeeting("Hostess", "host");
  await host.getByTestId("control-bar").waitFor({ timeout: 30_000 });

  await host.getByTestId("control-more").click();
  await host.getByTestId("drawer-sheet").waitFor();
  await expectInsideFrame(host, "drawer");
  // The host panel beside the frame still answers while the drawer is open.
  await host.getByTestId("host-command-toggleAudio").click();
  // The callback proves that the click reached the panel; an overlay spread over the whole page
  // would have caught it.
  await host.getByText("onSelfAudio(false)", { exact: true }).waitFor({ timeout: 30_000 });
  await host.getByTestId("drawer-option-participants").click();
  await host.getByTestId("participants-panel").waitFor();
  await expectInsideFrame(host, "participants");
  await host.getByTestId("drawer-header-back").click();

  await host.getByTestId("control-chat").click();
  await host.getByTestId("chat-view").waitFor();
  await expectInsideFrame(host, "chat");
  // The host's back button closes the top surface.
  await host.getByTestId("host-back-button").click();
  // Waits until the chat is gone, so the next click on the control bar does not meet a closing
  // surface.
  await host.getByTestId("chat-view").waitFor({ state: "detached" });

  await host.getByTestId("control-more").click();
  await host.getByTestId("drawer-option-polls").click();
  await host.getByTestId("polls-form-toggle").click();
  // The form was opened but not filled in; creating a poll from it brings up the alert to be
  // measured.
  await host.getByTestId("poll-create").click();
  await host.getByTestId("alert").waitFor();
  await expectInsideFrame(host, "alert");
  await host.getByTestId("alert-button-0").click();
  await host.getByTestId("drawer-header-back").click();

  await host.getByTestId("control-leave").click();
  await host.getByTestId("leave-dialog").waitFor();
  await expectInsideFrame(host, "leave-dialog");
  // Cancelled, because the host has to stay in the meeting for the remaining steps.
  await host.getByTestId("leave-dialog-cancel").click();

  // Wanda's token holds her in the waiting room, which makes the request surface appear at the
  // host. She is not needed after that.
  const guest = await openMeeting("Wanda", "participant", true);
  await host.getByTestId("waiting-requests").waitFor({ timeout: 30_000 });
  await expectInsideFrame(host, "waiting-requests");
  await host.getByTestId("waiting-requests-close").click();
  await guest.context().close();

  // Turned sideways, the frame still holds the drawer and the full-screen options.
  await host.getByTestId("orientation-landscape").click();
  await host.getByTestId("control-more").click();
  await host.getByTestId("drawer-sheet").waitFor();
  await expectInsideFrame(host, "landscape-drawer");
  await host.getByTestId("drawer-option-chat").click();
  await host.getByTestId("chat-view").waitFor();
  await expectInsideFrame(host, "landscape-chat");
  await host.getByTestId("drawer-header-back").click();
  await host.getByTestId("orientation-portrait").click();

  // The host panel's screen share still works from outside the meeting.
  await host.getByTestId("host-command-toggleScreensharing").click();
  // The highlighted tile shows that the share started, not just that the button took the click.
  await host.getByTestId("highlighted").waitFor({ timeout: 30_000 });
  await host.context().close();
});
