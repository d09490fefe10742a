/*
 * Walks the meeting UI through its surfaces at each entry of SIZES, taking a picture and running
 * the accessibility check where these are switched on. One rig serves all sizes, while each size
 * opens rooms of its own, so people and messages of one do not show up in another. Within a test
 * the steps form one path: a surface is opened, passed to look and closed before the next one, so
 * a step that leaves something open upsets those after it. Where a control may be missing at some
 * size, the steps count it first and go through the drawer instead.
 */
import type { Page } from "playwright-core";
import { signToken } from "../../../devserver/src/identity";
import { axeFindings, type Finding, type KeptPair } from "../axeCheck";
import { joinMeeting, type Member, type Rig, startRig } from "../meeting/meetingHarness";
import { newNamedPage, openEntry } from "../openEntry";
import type { Start } from "../page/realtimePage";

// Every screen and surface of the meeting at the sizes phones and a desktop give it: screenshots
// when E2E_SCREENSHOTS names a folder, and axe-core's serious and critical findings at two sizes.
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * Each entry drives both groups of tests below. The axe flag only switches the check inside look:
 * a size without it still goes through all the clicks, so a control that cannot be reached there
 * fails the test.
 */
const SIZES = [
  { width: 320, height: 568, axe: false },
  { width: 390, height: 844, axe: true },
  { width: 915, height: 412, axe: false },
  { width: 1280, height: 800, axe: true },
  // The smallest the example's phone frame gets in a short window.
  { width: 368, height: 170, axe: false },
];

/** Colour pairs the meeting's prescribed look fixes; every other contrast finding is a fault. */
const KEPT_PAIRS: readonly KeptPair[] = [
  // Text on the danger buttons: "Leave", "End Meeting", "Cancel Poll Creation" (3.15:1).
  { what: "textPrimary 100 on danger 500", fg: "#f5f5f7", bg: "#ff414d" },
  // The count badges' default colour (3.43:1).
  { what: "white on danger 500", fg: "#ffffff", bg: "#ff414d" },
  // The drawer's "Back to Meeting" (4.4:1).
  { what: "danger 500 on secondary 800", fg: "#ff414d", bg: "#262626" },
  // The "me" tag in the participants list (2.97:1).
  { what: "textPrimary 100 on primary 300", fg: "#f5f5f7", bg: "#1a90ff" },
];

let rig: Rig;

beforeAll(async () => {
  // No room is named here, because each group opens its own once its size is known.
  rig = await startRig([], { rtcMinPort: 59500, rtcMaxPort: 59999 }, ["entryPage", "realtimePage"]);
});

afterAll(async () => {
  await rig?.close();
});

/**
 * Records the surface now on screen, for example as 390x844-chat.png. The 300 ms give transitions
 * time to finish, since a half-faded view would spoil both the picture and the measured contrast.
 * The assertion carries the size and the surface name because this one line serves every step of
 * the tour.
 */
async function look(page: Page, name: string, size: (typeof SIZES)[number]) {
  await page.waitForTimeout(300);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}-${name}.png` });
  if (!size.axe) return;
  const findings: Finding[] = await axeFindings(page, KEPT_PAIRS);
  expect(findings, `${size.width}x${size.height} ${name}`).toEqual([]);
}

/**
 * Brings in a person without the full UI and returns as soon as start has settled, which may be
 * before the person is in the room. Callers that depend on the join wait for it themselves. Pages
 * not closed by their test, such as Bob's, stay open while the later tests run.
 */
async function lightParticipant(
  room: string,
  displayName: string,
  waitingRoom = false,
  role: "participant" | "webinarHost" = "participant",
): Promise<Page> {
  const page = await newNamedPage(rig.browser, displayName);
  await page.goto(`${rig.server.url}/e2e/realtimePage/`);
  await page.waitForFunction(() => typeof window.vesk?.start === "function");
  const start: Start = {
    apiBase: rig.server.url,
    roomName: room,
    authToken: signToken({ form: "v1", roomName: room, role, displayName, waitingRoom }),
    displayName,
  };
  await page.evaluate((s) => window.vesk.start(s), start);
  return page;
}

/**
 * With 113 characters and no space, the link shows how a chat bubble wraps a word wider than a
 * phone.
 */
const LONG_LINK = `https://files.example.com/${"shared-notes-".repeat(6)}final.pdf`;

