/*
 * Drives real Chromium pages against one dev server that every test here shares: beforeAll starts
 * it, opens a room per scenario and launches the browser. Each test gets its pages from
 * participant(), which resolves only once the page has joined, then acts through test ids or the
 * window.panelParticipant object and reads the outcome from its state, its alerts and the DOM. The
 * steps inside a test build on one another, down to menus left open for a later click, so they
 * can't be reordered. Pages stay open until afterAll, which is why each test has a room to itself.
 */
import type { Browser, Page } from "playwright-core";
import { signToken } from "../../devserver/src/identity";
import type { DevServer } from "../../devserver/src/startDevServer";
import { PresentingState, RequestToJoinStageState } from "../../src/state/participantEnums";
import type { Orientation } from "../../src/ui/kit/orientationOf";
import { launchChromium } from "./launchChromium";
import type { PanelStart } from "./page/panelPage";
import { startPageServer } from "./startPageServer";

// The participants panel and what hosts do from it and around it, between real browsers through the
// dev server: the webinar stage from the request to presenting and back, the row menu's host
// controls and the "Mute all" menu in a group call, and the waiting room's admit and reject.
const ROOM = "stage-room";
const GROUP_ROOM = "host-controls-room";
const WAITING_ROOM = "waiting-room";
const PRESENT_ROOM = "present-room";
/**
 * Directory for screenshots. When it is unset, shot() returns at once and its half-second wait is
 * skipped as well.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  // Media ports 49000 to 49499; pluginView.test.ts takes 48000 to 48999, so the two ranges do not
  // overlap when the files run in parallel.
  server = await startPageServer({ entries: ["panelPage"], rtcMinPort: 49000, rtcMaxPort: 49499 });
  server.rooms.openRoom(ROOM);
  server.rooms.openRoom(GROUP_ROOM);
  server.rooms.openRoom(WAITING_ROOM);
  server.rooms.openRoom(PRESENT_ROOM);
  browser = await launchChromium();
});

afterAll(async () => {
  // If beforeAll failed partway, browser or server is still undefined despite its type; the
  // optional calls then close whatever was started instead of throwing here.
  await browser?.close();
  await server?.close();
});

/**
 * With nothing given, a participant joins the webinar stage room in portrait, without a waiting
 * room.
 */
interface Joining {
  roomName?: string;
  waitingRoom?: boolean;
  orientation?: Orientation;
}

/**
 * Role, room and waiting-room flag travel in the signed token. The user id is made from the
 * display name, `user-Hanna Host` for instance, so the same name in two rooms is the same user;
 * the peer id comes back from the page's start().
 */
async function participant(
  role: "webinarHost" | "webinarViewer" | "host" | "participant",
  displayName: string,
  { roomName = ROOM, waitingRoom = false, orientation = "PORTRAIT" }: Joining = {},
) {
  const landscape = orientation === "LANDSCAPE";
  // browser.newPage() creates a browser context per page, so participants share no cookies or
  // storage.
  const page = await browser.newPage({
    viewport: landscape ? { width: 860, height: 420 } : { width: 420, height: 860 },
  });
  // Errors thrown inside a page are only logged, with the participant's name; they do not fail the
  // test by themselves.
  page.on("pageerror", (error) => console.error(`[${displayName}]`, error));
  await page.goto(`${server.url}/e2e/panelPage/`);
  // The page's script may not have set the object yet when goto() resolves; calling start() before
  // that would throw.
  await page.waitForFunction(() => typeof window.panelParticipant?.start === "function");
  const authToken = signToken({
    form: "v1",
    roomName,
    role,
    displayName,
    userId: `user-${displayName}`,
    waitingRoom,
  });
  const start: PanelStart = { apiBase: server.url, roomName, authToken, displayName, orientation };
  // The callback runs in the page and sees nothing of this scope, so `start` is handed over as an
  // argument and has to be serialisable.
  const peerId = await page.evaluate((entry) => window.panelParticipant.start(entry), start);
  // This must also pass for someone sent to the waiting room, before the host has answered, so
  // `joined` does not mean admitted.
  await page.waitForFunction(() => window.panelParticipant.state().room.joined, undefined, {
    timeout: 30_000,
  });
  return { page, peerId };
}

const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  // Modals and menus fade in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Returns a serialised snapshot: later changes in the page don't show in it, so it is read again
 * after each step.
 */
const participantState = (page: Page) => page.evaluate(() => window.panelParticipant.state().participant);
/**
 * The check is sent to the page as source and can't use variables of the test. Waits that need a
 * peer id call page.waitForFunction directly and pass the id as an argument.
 */
const until = (page: Page, check: () => boolean) =>
  page.waitForFunction(check, undefined, { timeout: 20_000 });

