import type { Page } from "playwright-core";
import { joinMeeting, type Member, type Rig, shot, startRig, waitForLiveVideo } from "./meetingHarness";

// What a host does to the others on the meeting page: pins one for everybody, records the
// meeting, mutes everybody and kicks one.
const ROOM = "host-room";
const PORTRAIT = { width: 480, height: 800 };

let rig: Rig;
let host: Member;
let bob: Member;
let cid: Member;

beforeAll(async () => {
  rig = await startRig([ROOM], { rtcMinPort: 51500, rtcMaxPort: 51999 });
  host = await joinMeeting(rig, { roomName: ROOM, role: "host", displayName: "Hana Host", ...PORTRAIT });
  bob = await joinMeeting(rig, {
    roomName: ROOM,
    role: "participant",
    displayName: "Bob Baker",
    ...PORTRAIT,
  });
  cid = await joinMeeting(rig, { roomName: ROOM, role: "participant", displayName: "Cid Cole", ...PORTRAIT });
  for (const other of [bob, cid])
    await host.page.getByTestId(`tile-${other.peerId}`).waitFor({ timeout: 25_000 });
});

afterAll(async () => {
  await rig?.close();
});

const everybody = () => [host, bob, cid];

/** The test id of the largest tile of the highlighted layout. */
const largestTile = (page: Page) =>
  page
    .getByTestId("highlighted")
    .locator('[data-testid^="tile-"][aria-label]')
    .evaluateAll((views) => {
      const areas = views.map((view) => ({
        id: view.getAttribute("data-testid"),
        area: view.clientWidth * view.clientHeight,
      }));
      return areas.reduce((a, b) => (b.area > a.area ? b : a), { id: null, area: 0 }).id;
    });

/** Chooses `title` in the participants panel's menu of the row of `peerId`. */
async function fromRowMenu(page: Page, peerId: string, title: string) {
  await page.getByTestId("header-participants").click();
  await page.getByTestId(`participant-${peerId}-menu`).click();
  await page.getByTestId(`participant-${peerId}-menu-entries`).getByText(title, { exact: true }).click();
  await page.getByTestId("drawer-header-back").click();
}

/** Opens the drawer's option with the id `option` through the control bar's "More". */
async function drawerOption(page: Page, option: string) {
  await page.getByTestId("control-more").click();
  await page.getByTestId(`drawer-option-${option}`).click();
}

describe("a host in a group call", () => {
  it("pins a participant: the highlighted layout on every screen, with the pinned one in front", async () => {
    await fromRowMenu(host.page, bob.peerId, "Pin");
    for (const { page } of everybody()) {
      const highlighted = page.getByTestId("highlighted");
      await highlighted.waitFor({ timeout: 15_000 });
      expect(await page.getByTestId("participant-grid").count()).toBe(0);
    }
    // The pinned participant is the main record: the first and largest tile.
    for (const { page } of [host, cid]) {
      await expect.poll(() => largestTile(page), { timeout: 10_000 }).toBe(`tile-${bob.peerId}`);
      await waitForLiveVideo(page, `tile-${bob.peerId}`);
    }
    for (const [member, name] of [
      [host, "host"],
      [bob, "pinned"],
      [cid, "other"],
    ] as const)
      await shot(member.page, `host-1-pinned-seen-by-${name}`);

    await fromRowMenu(host.page, bob.peerId, "Unpin");
    for (const { page } of everybody())
      await page.getByTestId("participant-grid").waitFor({ timeout: 15_000 });
  });

  it("records: the recorder joins, the header mark blinks, and the control returns to Record", async () => {
    await drawerOption(host.page, "record");
    await host.page.getByTestId("drawer-option-stop-record").waitFor({ timeout: 15_000 });
    await host.page.getByTestId("drawer-back").click();
    for (const { page } of everybody()) {
      // Blinking: shown, gone, shown again, each within a period or so.
      const mark = page.getByTestId("recording-mark");
      await mark.waitFor({ timeout: 15_000 });
      await mark.waitFor({ state: "detached", timeout: 2_500 });
      await mark.waitFor({ timeout: 2_500 });
    }
    await shot(bob.page, "host-2-recording-mark");
    // The recorder is not a participant: no tile, no head count.
    expect(await host.page.getByTestId("header-participants-count").innerText()).toBe("3");

    await drawerOption(host.page, "stop-record");
    await host.page.getByTestId("drawer-option-record").waitFor({ timeout: 15_000 });
    await shot(host.page, "host-3-record-again");
    await host.page.getByTestId("drawer-back").click();
    // A mark that stays away for longer than a blink period is gone.
    await Promise.all(
      everybody().map(async ({ page }) => {
        const mark = page.getByTestId("recording-mark");
        await mark.waitFor({ state: "detached", timeout: 15_000 });
        await expect(mark.waitFor({ timeout: 1_500 })).rejects.toThrow();
      }),
    );
  });

  it("mutes everybody else, then kicks one", async () => {
    await drawerOption(host.page, "mute-all");
    await host.page.getByTestId("menu-option-mute-audio").click();
    for (const other of [bob, cid]) {
      await other.page.getByTestId("control-mic-mic-off").waitFor({ timeout: 15_000 });
      await host.page
        .getByTestId(`tile-${other.peerId}-name-tag`)
        .getByTestId("name-tag-mic-off")
        .waitFor({ timeout: 15_000 });
    }
    expect(await host.page.getByTestId("control-mic-mic").count()).toBe(1);
    // The menu closes itself once chosen.
    await host.page.getByTestId("menu-option-mute-audio").waitFor({ state: "detached" });
    await shot(host.page, "host-4-muted-all");

    await fromRowMenu(host.page, cid.peerId, "Kick");
    await cid.page.waitForFunction(
      () => window.veskHost.calls().some((call) => call.method === "SDKMeetingEnded"),
      undefined,
      { timeout: 15_000 },
    );
    await cid.page.getByTestId("meeting-page").waitFor({ state: "detached" });
    for (const { page } of [host, bob])
      await page.getByTestId(`tile-${cid.peerId}`).waitFor({ state: "detached", timeout: 15_000 });
    await shot(host.page, "host-5-after-kick");
  });
});