describe.each(SIZES)("at $width x $height", (size) => {
  // Gives names such as tour-390x844; the webinar group uses stage-390x844, so the two never share
  // a room at the same size.
  const room = `tour-${size.width}x${size.height}`;
  let host: Member;

  beforeAll(async () => {
    rig.server.rooms.openRoom(room);
    // The long name puts tiles and list rows under pressure at the narrow sizes.
    host = await joinMeeting(rig, {
      roomName: room,
      role: "host",
      displayName: "Ann Archer-Montgomery of Northside",
      width: size.width,
      height: size.height,
    });
    const bob = await lightParticipant(room, "Bob Baker");
    // The tests start only after Bob is in, so the participants list has somebody in it besides
    // the host.
    await bob.waitForFunction(() => window.vesk.state().room.joined, undefined, { timeout: 30_000 });
  });

  it("the setup screen", async () => {
    const token = signToken({ form: "v1", roomName: room, role: "participant", displayName: "Sam Setup" });
    const page = await openEntry(rig.browser, rig.server, "setup", {
      roomName: room,
      authToken: token,
      width: size.width,
      height: size.height,
      extra: { showSetupScreen: "true" },
    });
    await page.getByTestId("setup-screen").waitFor({ timeout: 30_000 });
    await look(page, "setup", size);
    // Nothing on the setup screen was pressed; closing the context removes this page before the
    // host's tour begins.
    await page.context().close();
  });

  // One long walk on the host's page, in which the order matters: the chat, participants and polls
  // views are left through the back button, because the next step needs the control bar again.
  it("the meeting page and every surface", async () => {
    const { page } = host;
    await page
      .getByTestId(/^tile-/)
      .first()
      .waitFor();
    await look(page, "meeting", size);

    await page.getByTestId("control-more").click();
    await page.getByTestId("drawer-sheet").waitFor();
    await look(page, "drawer", size);
    await page.getByTestId("drawer-option-audio").click();
    await page.getByTestId("drawer-option-panel").waitFor();
    await look(page, "drawer-audio-menu", size);
    // A click lands in the middle of an element by default, where the sheet may cover the overlay,
    // so a point near the corner is used.
    await page.getByTestId("drawer-overlay").click({ position: { x: 5, y: 5 } });

    // A short bar leaves chat to the drawer.
    if ((await page.getByTestId("control-chat").count()) > 0) await page.getByTestId("control-chat").click();
    else {
      await page.getByTestId("control-more").click();
      await page.getByTestId("drawer-option-chat").click();
    }
    await page.getByTestId("chat-text-input").fill(`Notes: ${LONG_LINK}`);
    await page.getByTestId("chat-send").click();
    await page.getByTestId("chat-text-input").fill("hello everybody");
    await page.getByTestId("chat-send").click();
    // Waits until the message is shown, so that the picture is not taken of a chat still sending.
    await page.getByText("hello everybody").waitFor();
    await look(page, "chat", size);
    await page.getByTestId("chat-attach-toggle").click();
    await look(page, "chat-attachments", size);
    await page.getByTestId("drawer-header-back").click();

    // The header shows in portrait only; in landscape the drawer has the participants.
    if ((await page.getByTestId("header-participants").count()) > 0)
      await page.getByTestId("header-participants").click();
    else {
      await page.getByTestId("control-more").click();
      await page.getByTestId("drawer-option-participants").click();
    }
    await page.getByTestId("participants-panel").waitFor();
    await look(page, "participants", size);
    // Only the end of the test id is fixed, so this takes the first menu button in the list,
    // whoever it belongs to.
    const menu = page.locator('[data-testid$="-menu"]').first();
    await menu.click();
    await look(page, "participant-menu", size);
    // The exact match skips longer labels that contain the word, and the last match in document
    // order is taken if there are several.
    await page.getByText("Cancel", { exact: true }).last().click();
    await page.getByTestId("drawer-header-back").click();

    await page.getByTestId("control-more").click();
    await page.getByTestId("drawer-option-polls").click();
    await page.getByTestId("polls-view").waitFor();
    await look(page, "polls-empty", size);
    await page.getByText("Create New Poll").click();
    await look(page, "polls-form", size);
    // Pressed while the form is still empty, to bring up the alert. Escape closes it, and the same
    // form is then filled in and submitted with the same button.
    await page.getByText("Create Poll", { exact: true }).click();
    await page.getByTestId("alert").waitFor();
    await look(page, "alert", size);
    await page.keyboard.press("Escape");
    await page.getByTestId("poll-question-input").fill("Lunch at noon?");
    await page.getByTestId("poll-option-input-0").fill("Yes");
    await page.getByTestId("poll-option-input-1").fill("No");
    await page.getByText("Create Poll", { exact: true }).click();
    await page.getByText("Lunch at noon?").first().waitFor();
    await look(page, "polls-results", size);
    await page.getByTestId("drawer-header-back").click();

    await page.getByTestId("control-leave").click();
    await page.getByTestId("leave-dialog").waitFor();
    await look(page, "leave-dialog", size);
    // Cancelled, because the host must stay to receive the waiting request that follows.
    await page.getByTestId("leave-dialog-cancel").click();

    // No wait for the join here: it would not come while the request is pending.
    const waiter = await lightParticipant(room, "Wanda Waiting-For-A-Long-Time", true);
    await page.getByTestId("waiting-requests").waitFor({ timeout: 30_000 });
    await look(page, "waiting-requests", size);
    await page.getByTestId("waiting-requests-close").click();
    // Closing the dialog does not answer the request, so what is looked at now is the way back to
    // it.
    await look(page, "waiting-return", size);
    await waiter.context().close();
  });
});