/**
 * Opens the row's menu and returns its labels in display order, trimmed; /./ leaves out elements
 * without text. The menu stays open afterwards, and callers rely on that to click an entry next.
 */
const menuEntries = async (page: Page, rowId: string) => {
  await page.getByTestId(`participant-${rowId}-menu`).click();
  return page
    .getByTestId(`participant-${rowId}-menu-entries`)
    .getByText(/./)
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()));
};

describe("webinar stage, from the request to presenting and back", () => {
  it("runs through the dialogs on both sides", async () => {
    const host = await participant("webinarHost", "Hanna Host");
    // Done before the viewer joins; the menu below is expected to hold "Say hello", and greeted()
    // to report the row it was pressed on.
    await host.page.evaluate(() => window.panelParticipant.addGreeting());
    const viewer = await participant("webinarViewer", "Viktor Viewer");
    await until(viewer.page, () => window.panelParticipant.state().room.roomViewType === "WEBINAR");

    // The viewer presses the control bar's "Request"; the dialog asks what for.
    await viewer.page.evaluate(() => window.panelParticipant.pressRequest());
    await viewer.page.getByTestId("request-to-present-dialog").waitFor();
    await shot(viewer.page, "stage-1-request-dialog");
    await viewer.page.getByTestId("stage-request-present").click();
    // Comparing the whole list afterwards, not just its first entry, also rules out a second
    // alert.
    await until(viewer.page, () => window.panelParticipant.alerts().length > 0);
    expect(await viewer.page.evaluate(() => window.panelParticipant.alerts())).toEqual([
      { title: "Request Sent", message: "Request to present has been sent successfully to host" },
    ]);
    expect((await participantState(viewer.page)).requestToJoinStageState).toBe(
      RequestToJoinStageState.WAITING,
    );
    expect(await viewer.page.getByTestId("request-to-present-dialog").count()).toBe(0);

    // The host sees the request in its own section, and the viewer among the attendees.
    const request = host.page.getByTestId(`stage-request-${viewer.peerId}`);
    // A locator looks its element up anew at each use, so the same constant waits for the request
    // here and shows it gone after the accept.
    await request.waitFor();
    expect(await host.page.getByTestId("participants-heading-present").innerText()).toContain(
      "Want to Present (1)",
    );
    // Two people are in the room and both count: the host, and the viewer even while the request
    // is pending.
    expect(await host.page.getByTestId("participants-heading-attending").innerText()).toContain(
      "Attending (2)",
    );
    // Labels and order are compared exactly, so a renamed, added or moved menu entry has to be
    // changed here too.
    expect(await menuEntries(host.page, viewer.peerId)).toEqual([
      "Pin",
      "Mute Audio",
      "Disable Video",
      "Kick",
      "Grant Premission to Present",
      "Say hello",
      "Cancel",
    ]);
    await shot(host.page, "stage-2-host-panel-menu-open");
    await host.page.getByText("Say hello", { exact: true }).click();
    expect(await host.page.evaluate(() => window.panelParticipant.greeted())).toEqual([viewer.peerId]);

    // Accepted: the viewer's prompt opens with the own preview.
    await host.page.getByTestId(`stage-request-${viewer.peerId}-accept`).click();
    await viewer.page.getByTestId("stage-join-prompt").waitFor();
    // One snapshot serves all three values. Acceptance gives permission only: the state is
    // INITIATED until the viewer presses the start button.
    const accepted = await participantState(viewer.page);
    expect([accepted.requestToJoinStageState, accepted.presentingState, accepted.canPresent]).toEqual([
      RequestToJoinStageState.ACCEPTED,
      PresentingState.INITIATED,
      true,
    ]);
    expect((await viewer.page.getByTestId("stage-join-start").innerText()).trim()).toBe("Start Presenting");
    await shot(viewer.page, "stage-3-join-prompt");
    expect(await request.count()).toBe(0);

    // On stage: the server confirms, the prompt closes, the host's panel moves the viewer to the stage.
    await viewer.page.getByTestId("stage-join-start").click();
    // The check runs in the page, where this file's PresentingState import does not exist, hence
    // the bare number.
    await until(viewer.page, () => window.panelParticipant.state().participant.presentingState === 0);
    expect(await viewer.page.getByTestId("stage-join-prompt").count()).toBe(0);
    // If the section isn't rendered yet, the optional chain yields undefined, `=== true` makes
    // that false, and the wait goes on.
    await until(
      host.page,
      () =>
        document
          .querySelector('[data-testid="participants-section-stage"]')
          ?.textContent?.includes("Viktor Viewer") === true,
    );
    // The menu opened here is left open on purpose of the later step: the click on "Force Stop
    // Presenting" doesn't open it again, so nothing in between may close it.
    expect(await menuEntries(host.page, viewer.peerId)).toContain("Force Stop Presenting");
    await shot(host.page, "stage-4-host-sees-presenter");

    // The presenter is seen: its camera comes back on and reaches the host, who decodes it.
    await until(viewer.page, () => window.panelParticipant.producedKinds().includes("video"));
    expect((await viewer.page.evaluate(() => window.panelParticipant.state().room)).producersState).toBe(
      "LOADED",
    );
    await host.page.waitForFunction(
      (id) => window.panelParticipant.consumedFrom(id).includes("video"),
      viewer.peerId,
      { timeout: 20_000 },
    );
    const decoded = await host.page.evaluate(
      (id) => window.panelParticipant.decodedVideoFrom(id),
      viewer.peerId,
    );
    // A "video" entry in consumedFrom() alone says nothing about pictures arriving; a live track
    // with a width above 0 does.
    expect(decoded.readyState).toBe("live");
    expect(decoded.width).toBeGreaterThan(0);

    // And back: the host forces the viewer off; the viewer is told so.
    await host.page.getByText("Force Stop Presenting", { exact: true }).click();
    // "Request Sent" is still in the list, so the new alert is the second one, read at index 1.
    await until(viewer.page, () => window.panelParticipant.alerts().length > 1);
    expect((await viewer.page.evaluate(() => window.panelParticipant.alerts()))[1]).toEqual({
      title: "Dropped from Stage",
      message: "Host/Moderator has force stopped you from Pesenting.",
    });
    // Being dropped clears the request as well: NONE, not ACCEPTED, so the earlier grant doesn't
    // linger in the viewer's state.
    const dropped = await participantState(viewer.page);
    expect([
      dropped.presentingState,
      dropped.requestToJoinStageState,
      dropped.webinarHiddenParticipant,
    ]).toEqual([PresentingState.NOT_PRESENTING, RequestToJoinStageState.NONE, true]);
    await shot(viewer.page, "stage-5-dropped");
  });

  it("a moderator's own Present opens the prompt side by side in landscape; Cancel keeps it off stage", async () => {
    const host = await participant("webinarHost", "Mona Moderator", {
      roomName: PRESENT_ROOM,
      orientation: "LANDSCAPE",
    });
    await until(host.page, () => window.panelParticipant.state().room.roomViewType === "WEBINAR");
    await host.page.evaluate(() => window.panelParticipant.closeDrawer());
    await host.page.evaluate(() => window.panelParticipant.pressPresent());
    await host.page.getByTestId("stage-join-prompt").waitFor();
    expect((await host.page.getByTestId("stage-join-start").innerText()).trim()).toBe("Start Presenting");
    await shot(host.page, "stage-6-moderator-prompt-landscape");
    // boundingBox() gives null for an element that isn't visible; the throw below reports that and
    // narrows both types.
    const preview = await host.page.getByTestId("self-preview").boundingBox();
    const start = await host.page.getByTestId("stage-join-start").boundingBox();
    // Side by side: the start button beside the preview, not under it.
    if (!preview || !start) throw new Error("the prompt is not laid out");
    // With a preview at x 40, y 30, 360 wide and 300 high, the button's left edge must lie beyond
    // 220 and its top above 330. Stacked under the preview, it would start at 330 or lower and
    // fail the second check.
    expect(start.x).toBeGreaterThan(preview.x + preview.width / 2);
    expect(start.y).toBeLessThan(preview.y + preview.height);

    await host.page.getByTestId("stage-join-cancel").click();
    await host.page.getByTestId("stage-join-prompt").waitFor({ state: "detached" });
    const after = await participantState(host.page);
    expect([after.presentingState, after.webinarHiddenParticipant]).toEqual([
      PresentingState.NOT_PRESENTING,
      true,
    ]);
    // A server removal would have said "Dropped successfully."; by the answer to a later request the
    // server has done, and pushed, all it was going to for the earlier ones.
    await host.page.evaluate(() => window.panelParticipant.roundTrip());
    expect(await host.page.evaluate(() => window.panelParticipant.alerts())).toEqual([]);
  });
});

describe("host controls from the participants panel in a group call", () => {
  it("pins, mutes, disables video and kicks through the row menu", async () => {
    const host = await participant("host", "Hanna Host", { roomName: GROUP_ROOM });
    const guest = await participant("participant", "Gus Guest", { roomName: GROUP_ROOM });
    const row = host.page.getByTestId(`participant-${guest.peerId}`);
    await row.waitFor();
    // A group call has no stage, so the panel must not show that section.
    expect(await host.page.getByTestId("participants-heading-stage").count()).toBe(0);

    // Opens the guest's menu afresh on each call, so it isn't used where menuEntries() has just
    // left it open. `exact` matters: a plain text match ignores case and accepts substrings, so
    // "Pin" would also find "Unpin".
    const choose = async (title: string) => {
      expect(await menuEntries(host.page, guest.peerId)).toContain(title);
      await host.page.getByText(title, { exact: true }).click();
    };
    await choose("Pin");
    // Read on the guest's page, not the host's, to show that the pin reached the other
    // participant.
    await until(guest.page, () => window.panelParticipant.state().room.pinnedPeerId !== null);
    expect(await guest.page.evaluate(() => window.panelParticipant.state().room.pinnedPeerId)).toBe(
      guest.peerId,
    );
    expect(await menuEntries(host.page, guest.peerId)).toContain("Unpin");
    await shot(host.page, "host-1-menu-of-pinned-guest");
    await host.page.getByText("Unpin", { exact: true }).click();
    await until(guest.page, () => window.panelParticipant.state().room.pinnedPeerId === null);

    // The drawer's "Mute all" menu mutes everybody but the host.
    await host.page.evaluate(() => window.panelParticipant.openTab("mute-all"));
    await host.page.getByTestId("menu-option-mute-audio").waitFor();
    await shot(host.page, "host-2-mute-all-menu");
    await host.page.getByTestId("menu-option-mute-audio").click();
    await until(guest.page, () => window.panelParticipant.state().participant.audioMuted);
    // Read after the guest was muted, so a false here isn't just the value from before the press.
    expect(await host.page.evaluate(() => window.panelParticipant.state().participant.audioMuted)).toBe(
      false,
    );
    // The row menus live in this tab, and the choose() calls below need it showing.
    await host.page.evaluate(() => window.panelParticipant.openTab("participants"));

    // The guest is still muted from "Mute all"; without this the wait after "Mute Audio" would
    // pass at once and prove nothing.
    await guest.page.evaluate(() => window.panelParticipant.unmute());
    await choose("Mute Audio");
    await until(guest.page, () => window.panelParticipant.state().participant.audioMuted);
    await choose("Disable Video");
    await until(guest.page, () => window.panelParticipant.state().participant.videoOff);

    // Comes last because the guest's row, which the other actions need, disappears with it.
    await choose("Kick");
    await until(guest.page, () => window.panelParticipant.state().room.kicked !== "");
    await host.page.waitForFunction(
      (id) => document.querySelector(`[data-testid="participant-${id}"]`) === null,
      guest.peerId,
      { timeout: 20_000 },
    );
    await shot(host.page, "host-3-after-kick");
  });
});