// The flow goes back and forth between two pages: the viewer asks to present, the webinar host
// accepts through its client, and the viewer confirms. Only the viewer has the full UI, so every
// picture is of that page.
describe.each(SIZES)("a webinar at $width x $height", (size) => {
  it("the stage dialogs, the request's alert and the stop dialog", async () => {
    const room = `stage-${size.width}x${size.height}`;
    rig.server.rooms.openRoom(room);
    const host = await lightParticipant(room, "Hana Host", false, "webinarHost");
    await host.waitForFunction(() => window.vesk.state().room.joined, undefined, { timeout: 30_000 });
    const viewer = await joinMeeting(rig, {
      roomName: room,
      role: "webinarViewer",
      displayName: "Vic Viewer",
      width: size.width,
      height: size.height,
    });
    const { page } = viewer;
    if ((await page.getByTestId("control-request").count()) > 0)
      await page.getByTestId("control-request").click();
    else {
      await page.getByTestId("control-more").click();
      await page.getByTestId("drawer-option-bar-request").click();
    }
    await page.getByTestId("request-to-present-dialog").waitFor();
    await look(page, "stage-request", size);
    await page.getByTestId("stage-request-present").click();
    await page.getByTestId("alert").waitFor();
    await look(page, "stage-request-sent", size);
    // The alert is dismissed before the host accepts, so that it does not lie over the join
    // prompt.
    await page.getByTestId("alert-button-0").click();

    // The request has to reach the host's own state first; accepting before that would answer a
    // request the host has not received.
    await host.waitForFunction(() => window.vesk.state().room.requestToJoinPeersList.length > 0, undefined, {
      timeout: 30_000,
    });
    // The peer id is passed in because the function runs in the host's page. Without a media room
    // the optional call does nothing, and the wait for the prompt then times out.
    await host.evaluate(async (id) => {
      await window.vesk
        .mediaRoom()
        ?.acceptAllRequestToJoinStage([{ id, requestToJoinType: "REQUEST_TO_PRESENT", type: 0 }]);
    }, viewer.peerId);
    await page.getByTestId("stage-join-prompt").waitFor({ timeout: 30_000 });
    await look(page, "stage-join-prompt", size);
    await page.getByTestId("stage-join-start").click();
    await page.getByTestId("stage-join-prompt").waitFor({ state: "detached", timeout: 30_000 });
    // On stage the request button drops from it; a short bar lists it in the drawer.
    await page.waitForFunction(() => window.veskHost.calls().some((call) => call.method === "SDKSelfUpdate"));
    // Either id may be on the bar at this point, so both are accepted, here and in the drawer.
    const onBar = page.locator('[data-testid="control-request"], [data-testid="control-present"]');
    if ((await onBar.count()) > 0) await onBar.first().click();
    else {
      await page.getByTestId("control-more").click();
      await page
        .locator('[data-testid="drawer-option-bar-request"], [data-testid="drawer-option-bar-present"]')
        .first()
        .click();
    }
    await page.getByTestId("stop-presenting-dialog").waitFor();
    await look(page, "stop-presenting", size);
    // The stop dialog is only looked at, not confirmed; closing both contexts ends this size's
    // webinar.
    await page.context().close();
    await host.context().close();
  });
});