describe("the waiting room from the host's side", () => {
  it("admits the first waiting participant and turns the second away", async () => {
    const host = await participant("host", "Hanna Host", { roomName: WAITING_ROOM });
    // The dialog shows over the meeting, not over the full-screen drawer.
    await host.page.evaluate(() => window.panelParticipant.closeDrawer());
    const first = await participant("participant", "Wanda Waits", {
      roomName: WAITING_ROOM,
      waitingRoom: true,
    });
    const second = await participant("participant", "Walt Waits", {
      roomName: WAITING_ROOM,
      waitingRoom: true,
    });
    await host.page.getByTestId(`waiting-request-${second.peerId}`).waitFor();
    await shot(host.page, "waiting-1-two-requests");

    await host.page.getByTestId(`waiting-accept-${first.peerId}`).click();
    await until(first.page, () => window.panelParticipant.state().room.waitingState === 2);
    // Acceptance changes only the waiting state; the page then joins again, and the host's panel
    // is checked for its row at the end.
    await first.page.evaluate(() => window.panelParticipant.joinAgain());
    expect(await host.page.getByTestId(`waiting-request-${first.peerId}`).count()).toBe(0);
    expect(await host.page.getByTestId(`waiting-request-${second.peerId}`).count()).toBe(1);

    await host.page.getByTestId(`waiting-reject-${second.peerId}`).click();
    // WaitingState ACCEPTED and REJECTED.
    await until(second.page, () => window.panelParticipant.state().room.waitingState === 3);
    // The whole list goes once its last request is answered.
    await host.page.getByTestId("waiting-requests").waitFor({ state: "detached" });
    await host.page.evaluate(() => window.panelParticipant.openTab("participants"));
    await host.page.getByTestId(`participant-${first.peerId}`).waitFor();
    // count() doesn't wait, so it is read only after the first participant's row has shown that
    // the list is rendered.
    expect(await host.page.getByTestId(`participant-${second.peerId}`).count()).toBe(0);
  });
});
